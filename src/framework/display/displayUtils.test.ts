/*
 * Checks the display helpers against small worked cases: angles, asset paths, point conversion,
 * tree search, colour weights, scroll ranges, pooling and raw pixels. The tree cases build a few
 * nodes, call one helper and read its effect back from the nodes themselves. The notch offsets are
 * module state shared by the tests, so a setup step clears them and a test that needs one sets it
 * before converting. The engine is installed anew before each test, ahead of any use of the stage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { Point } from "../../engine/display/geom";
import { Node } from "../../engine/display/Node";
import { stageOf } from "../../engine/display/services";
import { Panel } from "../../engine/ui/Panel";
import { PoolUtil } from "../core/PoolUtil";
import { Display3DUtil } from "../three/Display3DUtil";
import { DestroyUtil } from "./DestroyUtil";
import { DisplayPool } from "./DisplayPool";
import { DisplayUtil } from "./DisplayUtil";
import { Notch } from "./Notch";
import { TextureUtil } from "./TextureUtil";
import { UrlUtil } from "./UrlUtil";

beforeEach(() => {
  installHeadlessEngine();
  // Two tests below set this offset; left in place, it would shift the points of whichever test
  // converts next.
  Notch.bangsX = 0;
  Notch.bangsY = 0;
});

describe("angles", () => {
  // The 2D angle is 0 toward negative y and grows through positive x up to 360; the scene angle is
  // 0 toward positive y and signed. For (-1, 1) the scene gives -45 and 2D gives 180 - (-45) =
  // 225.
  it.each([
    [0, 1, 180, 0],
    [1, 0, 90, 90],
    [0, -1, 0, 180],
    [-1, 0, 270, -90],
    [1, 1, 135, 45],
    [1, -1, 45, 135],
    [-1, -1, 315, -135],
    [-1, 1, 225, -45],
  ])("from the origin to (%d, %d): 2D %d, scene %d", (x, y, flat, scene) => {
    expect(DisplayUtil.angle(x, y)).toBeCloseTo(flat, 9);
    expect(Display3DUtil.angle(x, y)).toBeCloseTo(scene, 9);
  });

  it("no direction between equal points, and signed turns", () => {
    expect(DisplayUtil.angle(3, 3, 3, 3)).toBeNaN();
    expect(Display3DUtil.angle(0, 0)).toBeNaN();
    // First minus second, wrapped to the short way round: 10 - 350 = -340, plus 360 is 20.
    expect(DisplayUtil.angleDiff(10, 350)).toBe(20);
    expect(DisplayUtil.angleDiff(350, 10)).toBe(-20);
  });
});

describe("UrlUtil", () => {
  // These rows are built while tests are collected, before the setup step runs, so the path
  // builders must work without an engine. An omitted element state means 1, while an omitted unit
  // state adds no suffix.
  it.each([
    [UrlUtil.getElementUrl("tree", 0), "scene/element/tree.json"],
    [UrlUtil.getElementUrl("tree"), "scene/element/tree_1.json"],
    [UrlUtil.getUnitUrl(30031001, 2), "scene/unit/30031001_2.json"],
    [UrlUtil.getUnitUrl("30031001"), "scene/unit/30031001.json"],
    [UrlUtil.getEffectUrl("boom"), "scene/effect/boom.json"],
    [UrlUtil.getIcoUrl(7), "res/ico/7.png"],
    [UrlUtil.getUnitUrl("", 2), null],
    [UrlUtil.getSkillUrl(null), null],
  ])("%s", (got, expected) => {
    expect(got).toBe(expected);
  });
});

describe("DisplayUtil points", () => {
  it("localToGlobal without a point converts the node's origin every time, less the notch", () => {
    const parent = stageOf().addChild(new Node().pos(100, 50));
    const child = parent.addChild(new Node().pos(10, 5));
    Notch.bangsX = 30;
    const first = DisplayUtil.localToGlobal(child);
    // x is 100 + 10 - 30 = 80; y is 50 + 5 with no notch.
    expect([first.x, first.y]).toEqual([80, 55]);
    const second = DisplayUtil.localToGlobal(child);
    // A repeated call must start from the origin again, not from the point returned before.
    expect([second.x, second.y]).toEqual([80, 55]);
    const own = new Point(1, 1);
    // A given point is converted in place and handed back, so its old coordinates are lost.
    expect(DisplayUtil.localToGlobal(child, own)).toBe(own);
    expect([own.x, own.y]).toEqual([81, 56]);
    // Without a node the point stays as it is; even the notch of 30 is not subtracted.
    expect(DisplayUtil.localToGlobal(null, new Point(4, 4))).toEqual(new Point(4, 4));
  });

  it("screen conversion scales by height on a wide screen and adds the notch", () => {
    Notch.bangsX = 10;
    // The notch is added before scaling: (100 + 10) × 2 = 220, and 100 × 2 = 200.
    expect(DisplayUtil.viewToScreenPoint(100, 100, 2560, 1440)).toEqual({ x: 220, y: 200 });
  });
});

describe("DisplayUtil search", () => {
  // The nested "x" comes before the direct one in depth-first order, so a plain depth-first search
  // would return the wrong node.
  function tree(): Node {
    const root = new Node();
    const a = root.addChild(new Node());
    a.name = "a";
    const deep = a.addChild(new Node());
    deep.name = "x";
    const x = root.addChild(new Node());
    x.name = "x";
    return root;
  }

  it("prefers a direct child, follows name paths and removes by name without searching removed ones", () => {
    const root = tree();
    expect(DisplayUtil.getChildByName(root, "x")).toBe(root.children[1]);
    expect(DisplayUtil.getChildByNames(root, ["a", "x"])).toBe(root.children[0].children[0]);
    expect(DisplayUtil.getChildByNames(root, ["a", "none"])).toBeNull();
    DisplayUtil.removeChildrenByName(root, "x");
    expect(root.children.map((c) => c.name)).toEqual(["a"]);
    expect(root.children[0].children.length).toBe(0);
  });

  it("gray filter weights", () => {
    expect(DisplayUtil.grayFilter(1).apply(100, 100, 100, 200)).toEqual([90, 90, 90, 200]);
  });

  it.each([
    // [k, input colour and alpha, output]: each output channel is 0.3k red + 0.6k green, blue weighs nothing.
    [1, [100, 0, 0, 50], [30, 30, 30, 50]],
    [1, [0, 100, 0, 50], [60, 60, 60, 50]],
    [1, [0, 0, 100, 50], [0, 0, 0, 50]],
    [0.8, [100, 0, 0, 255], [24, 24, 24, 255]],
    [0.8, [0, 100, 0, 255], [48, 48, 48, 255]],
    [0.8, [0, 0, 100, 255], [0, 0, 0, 255]],
  ] as const)("gray filter at %d turns %j into %j", (k, [r, g, b, a], expected) => {
    const out = DisplayUtil.grayFilter(k).apply(r, g, b, a);
    // Rounding to six decimals drops floating-point noise, which the exact comparison would
    // reject.
    expect(out.map((v) => Math.round(v * 1e6) / 1e6)).toEqual(expected);
  });
});

describe("refreshPanel", () => {
  it("measures the enclosing scroll panel again after its content grew", () => {
    const panel = new Panel().size(100, 100);
    const box = panel.addChild(new Node().size(100, 50));
    const cell = box.addChild(new Node());
    box.height = 300;
    // Growing the content does not move the scroll range by itself; after the refresh it is 300 -
    // 100 = 200.
    expect(panel.vScroller.max).toBe(0);
    DisplayUtil.refreshPanel(cell);
    expect(panel.vScroller.max).toBe(200);
  });
});

describe("DisplayPool", () => {
  class Cell extends Node {}

  it("recoverChild returns three pooled cells in a row and the view, and DestroyUtil spares pooled ones", () => {
    const view = PoolUtil.getObject(Cell) as Cell;
    const box = view.addChild(new Node());
    // Three siblings matter: a forward loop that removes children as it goes would skip the
    // second.
    const cells = [1, 2, 3].map(() => box.addChild(DisplayPool.getObject("cell", Cell) as Cell));
    DisplayPool.recoverChild(view);
    expect(cells.every((c) => (c as { inPool?: boolean }).inPool === true && c.parent === null)).toBe(true);
    expect((view as { inPool?: boolean }).inPool).toBe(true);
    DestroyUtil.destroy(cells[0]);
    // Destroying a pooled node would leave a dead one for the next taker.
    expect(cells[0].destroyed).toBe(false);
    expect(DisplayPool.getObject("cell")).toBe(cells[2]);
  });
});

describe("TextureUtil", () => {
  it("draws a clipped block and scales channels keeping integer parts", () => {
    const t = TextureUtil.create(4, 2);
    // Clipping leaves one pixel, x from 3 to 4 and y from 1 to 2; alpha is 127.5 rounded to 128,
    // or 0x80.
    TextureUtil.drawRect(t, 3, 1, 5, 5, "#ff8001", 0.5);
    expect(t.getPixel(3, 1)).toBe(0xff800180);
    expect(t.getPixel(2, 1)).toBe(0);
    // Red 127.5 is cut to 127 (0x7f) and green 128 becomes 64 (0x40).
    TextureUtil.colorFilter(t, 0.5, 0.5, 1, 1);
    expect(t.getPixel(3, 1)).toBe(0x7f400180);
  });
});
