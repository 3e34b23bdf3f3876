/*
 * Drives the real text view with the real atlas over a fake rasterizer, then inspects the view's
 * sprites and the log of what was drawn. A view takes a picture for each line on update, gives the
 * old one back, and skips the work when drawing, version, alignment, font epoch and resolution are
 * all unchanged. The tests vary these inputs one way or another and check which pictures are
 * shared, redrawn or freed.
 */
import "./testing/pixiInNode";
import type { Graphics, Sprite } from "pixi.js";
import { describe, expect, it } from "vitest";
import type { TextDrawing } from "../../display/TextDrawing";
import { type TextContext, TextView } from "./TextView";
import { fakeTextAtlas } from "./testing/fakeTextAtlas";

/**
 * The same atlas appears twice: as `textAtlas` for the view, and as `atlas` beside `log` for the
 * test's own checks. Epoch 0 differs from a new view's -1, so the first update always draws.
 */
function context(
  ready: (text: string) => boolean = () => true,
): TextContext & ReturnType<typeof fakeTextAtlas> {
  const made = fakeTextAtlas();
  return { ...made, textAtlas: made.atlas, fontEpoch: 0, requestGlyphs: ready };
}

/**
 * Each call returns a new object, which is enough for a view to update even at an equal version.
 * The layout width is a fixed 40 whatever the text, so it can differ from the drawn width.
 */
function drawing(text: string, color: string, stroke = 0, lines = [text]): TextDrawing {
  return {
    lines: lines.map((t, i) => ({ text: t, x: 0, y: i * 24, width: 40 })),
    font: "Arial",
    fontSize: 20,
    color,
    bold: false,
    italic: false,
    underline: false,
    stroke,
    strokeColor: "#000000",
    clip: null,
    version: 0,
  };
}

/**
 * Line sprites are inserted at their line's index, ahead of the underline and clip, so child `i`
 * is line `i`.
 */
const sprite = (view: TextView, i = 0) => view.container.children[i] as Sprite;

