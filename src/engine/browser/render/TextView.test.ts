/*
 * Checks how a label's text view reuses its Pixi objects and when it measures its lines again. The
 * tests call `update` with hand-made drawings and look at the Pixi text, its style and the key
 * under which Pixi keeps measures. The last one goes through a whole node view instead.
 */
import "./testing/pixiInNode";
import { describe, expect, it } from "vitest";
import { Node } from "../../display/Node";
import type { TextDrawing } from "../../display/TextDrawing";
import type { ImageStore } from "../BrowserFileSource";
import { NodeView, type ViewContext } from "./NodeView";
import { TextureCache } from "./TextureCache";
import { TextView } from "./TextView";

const ctx = { fontEpoch: 0, requestGlyphs: () => true };

/**
 * The version is always 0, but each call returns a new object. `update` compares the drawing by
 * identity too, so a second drawing is not taken for the first.
 */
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
    // `_stroke` is an internal field of Pixi's style, hence the cast.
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
    // The child is fetched again because a new font epoch destroys the old text and puts another
    // in its place.
    const after = (view.container.children[0] as unknown as { styleKey: string }).styleKey;
    expect(after).not.toBe(before);
    view.destroy();
  });
});

describe("a label waiting for the web font's glyphs", () => {
  it("stays hidden until they arrive, then shows the same drawing, measured anew, with no refont", () => {
    let arrived = false;
    // `arrived` is read at each call, so setting it later changes the answer without a new
    // context.
    const waiting = { fontEpoch: 0, requestGlyphs: () => arrived };
    const view = new TextView();
    const label = drawing("04:07", "#ffffff");
    view.update(label, "left", waiting);
    expect(view.container.visible).toBe(false);
    expect(view.waitingForGlyphs).toBe(true);
    const before = (view.container.children[0] as unknown as { styleKey: string }).styleKey;
    arrived = true;
    // Same drawing, version and epoch: only the waiting state keeps `update` from returning early.
    view.update(label, "left", waiting);
    expect(view.container.visible).toBe(true);
    expect(view.waitingForGlyphs).toBe(false);
    // The text object is kept here, and the key differs because the style's change count was moved
    // by hand.
    expect((view.container.children[0] as unknown as { styleKey: string }).styleKey).not.toBe(before);
    view.destroy();
  });

  it("is named to the renderer by its node's view, and only while it waits", () => {
    const node = new Node();
    node.textDrawing = drawing("338", "#ffffff");
    const pending: Node[] = [];
    let arrived = false;
    // Hides the outer `ctx`, which lacks the texture cache a node view's context has to carry.
    const ctx: ViewContext = {
      textures: new TextureCache(
        { get: () => null, request: () => undefined } as unknown as ImageStore,
        () => {},
      ),
      fontEpoch: 0,
      requestGlyphs: () => arrived,
      glyphsPending: (n) => pending.push(n),
    };
    const view = new NodeView(node);
    view.apply(ctx);
    expect(pending).toEqual([node]);
    arrived = true;
    view.apply(ctx);
    expect(pending).toEqual([node]);
    view.destroy();
  });
});
