import "./testing/pixiInNode";
import {
  type Container,
  Matrix,
  Rectangle as PixiRect,
  Texture as PixiTexture,
  type Sprite,
  TextureSource,
} from "pixi.js";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../core/headless";
import { Point, Rectangle } from "../../display/geom";
import { Node } from "../../display/Node";
import { Stage } from "../../display/Stage";
import { Texture } from "../../display/Texture";
import type { ViewContext } from "./NodeView";
import { loadFlatLayer, StageMirror } from "./StageMirror";

/** One page for every picture here; each engine texture gets its Pixi texture on first sight. */
const page = new TextureSource({ width: 256, height: 256 });
const made = new Map<Texture, PixiTexture>();
const ctx: ViewContext = {
  textures: {
    freed: 0,
    get(t: Texture) {
      let pixi = made.get(t);
      if (!pixi) {
        const f = t.frame ?? new Rectangle(0, 0, t.width, t.height);
        pixi = new PixiTexture({ source: page, frame: new PixiRect(f.x, f.y, f.width, f.height) });
        made.set(t, pixi);
      }
      return pixi;
    },
  } as unknown as ViewContext["textures"],
  fontEpoch: 0,
  requestGlyphs: () => true,
};

/** A 20 × 30 picture, trimmed to a 16 × 24 frame that sits 2 and 3 in. */
const body = new Texture("units.png", new Rectangle(0, 0, 16, 24), 20, 30, 2, 3);
const walk = new Texture("units.png", new Rectangle(16, 0, 16, 24), 20, 30, 2, 3);
const shot = new Texture("units.png", new Rectangle(40, 0, 8, 8), 8, 8);

/** A unit as the battle makes one: a placed body holding a centred picture. */
function unit(x: number, y = 100, texture = body): Node {
  const n = new Node();
  n.pos(x, y);
  const picture = n.addChild(new Node());
  picture.texture = texture;
  picture.pos(-10, -15);
  return n;
}

/** The picture's four corners on the stage, as the engine places them. */
function engineQuad(picture: Node): number[] {
  const t = picture.texture as Texture;
  const f = t.frame as Rectangle;
  const kx = (picture.width > 0 ? picture.width : t.width) / t.width;
  const ky = (picture.height > 0 ? picture.height : t.height) / t.height;
  const x0 = t.offsetX * kx;
  const y0 = t.offsetY * ky;
  const corners = [
    [x0, y0],
    [x0 + f.width * kx, y0],
    [x0, y0 + f.height * ky],
  ];
  return corners.flatMap(([x, y]) => {
    const p = picture.localToGlobal(new Point(x, y));
    return [round(p.x), round(p.y)];
  });
}

/** A sprite's corners on the stage, as Pixi draws it. */
function pixiQuad(sprite: Sprite): number[] {
  const m = sprite.getGlobalTransform(new Matrix(), false);
  const f = sprite.texture.frame;
  return [
    [0, 0],
    [f.width, 0],
    [0, f.height],
  ].flatMap(([x, y]) => {
    const p = m.apply({ x, y });
    return [round(p.x), round(p.y)];
  });
}

const round = (v: number) => Math.round(v * 1000) / 1000;

