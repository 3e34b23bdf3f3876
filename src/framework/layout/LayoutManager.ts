/*
 * Positions the children of a box, either in wrapped lines or evenly spread across a width. The
 * flow layout walks the children once, filling a line until the next child no longer fits, then
 * aligns that line and starts another below it. Its measured width, height and overflow flag are
 * reset on each run, so they describe the latest pass only.
 */
import type { Node } from "../../engine/display/Node";
import { DebugLog } from "../log/DebugLog";

/** Places the children of a box; the base places nothing. */
export class LayoutManager {
  constructor(public target: Node | null) {}

  layout(): void {}
}

export type FlowAlign = "left" | "right" | "center";

/**
 * Lays children out in lines, left to right, wrapping at `maxWidth`; a child that would pass
 * `maxHeight` stays where it was and marks the layout as overflowing.
 */
export class FlowLayoutManager extends LayoutManager {
  maxWidth: number;
  maxHeight = 999999;
  widthGap = 0;
  heightGap = 0;
  align: FlowAlign;
  overflow = false;
  /**
   * When false, layout() only measures, and the caller applies the height itself through
   * updataHeight().
   */
  isUpdateHeight = true;
  width = 0;
  height = 0;
  private readonly line: Node[] = [];

  constructor(target: Node | null, align: FlowAlign = "left") {
    super(target);
    this.align = align;
    // Read once, here: a later change of the box's width does not move the wrap limit.
    this.maxWidth = target ? target.width : 700;
  }

  override layout(): void {
    this.overflow = false;
    this.width = 0;
    this.height = 0;
    this.line.length = 0;
    const box = this.target;
    if (!box) return;
    let cursor = 0;
    let lineTop = 0;
    let bottom = 0;
    for (const child of box.children) {
      // With 300-wide children in 700 and no gap, the second fits (300 + 300 = 600) and the third
      // wraps (600 + 300 = 900).
      if (cursor + child.width <= this.maxWidth) {
        if (bottom + child.height <= this.maxHeight) {
          this.line.push(child);
          child.pos(cursor, lineTop);
          cursor += child.width + this.widthGap;
          bottom = Math.max(bottom, lineTop + child.height);
        } else this.markOverflow();
      } else {
        this.setLineX(this.line);
        if (bottom + child.height <= this.maxHeight) {
          this.line.push(child);
          // The new line starts below the tallest child placed so far, not below the last one.
          const y = bottom + this.heightGap;
          child.pos(0, y);
          lineTop = y;
          cursor = child.width + this.widthGap;
          bottom = Math.max(bottom, lineTop + child.height);
        } else this.markOverflow();
      }
      this.width = Math.max(this.width, child.x + child.width);
    }
    this.setLineX(this.line);
    this.height = bottom;
    if (this.isUpdateHeight) this.updataHeight();
  }

  updataHeight(): void {
    if (this.target) this.target.height = this.height;
  }

  /** Aligns one finished line and empties it. */
  setLineX(line: Node[]): void {
    const last = line[line.length - 1];
    if (last && this.align !== "left") {
      // Free space is measured from the last child's right edge, so gaps inside the line are
      // already counted. Two 300-wide children in 700 leave 100: centring shifts both by 50, right
      // alignment by 100.
      const free = this.maxWidth - last.x - last.width;
      const shift = Math.trunc(this.align === "right" ? free : free / 2);
      for (const child of line) child.x += shift;
    }
    line.length = 0;
  }

  protected markOverflow(): void {
    this.overflow = true;
    DebugLog.log(
      "FlowLayoutManager:layout height not enough : maxWidth:" +
        this.maxWidth +
        ",maxHeight:" +
        this.maxHeight,
    );
  }
}

/** A flow layout whose lines are always centred. */
export class CenterLayoutManager extends FlowLayoutManager {
  constructor(target: Node | null) {
    super(target, "center");
  }

  override setLineX(line: Node[]): void {
    this.align = "center";
    super.setLineX(line);
  }
}

/** Spreads the children evenly: child i is centred at (i + 1) × totalWidth / (n + 1). */
export class AverageLayoutManager extends LayoutManager {
  totalWidth: number;

  constructor(target: Node | null, totalWidth = 0) {
    super(target);
    this.totalWidth = totalWidth || (target ? target.width : 0);
  }

  override layout(): void {
    const box = this.target;
    if (!box) return;
    const children = box.children;
    // Three children in 800 give a step of 200, so their centres land at 200, 400 and 600.
    const step = this.totalWidth / (children.length + 1);
    children.forEach((child, i) => {
      child.x = i * step - child.width / 2 + step;
    });
  }
}