describe("a label's text view", () => {
  it("draws each line from the shared atlas, two labels of one look sharing one picture", () => {
    const ctx = context();
    const a = new TextView();
    const b = new TextView();
    const c = new TextView();
    a.update(drawing("40", "#ffffff", 2), "left", ctx);
    b.update(drawing("40", "#ffffff", 2), "left", ctx);
    c.update(drawing("40", "#ff0000", 2), "left", ctx);
    expect(sprite(a).texture).toBe(sprite(b).texture);
    expect(sprite(c).texture).not.toBe(sprite(a).texture);
    expect(sprite(c).texture.source).toBe(sprite(a).texture.source);
    expect(ctx.log.rastered).toEqual(["40", "40"]);
  });

  it("gives a line's picture back when its text changes, and all of them when destroyed", () => {
    const ctx = context();
    const view = new TextView();
    view.update(drawing("12", "#ffffff", 0, ["12", "34"]), "left", ctx);
    const first = sprite(view).texture;
    // One line replaces two: the first sprite switches from "12" to "13", while the second is
    // destroyed and its "34" dropped.
    view.update({ ...drawing("13", "#ffffff"), version: 1 }, "left", ctx);
    expect(view.container.children).toHaveLength(1);
    view.destroy();
    // Destroying the view only makes its entries idle; release is what destroys their textures and
    // the emptied page.
    ctx.atlas.release();
    // Nothing shows "12", "34" or "13" any more: their pictures and the page are freed.
    expect(first.destroyed).toBe(true);
    expect(ctx.atlas.pageCount).toBe(0);
  });

  it("places a line's picture as Pixi places a text's own, its outline's padding round it", () => {
    const ctx = context();
    // With line x 0, width 40 and padding 3: left gives 0 - 3 = -3, centre 0 + 40 / 2 = 20 with no
    // shift, and right 40 + 3 = 43. The padding moves outward so that the text, not its outline,
    // lines up with the layout.
    const cases = [
      ["left", 0, -3],
      ["center", 0.5, 20],
      ["right", 1, 43],
    ] as const;
    for (const [align, anchor, x] of cases) {
      const view = new TextView();
      view.update(drawing("40", "#ffffff", 3), align, ctx);
      expect(sprite(view).anchor.x).toBe(anchor);
      expect(sprite(view).x).toBeCloseTo(x);
      // The fake font's lift is 0 without a page to measure with: the padding alone.
      expect(sprite(view).y).toBeCloseTo(-3);
    }
  });

  it("draws nothing into the atlas while its glyphs are on their way, and draws once they come", () => {
    let here = false;
    // The closure is read at each update, so setting `here` later changes the answer without a new
    // context.
    const ctx = context(() => here);
    const view = new TextView();
    view.update(drawing("金币", "#ffffff"), "left", ctx);
    expect(view.waiting).toBe(true);
    expect(view.container.visible).toBe(false);
    expect(ctx.log.rastered).toEqual([]);
    here = true;
    // This draws nothing by itself: it resets the view's font epoch, so the next update gets past
    // the early return even for an unchanged drawing.
    view.glyphsArrived();
    view.update(drawing("金币", "#ffffff"), "left", ctx);
    expect(view.container.visible).toBe(true);
    expect(ctx.log.rastered).toEqual(["金币"]);
  });

  it("draws its lines anew once the web font arrives, though no field of the look changed", () => {
    const ctx = context();
    const view = new TextView();
    view.update(drawing("4500", "#ffffff"), "left", ctx);
    const before = sprite(view).texture;
    // The epoch is part of the look, so the same text gets a new atlas key and is drawn a second
    // time.
    view.update(drawing("4500", "#ffffff"), "left", { ...ctx, fontEpoch: 1 });
    expect(sprite(view).texture).not.toBe(before);
    expect(ctx.log.rastered).toEqual(["4500", "4500"]);
  });

  it("draws its lines anew at a new resolution, once the renderer's changes", () => {
    let resolution = 1;
    const made = fakeTextAtlas(() => resolution);
    const ctx: TextContext = { textAtlas: made.atlas, fontEpoch: 0, requestGlyphs: () => true };
    const view = new TextView();
    // One drawing object is reused for all three updates, so the second returns early and the
    // third redraws only because the resolution changed.
    const text = drawing("7", "#ffffff");
    view.update(text, "left", ctx);
    view.update(text, "left", ctx);
    resolution = 2;
    view.update(text, "left", ctx);
    // One character of 10 units is 10 pixels at resolution 1 and 20 at resolution 2; the frame
    // stays 20 / 2 = 10 units, so the label keeps its size.
    expect(made.log.puts.map((p) => p.w)).toEqual([10, 20]);
    expect(sprite(view).texture.frame.width).toBe(10);
  });

  it("keeps one text style and changes it in place as the colour and outline change", () => {
    const ctx = context();
    const view = new TextView();
    view.update(drawing("12", "#ff0000"), "left", ctx);
    // The cast reaches a private field. Holding the reference across the second update shows that
    // the same object took on the new colour and outline.
    const style = (view as unknown as { style: { fill: unknown; _stroke: unknown } }).style;
    view.update({ ...drawing("13", "#00ff00", 2), version: 1 }, "left", ctx);
    expect((view as unknown as { style: unknown }).style).toBe(style);
    expect(style.fill).toBe("#00ff00");
    expect(style._stroke).toMatchObject({ width: 2 });
  });

  it("fails loudly in a context with no atlas", () => {
    const view = new TextView();
    // Without an atlas the resolution falls back to 1, so the update gets as far as its explicit
    // check and throws before it touches any line.
    expect(() =>
      view.update(drawing("1", "#ffffff"), "left", { fontEpoch: 0, requestGlyphs: () => true }),
    ).toThrow(/text atlas/);
  });

  it("destroys the drawings of its underline and clip with it, which the renderer would keep", () => {
    const ctx = context();
    const view = new TextView();
    // No lines: an underline under text would measure it, which needs a page.
    const clip = { x: 0, y: 0, width: 30, height: 20 };
    view.update({ ...drawing("", "#ffffff"), lines: [], underline: true, clip }, "left", ctx);
    // Only graphics carry a `context`, which tells the underline and the clip apart from line
    // sprites.
    const shapes = view.container.children.filter((c) => "context" in c) as Graphics[];
    expect(shapes).toHaveLength(2);
    // The contexts are collected before the view is destroyed, so their flags can still be read
    // afterwards.
    const drawings = shapes.map((g) => g.context);
    view.destroy();
    expect(drawings.map((d) => d.destroyed)).toEqual([true, true]);
  });
});
