import type { Color } from "../display/Graphics";
import type { Texture } from "../display/Texture";
import { InputEvent } from "../input/InputEvent";
import { textOf } from "./Component";
import { Label } from "./Label";
import { SkinnedComponent } from "./SkinnedComponent";

/** Picture states of a button skin, stacked top to bottom in the picture. */
const UP = 0;
const OVER = 1;
const DOWN = 2;

/**
 * A clickable picture with an optional centred label. The skin holds `stateNum` (1 to 3)
 * pictures stacked vertically: up, over, down; a selected button shows the down picture.
 * `disabled` greys it and makes it deaf to the pointer. `toggle` flips `selected` on click.
 * Binding a plain value sets the label.
 */
export class Button extends SkinnedComponent {
  private _stateNum = 3;
  private _selected = false;
  private state = UP;
  private states: Texture[] = [];
  private sheet: Texture | null = null;
  private _labelColors: Color[] = [];
  toggle = false;
  /** The label part, made when a label is first set. */
  private labelNode: Label | null = null;

  constructor(skin = "", label = "") {
    super();
    this.on(InputEvent.MOUSE_OVER, this, this.overHandler);
    this.on(InputEvent.MOUSE_OUT, this, this.outHandler);
    this.on(InputEvent.MOUSE_DOWN, this, this.downHandler);
    this.on(InputEvent.MOUSE_UP, this, this.outHandler);
    this.on(InputEvent.CLICK, this, this.clickHandler);
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    this._stateNum = Math.max(1, Math.min(3, Math.floor(v) || 1));
    this.recut();
  }
  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (!!v === this._selected) return;
    this._selected = !!v;
    this.show();
  }
  /** The label's text ("" when it has none). */
  get label(): string {
    return this.labelNode?.text ?? "";
  }
  set label(v: string) {
    this.labelPart.text = textOf(v);
  }
  /** The label component itself, for font and colour settings. */
  get labelPart(): Label {
    if (!this.labelNode) {
      const l = new Label();
      l.name = "label";
      l.mouseEnabled = false;
      l.align = "center";
      l.valign = "middle";
      l.size(this.width, this.height);
      this.labelNode = this.addChild(l);
    }
    return this.labelNode;
  }
  get labelSize(): number {
    return this.labelPart.fontSize;
  }
  set labelSize(v: number) {
    this.labelPart.fontSize = v;
  }
  get labelFont(): string {
    return this.labelPart.font;
  }
  set labelFont(v: string) {
    this.labelPart.font = v;
  }
  get labelBold(): boolean {
    return this.labelPart.bold;
  }
  set labelBold(v: boolean) {
    this.labelPart.bold = v;
  }
  get labelStroke(): number {
    return this.labelPart.stroke;
  }
  set labelStroke(v: number) {
    this.labelPart.stroke = v;
  }
  get labelStrokeColor(): Color {
    return this.labelPart.strokeColor;
  }
  set labelStrokeColor(v: Color) {
    this.labelPart.strokeColor = v;
  }
  /** Label colours per state: "up,over,down" (one colour serves all). */
  get labelColors(): string {
    return this._labelColors.join(",");
  }
  set labelColors(v: string) {
    this._labelColors = String(v ?? "")
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s !== "");
    this.show();
  }

  protected override bindValue(value: unknown): void {
    this.label = textOf(value);
  }

  protected override onResize(): void {
    super.onResize();
    this.labelNode?.size(this.width, this.height);
  }

  private overHandler(): void {
    this.setState(OVER);
  }
  private outHandler(): void {
    this.setState(UP);
  }
  private downHandler(): void {
    this.setState(DOWN);
  }
  private clickHandler(): void {
    if (this.toggle) this.selected = !this._selected;
  }

  protected override skinLoaded(t: Texture | null): void {
    this.sheet = t;
    this.recut();
  }

  private setState(s: number): void {
    this.state = s;
    this.show();
  }

  private recut(): void {
    const t = this.sheet;
    this.states = t ? t.grid(1, this._stateNum) : [];
    this.show();
  }

  private show(): void {
    const s = this._selected ? DOWN : this.state;
    const n = this.states.length;
    const pic = n === 0 ? null : this.states[Math.min(s, n - 1)];
    this.texture = pic;
    if (pic) this.contentSize(pic.width, pic.height);
    if (this.labelNode && this._labelColors.length > 0) {
      this.labelNode.color = this._labelColors[Math.min(s, this._labelColors.length - 1)];
    }
  }
}
