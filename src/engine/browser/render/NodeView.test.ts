/*
 * Checks how clips and pie masks end up in Pixi's tree, first as plain arithmetic along one axis,
 * then on whole nodes. The node tests build `Node`s on a `Stage`, run `mirror.update(false)` to
 * carry them over, and read sprites, masks and containers back from the mirror. Nothing changed on
 * a node is expected in Pixi until the next update, so each change is followed by one. Stage and
 * mirror are made anew for every test, while `ctx` and its texture cache are shared by them.
 */
import "./testing/pixiInNode";
import { type Container, NineSliceSprite, Sprite } from "pixi.js";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../core/headless";
import { Rectangle } from "../../display/geom";
import { Node } from "../../display/Node";
import { Stage } from "../../display/Stage";
import { RawTexture, Texture } from "../../display/Texture";
import type { ImageStore } from "../BrowserFileSource";
import { loadNineSlice, loadPieFan } from "./NodePicture";
import type { ViewContext } from "./NodeView";
import { type AxisCut, cutAxis } from "./pictureCrop";
import { StageMirror } from "./StageMirror";
import { TextureCache } from "./TextureCache";

describe("cutting a picture's axis to a clip", () => {
  // `cutAxis` writes its result into the object it is given, so each call gets a fresh zeroed one
  // and no test sees another's numbers.
  const cut = (): AxisCut => ({ from: 0, to: 0, capStart: 0, capEnd: 0, at: 0, size: 0 });
  // place, size, texels, caps, clip → kept texels, kept caps, drawn range
  const cases: [string, number[], Partial<AxisCut>][] = [
    ["a plain bar at 37%", [0, 200, 20, 0, 0, 0, 74], { from: 0, to: 7.4, at: 0, size: 74 }],
    ["a bar growing from the right", [0, 200, 20, 0, 0, 126, 200], { from: 12.6, to: 20, at: 126, size: 74 }],
    ["a trimmed picture placed at 10", [10, 100, 50, 0, 0, 0, 60], { from: 0, to: 25, at: 10, size: 50 }],
    [
      "a nine-slice cut in its middle keeps only the start cap",
      [0, 200, 30, 10, 10, 0, 74],
      { from: 0, to: 10 + (64 * 10) / 180, capStart: 10, capEnd: 0, size: 74 },
    ],
    [
      "a nine-slice cut inside its end cap keeps that part of it",
      [0, 200, 30, 10, 10, 0, 195],
      { from: 0, to: 25, capStart: 10, capEnd: 5, size: 195 },
    ],
    [
      "a nine-slice cut inside its start cap",
      [0, 200, 30, 10, 10, 4, 200],
      { from: 4, to: 30, capStart: 6, capEnd: 10, at: 4, size: 196 },
    ],
  ];
  it.each(cases)("%s", (_name, args, want) => {
    const out = cut();
    const [place, size, texels, a, b, from, to] = args;
    expect(cutAxis(out, place, size, texels, a, b, from, to)).toBe(true);
    // Only the fields a case names are compared, and loosely, since fractions such as 640 / 180
    // have no exact floating-point value.
    for (const [key, value] of Object.entries(want))
      expect(out[key as keyof AxisCut]).toBeCloseTo(value as number, 6);
  });

  it("leaves nothing of a picture wholly outside the clip, or of an empty clip", () => {
    expect(cutAxis(cut(), 0, 200, 20, 0, 0, 0, 0)).toBe(false);
    // The picture spans 100 to 150 and the clip ends at 90, so they never meet.
    expect(cutAxis(cut(), 100, 50, 20, 0, 0, 0, 90)).toBe(false);
  });
});

