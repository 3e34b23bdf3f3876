import {
  CanvasTextMetrics,
  Container,
  fontStringFromTextStyle,
  Graphics,
  Sprite,
  TextStyle,
  Texture,
} from "pixi.js";
import type { TextDrawing } from "../../display/TextDrawing";
import type { Align } from "../../ui/Label";
import type { AtlasEntry, TextAtlas } from "./TextAtlas";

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

/** One laid-out line: a sprite showing the line's picture in the shared text atlas. */
interface LineView {
  sprite: Sprite;
  entry: AtlasEntry | null;
}

/** What a text view needs of its renderer. */
export interface TextContext {
  fontEpoch: number;
  /** Where lines are drawn; a context without one draws no text (it throws if asked to). */
  readonly textAtlas?: TextAtlas;
  requestGlyphs(text: string, bold: boolean): boolean;
}

/**
 * A node's text as one sprite per laid-out line, placed where the engine's layout put it, with
 * underlines and the overflow clip. Each line's picture comes from the renderer's text atlas
 * (drawn as Pixi would draw a text of its own), so labels share a few textures and the same
 * text in the same look is drawn once. Rebuilt only when the drawing's version moves or the
 * page's fonts finish loading; hidden while the web font's glyphs for it are still on their way,
 * so no fallback face (nor its boxes) shows first, and nothing is drawn into the atlas before.
 */
export class TextView {
  readonly container = new Container();
  private readonly lines: LineView[] = [];
  private atlas: TextAtlas | null = null;
  /** The atlas's resolution the lines were drawn at. */
  private resolution = 0;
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

  update(drawing: TextDrawing, align: Align, ctx: TextContext): void {
    const fontEpoch = ctx.fontEpoch;
    const same = drawing === this.drawn && drawing.version === this.version && align === this.align;
    // A new resolution (the window moved to another screen) draws the lines anew, sharp.
    const resolution = ctx.textAtlas?.currentResolution ?? 1;
    if (same && fontEpoch === this.fontEpoch && resolution === this.resolution) return;
    this.resolution = resolution;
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
    const padding = style._getFinalPadding();
    // Everything the style's look comes from: labels of one look share the atlas's pictures.
    const look = `${fontEpoch}|${drawing.font}|${style.fontSize}|${drawing.color}|${style.fontWeight}|${style.fontStyle}|${this.strokeWidth}|${this.strokeColor}`;
    const atlas = ctx.textAtlas;
    if (!atlas) throw new Error("a text view needs the renderer's text atlas");
    this.atlas = atlas;
    const src = drawing.lines;
    let glyphsReady = true;
    // Fewer lines than before: drop the extra sprites and their pictures.
    while (this.lines.length > src.length) this.dropLine(this.lines.pop()!, true);
    for (let i = 0; i < src.length; i++) {
      let view = this.lines[i];
      if (!view) {
        view = { sprite: new Sprite(Texture.EMPTY), entry: null };
        this.lines[i] = view;
        this.container.addChildAt(view.sprite, i);
      }
      const line = src[i];
      const ready = ctx.requestGlyphs(line.text, drawing.bold);
      if (!ready) glyphsReady = false;
      const before = view.entry;
      // Drawn into the atlas only once its glyphs are here, so the picture is in the web font.
      view.entry = ready ? atlas.take(line.text, style, look) : null;
      if (before) atlas.drop(before);
      const sprite = view.sprite;
      sprite.texture = view.entry?.texture ?? Texture.EMPTY;
      // The layout measured with the engine's own metrics and the page's font may come out a
      // little wider or narrower, so a centred or right aligned line is anchored at its centre
      // or right end to stay where the layout meant it. The picture holds the outline's
      // padding on every side, placed as Pixi places a text's own.
      const ax = align === "left" ? 0 : align === "center" ? 0.5 : 1;
      sprite.anchor.set(ax, 0);
      sprite.position.set(
        (align === "left" ? line.x : align === "center" ? line.x + line.width / 2 : line.x + line.width) +
          padding * (2 * ax - 1),
        line.y + lift - padding,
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
    const padding = this.style._getFinalPadding();
    for (let i = 0; i < this.lines.length; i++) {
      const t = this.lines[i].sprite;
      const width = this.lines[i].entry?.measuredWidth ?? 0;
      const left = t.x - padding * (2 * t.anchor.x - 1) - width * t.anchor.x;
      // Just under the line's em box.
      const y = drawing.lines[i].y + drawing.fontSize * 1.02;
      g.rect(left, y, width, thick);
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
    for (const line of this.lines) this.dropLine(line, false);
    // Pixi destroys a graphics' own drawing (and lets the renderer drop its geometry) only when
    // the graphics is destroyed without options; the container's pass gives its children options.
    this.underline?.destroy();
    this.clip?.destroy();
    this.underline = null;
    this.clip = null;
    this.container.destroy({ children: true });
    this.lines.length = 0;
  }

  /** Gives a line's picture back to the atlas; `remove`: the sprite leaves the container too. */
  private dropLine(line: LineView, remove: boolean): void {
    if (line.entry) this.atlas?.drop(line.entry);
    line.entry = null;
    if (remove) line.sprite.destroy();
  }
}
