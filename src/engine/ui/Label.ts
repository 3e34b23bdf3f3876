/*
 * Turns a string and its style into positioned lines and publishes them to the renderer as one
 * drawing record. The property setters store their value and call `rebuild`, which wraps,
 * measures, sizes the label, aligns the lines and copies the style across, in that order. A size
 * change leads there too, through `onResize`, so a flag keeps the label's own resizing from
 * starting a second layout. Subclasses change what is displayed by overriding `shownText` and
 * `shownColor`.
 */
import type { Color } from "../display/Graphics";
import type { TextDrawing, TextLine } from "../display/TextDrawing";
import { Component, textOf } from "./Component";
import { measureText, wrapText } from "./textMetrics";

export type Align = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";
/** "visible" draws everything; "hidden" and "scroll" clip the text to the label's size. */
export type Overflow = "visible" | "hidden" | "scroll";

/** The font family labels use unless told otherwise; the browser puts its bundled font first. */
const DEFAULT_FONT = "sans-serif";

/**
 * A text. Lines break at "\n" and, with `wordWrap` and a width, where words stop fitting.
 * `textWidth`/`textHeight` measure the laid-out text (deterministic metrics headless); a label
 * with no explicit size takes the text's. Binding a plain value sets the text.
 */
export class Label extends Component {
  private _text = "";
  private _font = DEFAULT_FONT;
  private _fontSize = 20;
  private _color: Color = "#000000";
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _stroke = 0;
  private _strokeColor: Color = "#000000";
  private _align: Align = "left";
  private _valign: VAlign = "top";
  private _wordWrap = false;
  private _leading = 0;
  private _overflow: Overflow = "visible";
  private _textWidth = 0;
  private _textHeight = 0;
  /**
   * One record is refilled on each rebuild; `version` tells one layout from the next although the
   * object stays the same.
   */
  private readonly drawing: TextDrawing = {
    lines: [],
    font: DEFAULT_FONT,
    fontSize: 20,
    color: "#000000",
    bold: false,
    italic: false,
    underline: false,
    stroke: 0,
    strokeColor: "#000000",
    clip: null,
    version: 0,
  };
  /**
   * True while `rebuild` runs: its `contentSize` call can change the size and come back through
   * `onResize`.
   */
  private building = false;

  constructor(text = "") {
    super();
    this.mouseEnabled = true;
    // Set on the field because the setter returns early on equal text, and an empty label would
    // then never publish its drawing.
    this._text = text;
    this.rebuild();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const t = textOf(v);
    // Equal text skips the layout; the other setters lay out again even for an unchanged value.
    if (t === this._text) return;
    this._text = t;
    this.rebuild();
  }
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v || DEFAULT_FONT;
    this.rebuild();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // 0, NaN and negative sizes become 1, so a line keeps a positive height.
    this._fontSize = Math.max(1, Number(v) || 1);
    this.rebuild();
  }
  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    // Colour changes no measurement, but `rebuild` is where the drawing gets its copy.
    this._color = v;
    this.rebuild();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = !!v;
    this.rebuild();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = !!v;
    this.rebuild();
  }
  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = !!v;
    this.rebuild();
  }
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = Math.max(0, Number(v) || 0);
    this.rebuild();
  }
  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(v: Color) {
    this._strokeColor = v;
    this.rebuild();
  }
  get align(): Align {
    return this._align;
  }
  set align(v: Align) {
    this._align = v;
    this.rebuild();
  }
  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this._valign = v;
    this.rebuild();
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = !!v;
    this.rebuild();
  }
  /** Extra space between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = Number(v) || 0;
    this.rebuild();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.rebuild();
  }
  get textWidth(): number {
    return this._textWidth;
  }
  get textHeight(): number {
    return this._textHeight;
  }
  /** The laid-out lines (what the renderer draws). */
  get lines(): readonly TextLine[] {
    return this.drawing.lines;
  }

  protected override bindValue(value: unknown): void {
    this.text = textOf(value);
  }

  protected override onResize(): void {
    super.onResize();
    this.rebuild();
  }

  /** What the label shows; text inputs show their prompt while empty. */
  protected shownText(): string {
    return this._text;
  }

  /**
   * Read during `rebuild`, so an override whose answer changes must call `rebuild` to show it; the
   * same holds for `shownText`.
   */
  protected shownColor(): Color {
    return this._color;
  }

  /** Lays the text out again and publishes it to the renderer. */
  protected rebuild(): void {
    if (this.building) return;
    this.building = true;
    try {
      const size = this._fontSize;
      // Without an explicit width the label's width comes from its text, and wrapping to it would
      // feed the last layout into the next; 0 is passed instead.
      const wrapWidth = this._wordWrap && this.explicitW ? this.width : 0;
      const texts = wrapText(this.shownText(), size, this._font, this._bold, wrapWidth);
      let widest = 0;
      const widths = texts.map((t) => {
        const w = measureText(t, size, this._font, this._bold);
        if (w > widest) widest = w;
        return w;
      });
      const lineStep = size + this._leading;
      const empty = texts.length === 1 && texts[0] === "";
      this._textWidth = widest;
      // Leading counts only between lines: three lines at size 20 with leading 4 give 60 + 8 = 68.
      // A single empty line counts as no text and has height 0.
      this._textHeight = empty ? 0 : texts.length * size + (texts.length - 1) * this._leading;
      // Must come before the box is read below, since it may resize the label; alignment then uses
      // the final size.
      this.contentSize(widest, this._textHeight);
      const boxW = this.width;
      const boxH = this.height;
      // Goes negative when the text is taller than the box: 68 in a box of 40 starts at -14 for
      // "middle" and -28 for "bottom".
      const top =
        this._valign === "middle"
          ? (boxH - this._textHeight) / 2
          : this._valign === "bottom"
            ? boxH - this._textHeight
            : 0;
      const lines: TextLine[] = empty
        ? []
        : texts.map((text, i) => {
            const w = widths[i];
            // Each line is aligned on its own: in a box 100 wide, a centred line of 60 starts at
            // 20.
            const x = this._align === "center" ? (boxW - w) / 2 : this._align === "right" ? boxW - w : 0;
            return { text, x, y: top + i * lineStep, width: w };
          });
      const d = this.drawing;
      d.lines = lines;
      d.font = this._font;
      d.fontSize = size;
      d.color = this.shownColor();
      d.bold = this._bold;
      d.italic = this._italic;
      d.underline = this._underline;
      d.stroke = this._stroke;
      d.strokeColor = this._strokeColor;
      d.clip = this._overflow === "visible" ? null : { x: 0, y: 0, width: boxW, height: boxH };
      d.version++;
      this.textDrawing = d;
    } finally {
      // Reset even after an exception; otherwise later calls would return at once and the label
      // would stay frozen.
      this.building = false;
    }
  }
}
