import { markDisplayChanged } from "./version";

/** Colours are CSS-style texts ("#ff0000") or 0xRRGGBB numbers; null means no fill / no line. */
export type Color = string | number;

/** How a closed shape is painted: fill and outline (null for none) and the outline's width. */
export interface ShapePaint {
  fill: Color | null;
  line: Color | null;
  lineWidth: number;
}

export type DrawCommand =
  | ({ kind: "rect"; x: number; y: number; width: number; height: number } & ShapePaint)
  | ({ kind: "circle"; x: number; y: number; radius: number } & ShapePaint)
  | ({ kind: "pie"; x: number; y: number; radius: number; startAngle: number; endAngle: number } & ShapePaint)
  | { kind: "line"; fromX: number; fromY: number; toX: number; toY: number; line: Color; lineWidth: number }
  | ({ kind: "polygon"; x: number; y: number; points: readonly number[] } & ShapePaint);

/**
 * Vector drawing of one node, kept as a command list the renderer replays in order (in the
 * node's local space). Angles are in degrees: 0° points along +x and angles grow clockwise,
 * since y grows downwards. `version` moves with every change.
 */
export class Graphics {
  private readonly list: DrawCommand[] = [];
  version = 0;

  /** `onChange` hears every change (the owning node marks itself for the renderer). */
  constructor(private readonly onChange: (() => void) | null = null) {}

  get commands(): readonly DrawCommand[] {
    return this.list;
  }

  drawRect(
    x: number,
    y: number,
    width: number,
    height: number,
    fill: Color | null,
    line: Color | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "rect", x, y, width, height, fill, line, lineWidth });
  }

  drawCircle(
    x: number,
    y: number,
    radius: number,
    fill: Color | null,
    line: Color | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "circle", x, y, radius, fill, line, lineWidth });
  }

  /** A wedge from `startAngle` to `endAngle` (degrees, clockwise from +x). */
  drawPie(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    fill: Color | null,
    line: Color | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "pie", x, y, radius, startAngle, endAngle, fill, line, lineWidth });
  }

  drawLine(fromX: number, fromY: number, toX: number, toY: number, line: Color, lineWidth = 1): this {
    return this.push({ kind: "line", fromX, fromY, toX, toY, line, lineWidth });
  }

  /** A closed polygon through `points` (x0, y0, x1, y1, ...) offset by (x, y). */
  drawPoly(
    x: number,
    y: number,
    points: readonly number[],
    fill: Color | null,
    line: Color | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "polygon", x, y, points: points.slice(), fill, line, lineWidth });
  }

  clear(): this {
    if (this.list.length === 0) return this;
    this.list.length = 0;
    this.touch();
    return this;
  }

  private push(command: DrawCommand): this {
    this.list.push(command);
    this.touch();
    return this;
  }

  private touch(): void {
    this.version++;
    markDisplayChanged();
    this.onChange?.();
  }
}

/** The point on a circle at `angle` degrees (0° along +x, clockwise with y down). */
export function pointOnCircle(
  cx: number,
  cy: number,
  radius: number,
  angle: number,
): { x: number; y: number } {
  const r = (angle * Math.PI) / 180;
  return { x: cx + Math.cos(r) * radius, y: cy + Math.sin(r) * radius };
}