describe("a crowd of plain pictures drawn as one list of sprites", () => {
  let stage: Stage;
  let mirror: StageMirror;
  let layer: Node;
  let units: Node[];
  const crowd = (): Container => {
    const view = mirror.viewOf(layer);
    if (!view) throw new Error("the layer has no mirror");
    return view.container;
  };
  /** The sprites that draw something, in draw order. */
  const drawn = () =>
    (crowd().children as Sprite[]).filter((s) => {
      const m = s.localTransform;
      return s.alpha > 0 && m.a * m.d - m.b * m.c !== 0;
    });
  /** Each drawn sprite's corners, in draw order. */
  const drawnQuads = () => drawn().map(pixiQuad);
  /** What the engine shows, in draw order: each shown picture, its alpha and its frame's x. */
  const shown = () => {
    const out: { quad: number[]; alpha: number; frameX: number }[] = [];
    const visit = (n: Node, alpha: number) => {
      if (!n.visible) return;
      const a = alpha * n.alpha;
      if (n.texture) out.push({ quad: engineQuad(n), alpha: a, frameX: n.texture.frame?.x ?? 0 });
      for (const k of n.children) visit(k, a);
    };
    for (const u of layer.children) visit(u, 1);
    return out;
  };
  /** Whether a quad's box reaches into the stage with the margin (96 around 1280 × 720). */
  const inView = (q: number[]) => Math.min(q[0], q[2], q[4]) <= 1376 && Math.max(q[0], q[2], q[4]) >= -96;
  const shownQuads = () => shown().map((p) => p.quad);
  const pass = () => mirror.update(false);

  // the flat layer is a chunk the page's renderer fetches before its first frame
  beforeAll(() => loadFlatLayer());
  beforeEach(() => {
    installHeadlessEngine();
    stage = new Stage();
    mirror = new StageMirror(stage, ctx);
    layer = stage.addChild(new Node());
    units = Array.from({ length: 40 }, (_, i) => layer.addChild(unit(30 + i * 30)));
    mirror.update(true);
  });

  it("draws each picture where the engine places it, through turns, scales, trims and the crowd's camera", () => {
    units[1].rotation = 30;
    units[2].scale(2, 0.5);
    units[3].children[0].size(40, 60);
    units[4].children[0].rotation = -45;
    layer.pos(-15, 40);
    layer.scale(0.75);
    pass();
    expect(drawnQuads()).toEqual(shownQuads());
    expect(drawn().map((s) => s.texture.frame.x)).toEqual(drawn().map(() => 0));
  });

  it.each<[string, (units: Node[]) => void]>([
    [
      "units passing each other",
      (u) => {
        for (const [i, n] of u.entries()) n.zOrder = 100 - i;
      },
    ],
    ["a shot coming between two units", (u) => u[5].addChild(unit(0, 0, shot))],
    ["a unit leaving", (u) => u[7].removeSelf()],
    ["a unit walking out of the view", (u) => (u[3].x = 5000)],
    ["a unit hidden", (u) => (u[8].visible = false)],
    ["a unit's picture turning to its next frame", (u) => (u[9].children[0].texture = walk)],
    ["a unit fading", (u) => (u[10].alpha = 0.5)],
  ])("keeps Pixi's draw instructions and draws what the engine shows: %s", (_, change) => {
    // Spare sprites come from a shot that came and went.
    const spare = layer.addChild(unit(50, 50, shot));
    pass();
    spare.removeSelf();
    pass();
    const group = crowd().renderGroup;
    if (!group) throw new Error("a crowd should be its own render group");
    const list = crowd().children.slice();
    group.structureDidChange = false;
    change(units);
    pass();
    expect(group.structureDidChange).toBe(false);
    expect(crowd().children).toEqual(list);
    const expected = shown().filter((p) => inView(p.quad));
    expect(drawnQuads()).toEqual(expected.map((p) => p.quad));
    expect(drawn().map((s) => [s.alpha, s.texture.frame.x])).toEqual(
      expected.map((p) => [p.alpha, p.frameX]),
    );
  });

  it("a spare sprite lets go of its texture once the texture is freed", () => {
    const gone = new Texture("units.png", new Rectangle(48, 0, 8, 8), 8, 8);
    const shotUnit = layer.addChild(unit(60, 60, gone));
    pass();
    shotUnit.removeSelf();
    pass();
    ctx.textures.get(gone)?.destroy();
    ctx.textures.freed++;
    pass();
    expect((crowd().children as Sprite[]).some((s) => s.texture.destroyed)).toBe(false);
  });

  it("keeps what its sprites draw from the picture release, and draws a picture freed while hidden anew", () => {
    const own = new TextureSource({ width: 8, height: 8 });
    const picture = new Texture("units.png", new Rectangle(48, 0, 8, 8), 8, 8);
    made.set(picture, new PixiTexture({ source: own }));
    const standing = layer.addChild(unit(60, 60, picture));
    pass();
    expect(mirror.heldSources(new Set()).has(own)).toBe(true);
    standing.visible = false;
    pass();
    expect(mirror.heldSources(new Set()).has(own)).toBe(false);
    // freed while hidden; the cache makes a new texture when asked again
    own.destroy();
    ctx.textures.freed++;
    made.delete(picture);
    standing.visible = true;
    pass();
    const sprites = crowd().children as Sprite[];
    expect(sprites.filter((s) => s.texture.source.destroyed)).toEqual([]);
    expect(drawn().some((s) => s.texture === made.get(picture))).toBe(true);
  });

  it("draws a lighter blend over its whole subtree", () => {
    units[2].blendMode = "lighter";
    pass();
    expect(drawn().map((s) => s.blendMode === "add")).toEqual(units.map((_, i) => i === 2));
  });

  it("a change made under a hidden unit shows once the unit is shown", () => {
    units[4].visible = false;
    pass();
    units[4].children[0].x = 7;
    units[4].children[0].texture = walk;
    pass();
    units[4].visible = true;
    pass();
    expect(drawnQuads()).toEqual(shownQuads());
    expect(drawn()[4].texture.frame.x).toBe(16);
  });

  describe("culling", () => {
    /** Units 100 apart in a row on a 1280 × 720 stage. */
    beforeEach(() => {
      for (const u of units) u.x = units.indexOf(u) * 100;
      pass();
    });

    it("gives no sprite to a picture beyond the margin, and hides no engine node", () => {
      // 0..1280 is on the stage; the picture at 1300-1310 still lies within the margin.
      expect(drawn()).toHaveLength(14);
      expect(mirror.counts.culled).toBe(26);
      expect(units.every((u) => u.visible)).toBe(true);
    });

    it("tests only the pictures that moved while the camera stands, and every picture once it pans", () => {
      pass();
      expect(mirror.counts.checked).toBe(0);
      units[30].x = 500;
      pass();
      expect(mirror.counts.checked).toBe(1);
      expect(drawnQuads()).toEqual(shownQuads().filter(inView));
      layer.x = -2600;
      pass();
      expect(mirror.counts.checked).toBe(40);
      // 2600..3880 on screen now, and the unit that walked meanwhile is where it now is.
      expect(drawnQuads()).toEqual(shownQuads().filter(inView));
    });

    it.each<[string, (layer: Node) => void, number]>([
      ["scaled to half", (layer) => layer.scale(0.5), 28],
      ["turned a quarter clockwise", (layer) => (layer.pos(100, 0).rotation = 90), 9],
      // the pictures reach back from 1480 to 1368-1392, into the margin
      ["turned a quarter at the right edge", (layer) => (layer.pos(1480, 0).rotation = 90), 9],
    ])("culls through the crowd's own transform: %s", (_, placeLayer, inView) => {
      placeLayer(layer);
      pass();
      expect(drawnQuads()).toEqual(shownQuads().slice(0, inView));
    });
  });

  it.each<[string, (picture: Node) => void, (sprites: Sprite[]) => void]>([
    [
      "a shape drawn beside it",
      (p) => p.graphics.drawRect(0, 0, 5, 5, "#ff0000"),
      () => expect(crowd().children).toEqual(layer.children.map((u) => mirror.viewOf(u)?.container)),
    ],
    [
      "a lighter blend",
      (p) => (p.blendMode = "lighter"),
      (sprites) => {
        expect(sprites.filter((s) => s.blendMode === "add")).toHaveLength(1);
        expect(drawnQuads()).toEqual(shownQuads());
      },
    ],
  ])("takes a picture's next frame together with %s in one pass", (_, change, check) => {
    const picture = units[6].children[0];
    // frames change alone first, as animations do, so only the picture is taken anew
    picture.texture = walk;
    pass();
    picture.texture = body;
    change(picture);
    pass();
    check(drawn());
  });

  it("draws node by node while something in the crowd is more than a picture, and the same", () => {
    units[6].children[0].graphics.drawRect(0, 0, 5, 5, "#ff0000");
    pass();
    // Every unit has its own mirror again, in the crowd's list in draw order, and no sprite of the flat list is left.
    expect(crowd().children).toEqual(layer.children.map((u) => mirror.viewOf(u)?.container));
  });
});
