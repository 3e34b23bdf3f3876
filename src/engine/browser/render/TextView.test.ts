import "./testing/pixiInNode";
import type { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import type { TextDrawing } from "../../display/TextDrawing";
import { TextView } from "./TextView";

const ctx = { fontEpoch: 0, requestGlyphs: () => true };

function drawing(text: string, color: string, stroke = 0): TextDrawing {
  return {
    lines: [{ text, x: 0, y: 0, width: 40 }],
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

describe("a label's text view", () => {
  it("keeps one text style and changes it in place as the text, colour and outline change", () => {
    const view = new TextView();
    view.update(drawing("12", "#ff0000"), "left", ctx);
    const line = view.container.children[0] as unknown as { style: { fill: unknown; _stroke: unknown } };
    const style = line.style;
    view.update(drawing("13", "#00ff00", 2), "left", ctx);
    expect(line.style).toBe(style);
    expect(style.fill).toBe("#00ff00");
    expect(style._stroke).toMatchObject({ width: 2 });
    view.destroy();
  });

  it("measures its lines anew once the web font arrives, though no field of the style changed", () => {
    const view = new TextView();
    view.update(drawing("4500", "#ffffff"), "left", ctx);
    const before = (view.container.children[0] as unknown as { styleKey: string }).styleKey;
    view.update(drawing("4500", "#ffffff"), "left", { ...ctx, fontEpoch: 1 });
    const after = (view.container.children[0] as unknown as { styleKey: string }).styleKey;
    expect(after).not.toBe(before);
    view.destroy();
  });

  it("destroys the drawings of its underline and clip with it, which the renderer would keep", () => {
    const view = new TextView();
    // No lines: an underline under text would measure it, which needs a page.
    const clip = { x: 0, y: 0, width: 30, height: 20 };
    view.update({ ...drawing("", "#ffffff"), lines: [], underline: true, clip }, "left", ctx);
    const shapes = view.container.children.filter((c) => "context" in c) as Graphics[];
    expect(shapes).toHaveLength(2);
    const drawings = shapes.map((g) => g.context);
    view.destroy();
    expect(drawings.map((d) => d.destroyed)).toEqual([true, true]);
  });
});