describe("bars and pies drawn without a stencil", () => {
  let stage: Stage;
  let mirror: StageMirror;
  const images = { get: () => null, request: () => undefined } as unknown as ImageStore;
  // `textAtlas` and `waitForGlyphs` are optional in `ViewContext` and left out, as no node here
  // draws text.
  const ctx: ViewContext = {
    textures: new TextureCache(images, () => undefined),
    fontEpoch: 0,
    requestGlyphs: () => true,
  };
  // Looks the container up on each call, because a view swaps it when a node starts or stops being
  // a lone sprite. A container kept from before an update may no longer be the node's.
  const container = (n: Node) => {
    const view = mirror.viewOf(n);
    if (!view) throw new Error("no mirror");
    return view.container;
  };
  // The raw picture is 20 by 4 texels, so a bar 200 wide shows each texel over 10 units.
  const picture = (w: number, h: number, grid: number[] | null = null): Node => {
    const n = stage.addChild(new Node());
    n.size(w, h);
    n.texture = Texture.fromRaw(new RawTexture(20, 4));
    if (grid) n.sizeGrid = grid;
    return n;
  };

  // the nine-slice sprite and the fan are chunks the page's renderer fetches before its first frame
  beforeAll(() => Promise.all([loadNineSlice(), loadPieFan()]));

  beforeEach(() => {
    installHeadlessEngine();
    stage = new Stage();
    mirror = new StageMirror(stage, ctx);
  });

  it("a bar at 37% shows 37% of its picture without a mask, and all of it once unclipped", () => {
    const bar = picture(200, 20);
    // 74 of 200 units is 37%, which leaves 20 × 0.37 = 7.4 texels in the sprite's frame.
    bar.scrollRect = new Rectangle(0, 0, 74, 20);
    mirror.update(false);
    const c = container(bar);
    const sprite = c.children.find((k) => k instanceof Sprite) as Sprite;
    expect(c.mask ?? null).toBeNull();
    expect([sprite.texture.frame.width, sprite.width, sprite.height]).toEqual([7.4, 74, 20]);
    // Without the clip the node shows a plain picture only, so its sprite takes the container's
    // place. It is the same sprite object, which is why `sprite` can still be read.
    bar.scrollRect = null;
    mirror.update(false);
    expect([sprite.texture.frame.width, sprite.width, c.mask ?? null]).toEqual([20, 200, null]);
  });

  it("a nine-slice bar cut short keeps its start cap and drops its end cap", () => {
    const bar = picture(200, 20, [0, 5, 0, 5]);
    bar.scrollRect = new Rectangle(0, 0, 74, 20);
    mirror.update(false);
    const slice = container(bar).children.find((k) => k instanceof NineSliceSprite) as NineSliceSprite;
    expect(container(bar).mask ?? null).toBeNull();
    // The end cap covers 195 to 200, wholly past the cut at 74, so its width falls to 0.
    expect([slice.leftWidth, slice.rightWidth, slice.width]).toEqual([5, 0, 74]);
  });

  it("a clipped node with children, or with its own drawing, keeps the clip as a mask", () => {
    const bar = picture(200, 20);
    bar.scrollRect = new Rectangle(0, 0, 74, 20);
    bar.graphics.drawRect(0, 0, 5, 5, "#ffffff");
    mirror.update(false);
    expect(container(bar).mask).not.toBeNull();
  });

  it("a pie over a plain picture is a textured fan, not a mask; a new angle moves its edge", () => {
    const pie = picture(80, 80);
    const wedge = new Node();
    // The radius of 80 reaches beyond the picture's corners, about 56.6 from the centre, so only
    // the wedge's straight edges cut the picture.
    wedge.graphics.drawPie(40, 40, 80, -90, 0, "#ffffff");
    pie.mask = wedge;
    mirror.update(false);
    const c = container(pie);
    // The fan is a mesh among the container's children, told from the sprite by its `geometry`.
    const fan = c.children.find((k) => "geometry" in k && !(k instanceof Sprite)) as unknown as {
      geometry: { positions: Float32Array };
    };
    expect(c.mask ?? null).toBeNull();
    expect(fan).toBeDefined();
    // Centre, the top edge's middle, the top-right corner, the right edge's middle.
    const points = (from: number, to: number) =>
      Array.from(fan.geometry.positions.slice(from, to), (v) => Math.round(v * 1000) / 1000 + 0);
    // Two numbers make a point. `points` rounds to thousandths and adds 0 to turn -0 into 0, which
    // `toEqual` would otherwise tell apart.
    expect(points(0, 8)).toEqual([40, 40, 40, 0, 80, 0, 80, 40]);
    wedge.graphics.clear().drawPie(40, 40, 80, -90, 90, "#ffffff");
    mirror.update(false);
    // Centre, top middle, top-right and bottom-right corners, bottom middle.
    expect(points(0, 10)).toEqual([40, 40, 40, 0, 80, 0, 80, 80, 40, 80]);
  });

  it("a strip of two bar pictures clipped at 37% cuts each picture, without a mask", () => {
    const strip = stage.addChild(new Node());
    strip.size(210, 14);
    const back = strip.addChild(new Node());
    back.pos(5, 3).size(200, 8);
    back.texture = Texture.fromRaw(new RawTexture(20, 4));
    const blink = strip.addChild(new Node());
    blink.pos(5, 3).size(200, 8);
    blink.texture = Texture.fromRaw(new RawTexture(20, 4));
    // The children start at x = 5, so a clip ending at 79 ends at 74 in their own space, 37% of
    // their 200.
    strip.scrollRect = new Rectangle(0, 0, 79, 14);
    mirror.update(false);
    const sprites = [back, blink].map(
      (n) => container(n).children.find((k) => k instanceof Sprite) as Sprite,
    );
    expect(container(strip).mask ?? null).toBeNull();
    expect(sprites.map((p) => [p.width, p.texture.frame.width])).toEqual([
      [74, 7.4],
      [74, 7.4],
    ]);
    // A drawing beside the pictures cannot be cut: the clip is a mask again, the pictures whole.
    strip.addChild(new Node()).graphics.drawRect(0, 0, 300, 5, "#ffffff");
    // One child that cannot be cut is enough to bring the mask back for the strip, and the cuts on
    // its siblings must go with it.
    mirror.update(false);
    expect(container(strip).mask).toBeTruthy();
    expect(sprites.map((p) => p.width)).toEqual([200, 200]);
  });

  it("a clip that holds everything inside it is not drawn as a mask, until something sticks out", () => {
    const row = stage.addChild(new Node());
    const slot = row.addChild(new Node());
    slot.graphics.drawRect(0, 0, 50, 50, "#ff0000");
    row.scrollRect = new Rectangle(0, 0, 300, 60);
    mirror.update(false);
    expect(container(row).mask ?? null).toBeNull();
    // The slot now spans 280 to 330, past the clip's right edge at 300, though the row itself was
    // not touched.
    slot.x = 280;
    mirror.update(false);
    expect(container(row).mask).toBeTruthy();
    // In the row's container from this pass on: a mask outside it would clip in the stage's
    // corner instead, until the row happened to be walked again.
    expect((container(row).mask as Container | null)?.parent).toBe(container(row));
  });

  it("a picture that only moves is re-placed as it stands; one that becomes a mask is a picture in a container again", () => {
    const pic = picture(20, 4);
    const holder = stage.addChild(new Node());
    holder.graphics.drawRect(0, 0, 50, 50, "#ffffff");
    mirror.update(false);
    const sprite = container(pic);
    expect(sprite).toBeInstanceOf(Sprite);
    pic.pos(30, 40);
    mirror.update(false);
    expect([container(pic), sprite.x, sprite.y]).toEqual([sprite, 30, 40]);
    // A node used as a mask no longer qualifies as a lone sprite. The move that follows must
    // therefore land on its new container.
    holder.mask = pic;
    mirror.update(false);
    pic.x = 31;
    mirror.update(false);
    expect(container(pic)).not.toBeInstanceOf(Sprite);
    expect(container(pic).x).toBe(31);
  });

  it("a node that only shows a picture is one sprite carrying the node's transform", () => {
    const holder = stage.addChild(new Node());
    const pic = holder.addChild(new Node());
    pic.texture = Texture.fromRaw(new RawTexture(20, 4));
    pic.pos(10, 20).size(200, 20).pivot(100, 10);
    mirror.update(false);
    const sprite = container(pic);
    expect(sprite).toBeInstanceOf(Sprite);
    expect(container(holder).children).toEqual([sprite]);
    const box = sprite.getBounds();
    // The pivot (100, 10) sits at (10, 20), so the box starts at (-90, 10) and runs 200 by 20 from
    // there.
    expect([box.minX, box.minY, box.maxX, box.maxY]).toEqual([-90, 10, 110, 30]);
    // Given a drawing too, it is a container again, in the same place, holding both.
    pic.graphics.drawRect(0, 0, 5, 5, "#ffffff");
    mirror.update(false);
    const c = container(pic);
    expect(c).not.toBeInstanceOf(Sprite);
    expect(container(holder).children).toEqual([c]);
    expect(c.children).toContain(sprite);
    const again = c.getBounds();
    // The 5 by 5 drawing lies within the picture, so the bounds must match those of the lone
    // sprite.
    expect([again.minX, again.minY, again.maxX, again.maxY]).toEqual([-90, 10, 110, 30]);
  });
});
