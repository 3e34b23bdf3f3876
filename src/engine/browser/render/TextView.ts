import { CanvasTextMetrics, Container, fontStringFromTextStyle, Graphics, Text, TextStyle } from "pixi.js";
import type { TextDrawing } from "../../display/TextDrawing";
import type { Align } from "../../ui/Label";

/** The bundled CJK web font comes first so Chinese text looks the same on every machine. */
export const FONT_FAMILY = "Noto Sans SC";
/**
 * The same font's glyphs for the loading screen's and the main page's characters, a small file
 * the page declares itself: it stands first, so those screens need none of the full font's subsets.
 */
export const START_FONT_FAMILY = "Noto Sans SC Start";

function fontStack(font: string): string[] {
  const stack = [START_FONT_FAMILY, FONT_FAMILY];
  const own = font.trim();
  if (own && own !== FONT_FAMILY && own !== START_FONT_FAMILY) stack.push(own);
  stack.push("sans-serif");
  return stack;
}

/**
 * Where the top of a full-width character's em box stands above the baseline, in ems, in the
 * bundled face. The layout gives each line an em-high box; a Pixi text puts the baseline below
 * its top by the face's tallest ascent (accented capitals), which would draw Chinese text about a
 * quarter of an em low in its box: each line is lifted by the difference.
 */
const EM_TOP = 0.88;

/** How far a line is lifted (see `EM_TOP`); `refont`: the web font came since the last measure. */
function liftOf(style: TextStyle, refont: boolean): number {
  // Without a page (the renderer's unit tests) there is nothing to measure with.
  if (typeof document === "undefined") return 0;
  const font = fontStringFromTextStyle(style);
  // Measured again once the web font is there: the first measure may be of a fallback face.
  if (refont) CanvasTextMetrics.clearMetrics(font);
  return EM_TOP * style.fontSize - CanvasTextMetrics.measureFont(font).ascent;
}

/**
 * A node's text as one Pixi text per laid-out line, placed where the engine's layout put it,
 * with underlines and the overflow clip. Rebuilt only when the drawing's version moves or the
 * page's fonts finish loading; hidden while the web font's glyphs for it are still on their way,
 * so no fallback face (nor its boxes) shows first.
 */
export class TextView {
  readonly container = new Container();
  private readonly lines: Text[] = [];
  private underline: Graphics | null = null;
  private clip: Graphics | null = null;
  private drawn: TextDrawing | null = null;
  private version = -1;
  private fontEpoch = -1;
  private align: Align = "left";
  private readonly style = new TextStyle();
  /** The font the style's family list was made for. */
  private font: string | null = null;
  private strokeWidth = 0;
  private strokeColor: TextDrawing["strokeColor"] | null = null;
  /** Some of the lines' glyphs were still on their way at the last update (the text is hidden). */
  waiting = false;

  update(
    drawing: TextDrawing,
    align: Align,
    ctx: { fontEpoch: number; requestGlyphs(text: string, bold: boolean): boolean },
  ): void {
    const fontEpoch = ctx.fontEpoch;
    const same = drawing === this.drawn && drawing.version === this.version && align === this.align;
    if (same && fontEpoch === this.fontEpoch) return;
    this.align = align;
    const refont = fontEpoch !== this.fontEpoch;
    this.drawn = drawing;
    this.version = drawing.version;
    this.fontEpoch = fontEpoch;
    const style = this.style;
    // One style per label, changed in place: a new style per change would each be measured
    // and cached by Pixi anew.
    if (drawing.font !== this.font || !style.fontFamily) {
      this.font = drawing.font;
      style.fontFamily = fontStack(drawing.font);
    }
    style.fontSize = Math.max(1, drawing.fontSize);
    style.fill = drawing.color;
    style.fontWeight = drawing.bold ? "700" : "400";
    style.fontStyle = drawing.italic ? "italic" : "normal";
    if (drawing.stroke !== this.strokeWidth || drawing.strokeColor !== this.strokeColor) {
      this.strokeWidth = drawing.stroke;
      this.strokeColor = drawing.strokeColor;
      // Round joins: a mitred outline draws spikes at the sharp corners of CJK strokes.
      style.stroke =
        drawing.stroke > 0
          ? { color: drawing.strokeColor, width: drawing.stroke, join: "round" }
          : { width: 0 };
      style.padding = drawing.stroke;
    }
    // Pixi keeps text measures per style and its change count: the web font arriving changes no
    // field, so the count moves by hand and the lines are measured again in the new font.
    if (refont) style.update();
    const lift = liftOf(style, refont);
    const src = drawing.lines;
    let glyphsReady = true;
    // Fewer lines than before: drop the extra texts (their canvases go with them).
    while (this.lines.length > src.length) this.lines.pop()?.destroy();
    for (let i = 0; i < src.length; i++) {
      let t = this.lines[i];
      if (!t || refont) {
        t?.destroy();
        t = new Text({ text: src[i].text, style });
        this.lines[i] = t;
        this.container.addChildAt(t, i);
      } else t.text = src[i].text;
      const line = src[i];
      if (!ctx.requestGlyphs(line.text, drawing.bold)) glyphsReady = false;
      // The layout measured with the engine's own metrics and the page's font may come out a
      // little wider or narrower, so a centred or right aligned line is anchored at its centre
      // or right end to stay where the layout meant it.
      t.anchor.set(align === "left" ? 0 : align === "center" ? 0.5 : 1, 0);
      t.position.set(
        align === "left" ? line.x : align === "center" ? line.x + line.width / 2 : line.x + line.width,
        line.y + lift,
      );
    }
    this.container.visible = glyphsReady;
    this.waiting = !glyphsReady;
    this.drawUnderline(drawing);
    this.drawClip(drawing);
  }

  private drawUnderline(drawing: TextDrawing): void {
    if (!drawing.underline) {
      this.underline?.clear();
      return;
    }
    if (!this.underline) {
      this.underline = new Graphics();
      this.container.addChild(this.underline);
    }
    const g = this.underline.clear();
    const thick = Math.max(1, Math.round(drawing.fontSize / 14));
    for (let i = 0; i < this.lines.length; i++) {
      const t = this.lines[i];
      const left = t.x - t.width * t.anchor.x;
      // Just under the line's em box.
      const y = drawing.lines[i].y + drawing.fontSize * 1.02;
      g.rect(left, y, t.width, thick);
    }
    g.fill({ color: drawing.color });
  }

  private drawClip(drawing: TextDrawing): void {
    const c = drawing.clip;
    if (!c) {
      if (this.clip) {
        this.container.mask = null;
        this.clip.destroy();
        this.clip = null;
      }
      return;
    }
    if (!this.clip) {
      this.clip = new Graphics();
      this.container.addChild(this.clip);
      this.container.mask = this.clip;
    }
    this.clip.clear().rect(c.x, c.y, c.width, c.height).fill({ color: 0xffffff });
  }

  /** The glyphs it waited for have come: the next update measures and draws its lines anew. */
  glyphsArrived(): void {
    this.fontEpoch = -1;
  }

  destroy(): void {
    // Pixi destroys a graphics' own drawing (and lets the renderer drop its geometry) only when
    // the graphics is destroyed without options; the container's pass gives its children options.
    this.underline?.destroy();
    this.clip?.destroy();
    this.underline = null;
    this.clip = null;
    this.container.destroy({ children: true });
    this.lines.length = 0;
  }
}
