import { Node } from "../display/Node";

/**
 * Base of every UI component. Adds to Node:
 * - relative layout against the parent's size: `left`, `right`, `top`, `bottom`, `centerX`,
 *   `centerY` (NaN when unused), applied when added, when the parent resizes and when the
 *   component's own size changes; left with right (top with bottom) stretch the component.
 * - explicit versus content size: a component that was never given a width takes the width
 *   of its content (a picture's, a text's); `explicitWidth`/`explicitHeight` tell which.
 * - `disabled` (grey and deaf to the pointer) and `dataSource` (data binding, see `bindValue`).
 */
export class Component extends Node {
  private _left = Number.NaN;
  private _right = Number.NaN;
  private _top = Number.NaN;
  private _bottom = Number.NaN;
  private _centerX = Number.NaN;
  private _centerY = Number.NaN;
  private layingOut = false;
  protected explicitW = false;
  protected explicitH = false;
  private _disabled = false;
  private _dataSource: unknown = null;

  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    this.explicitW = true;
    super.width = v;
  }
  override get height(): number {
    return super.height;
  }
  override set height(v: number) {
    this.explicitH = true;
    super.height = v;
  }
  override size(width: number, height: number): this {
    this.explicitW = true;
    this.explicitH = true;
    return super.size(width, height);
  }
  get explicitWidth(): boolean {
    return this.explicitW;
  }
  get explicitHeight(): boolean {
    return this.explicitH;
  }

  /** Sets the size the content asks for, on each side that was not given explicitly. */
  protected contentSize(width: number, height: number): void {
    const w = this.explicitW ? super.width : width;
    const h = this.explicitH ? super.height : height;
    super.size(w, h);
  }

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this.layout();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v;
    this.layout();
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this.layout();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v;
    this.layout();
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    this._centerX = v;
    this.layout();
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    this._centerY = v;
    this.layout();
  }

  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    if (v === this._disabled) return;
    this._disabled = v;
    this.gray = v;
    this.mouseEnabled = !v;
  }

  /**
   * Data binding. A record of properties sets each of them on the component; any other value
   * goes to the component's main value (`bindValue`: a label's text, an image's skin…).
   */
  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(value: unknown) {
    this._dataSource = value;
    if (isRecord(value)) this.bindRecord(value);
    else this.bindValue(value);
  }

  /** Takes a bound record: by default each field sets the property of that name. */
  protected bindRecord(record: Readonly<Record<string, unknown>>): void {
    applyProps(this, record);
  }

  /** Takes a plain bound value; components override this with their main property. */
  protected bindValue(_value: unknown): void {}

  protected override onParentResized(): void {
    this.layout();
  }

  protected override onResize(): void {
    this.layout();
  }

  /** Places (and stretches) the component in its parent by its relative-layout fields. */
  layout(): void {
    const p = this.parent;
    if (!p || this.layingOut) return;
    const horizontal =
      !Number.isNaN(this._left) || !Number.isNaN(this._right) || !Number.isNaN(this._centerX);
    const vertical = !Number.isNaN(this._top) || !Number.isNaN(this._bottom) || !Number.isNaN(this._centerY);
    if (!horizontal && !vertical) return;
    this.layingOut = true;
    try {
      if (horizontal) {
        if (!Number.isNaN(this._left) && !Number.isNaN(this._right)) {
          super.width = (p.width - this._left - this._right) / (this.scaleX || 1);
        }
        const w = super.width * this.scaleX;
        const px = this.pivotX * this.scaleX;
        if (!Number.isNaN(this._centerX)) this.x = (p.width - w) / 2 + this._centerX + px;
        else if (!Number.isNaN(this._left)) this.x = this._left + px;
        else this.x = p.width - w - this._right + px;
      }
      if (vertical) {
        if (!Number.isNaN(this._top) && !Number.isNaN(this._bottom)) {
          super.height = (p.height - this._top - this._bottom) / (this.scaleY || 1);
        }
        const h = super.height * this.scaleY;
        const py = this.pivotY * this.scaleY;
        if (!Number.isNaN(this._centerY)) this.y = (p.height - h) / 2 + this._centerY + py;
        else if (!Number.isNaN(this._top)) this.y = this._top + py;
        else this.y = p.height - h - this._bottom + py;
      }
    } finally {
      this.layingOut = false;
    }
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A bound or set value as text: null and undefined read as "". */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

/** Sets each property of `props` that the target has (unknown names are skipped). */
function applyProps(target: object, props: Readonly<Record<string, unknown>>): void {
  const t = target as Record<string, unknown>;
  for (const key of Object.keys(props)) {
    if (key in t) t[key] = props[key];
  }
}
