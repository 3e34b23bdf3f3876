/*
 * Checks how a scene record files elements: grid buckets by rounded cell, lists by flag, terrain
 * cells, map colours and live counts. Each test takes a fresh scene from the scene model, places
 * records by table id and reads the lists and maps back. Positions are set before a record is
 * added, because adding files it by the cell it stands in then; a later move reaches the buckets
 * only through `setGrid`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import { ElementCounter } from "./ElementCounter";
import { SceneModel } from "./SceneModel";
import { SceneViewRange } from "./SceneViewRange";
import type { SceneVo } from "./SceneVo";

let scene: SceneVo;

// The scene is read after the registry is emptied: `SceneModel.model` keeps its instance until the
// removal count changes, so one fetched earlier would belong to the previous test.
beforeEach(() => {
  installHeadlessEngine();
  ModelRegistry.removeAll();
  scene = SceneModel.model.vo;
});

function placed(cid: number, l: number, b: number): ElementVo {
  const record = ElementUtil.getElementVo(cid)!;
  record.il = l;
  record.ib = b;
  return record;
}

describe("grid buckets", () => {
  it("moves a fighter between buckets only when its cell changes", () => {
    const monster = placed(30010401, 3, 4);
    const other = placed(30010401, 3, 4);
    scene.addElementVo(monster);
    scene.addElementVo(other);
    const old = scene.getGridList(3, 4)!;
    expect(old).toEqual([monster, other]);

    // 3.3 still rounds to cell 3, so `setGrid` returns early; refiling would have put the monster
    // behind the other one.
    monster.il = 3.3;
    scene.setGrid(monster);
    expect(scene.getGridList(3, 4)).toEqual([monster, other]);

    monster.ib = 5;
    scene.setGrid(monster);
    expect(scene.getGridList(3, 4)).toEqual([other]);
    expect(scene.getGridList(3, 5)).toEqual([monster]);
    expect([monster.ol, monster.ob]).toEqual([3, 5]);
  });

  // Halves round up, not away from zero: 2.5 goes to 3 but -2.5 to -2.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.49, 2],
    [-2.51, -3],
  ])("files a fighter at l %s in column %s", (l, column) => {
    const monster = placed(30010401, l, 0);
    scene.addElementVo(monster);
    expect(scene.getGridList(column, 0)).toEqual([monster]);
  });

  it("files records by their flags and takes every filing back on removal", () => {
    const monster = placed(30010401, 1, 1);
    const tree = placed(30021101, 2, 2);
    scene.addElementVo(monster);
    scene.addElementVo(tree);
    expect([scene.fightList.size, scene.collList.size, scene.elementList.size]).toEqual([1, 1, 2]);
    // The tree is filed for collision but not as a fighter, so it never gets a grid bucket.
    expect(scene.fightList.has(tree.id)).toBe(false);

    scene.removeElementVo(monster);
    scene.removeElementVo(tree);
    expect([scene.fightList.size, scene.collList.size, scene.elementList.size]).toEqual([0, 0, 0]);
    // The emptied bucket leaves the map: only occupied cells keep one.
    expect(scene.getGridList(1, 1)).toBeNull();
    expect(scene.gridList.size).toBe(0);
    // A removed fighter that still steps is not filed again.
    monster.il = 8;
    scene.setGrid(monster);
    expect(scene.getGridList(8, 1)).toBeNull();
  });

  it("keeps the filing order of the others when a record leaves, and files a returning one last", () => {
    const records = [1, 2, 3, 4].map((l) => placed(30010401, l, 0));
    for (const record of records) scene.addElementVo(record);
    const [a, b, c, d] = records as [ElementVo, ElementVo, ElementVo, ElementVo];
    scene.removeElementVo(b);
    expect(scene.elementList.items).toEqual([a, c, d]);
    scene.removeElementVo(d);
    scene.addElementVo(b);
    expect(scene.elementList.items).toEqual([a, c, b]);
    expect(scene.fightList.items).toEqual([a, c, b]);
    expect(scene.elementList.get(d.id)).toBeNull();
  });

  it("keeps as many buckets as occupied cells while a fighter walks far", () => {
    const monster = placed(30010401, 0, 0);
    scene.addElementVo(monster);
    // The walk ends at 50 * 997 = 49850, past the 32768 cells a key can tell apart; the mask turns
    // it into 17082, so the key stays a small non-negative integer.
    for (let l = 1; l <= 50; l++) {
      monster.il = l * 997;
      scene.setGrid(monster);
    }
    expect(scene.gridList.size).toBe(1);
    expect(scene.getGridList(50 * 997, 0)).toEqual([monster]);
    expect([...scene.gridList.keys()].every((key) => key === (key | 0) && key >= 0)).toBe(true);
  });

  // Masking turns -1 into 32767, so (-1, 0) fills the upper 15 bits of the key and (0, -1) the
  // lower ones.
  it("keeps distinct buckets for far and negative cells", () => {
    const a = placed(30010401, -1, 0);
    const b = placed(30010401, 0, -1);
    const c = placed(30010401, 4000, -4000);
    for (const r of [a, b, c]) scene.addElementVo(r);
    expect([scene.getGridList(-1, 0), scene.getGridList(0, -1), scene.getGridList(4000, -4000)]).toEqual([
      [a],
      [b],
      [c],
    ]);
  });
});

describe("terrain", () => {
  it("covers the tree's cell and clears that cell after the tree has moved", () => {
    const tree = placed(30021101, 2.4, 3.5);
    scene.addElementVo(tree);
    expect(scene.getTerrain(2, 4)).toBe(tree);
    expect(scene.getTerrainType(2, 4, 0)).toBe(1);

    // Removal goes by the cells remembered at adding, not by the live position: "2_4_0" stays as a
    // key holding null, and "9_9_0" is never written.
    tree.transform = { l: 9, b: 9, h: 0 };
    scene.removeElementVo(tree);
    expect(scene.terrain.has("2_4_0")).toBe(true);
    expect([scene.getTerrain(2, 4), scene.getTerrainType(2, 4)]).toEqual([null, 0]);
    expect(scene.terrain.has("9_9_0")).toBe(false);
  });

  it("leaves a cell to the record that covered it later", () => {
    const first = placed(30021101, 1, 1);
    const second = placed(30021102, 1, 1);
    scene.addElementVo(first);
    scene.addElementVo(second);
    // `removeTerrain` writes null only where the cell still holds the leaving record, and here
    // `second` has replaced it.
    scene.removeElementVo(first);
    expect(scene.getTerrain(1, 1)).toBe(second);
  });

  // `getTerrain` accepts only object cells, so a painted 3 reads as null and the type falls back
  // to 0, not 3.
  it("reads a painted terrain type (the terrain editor's record) as no covering record", () => {
    scene.terrain.set(scene.getKey(2, 4, 0), 3);
    expect([scene.getTerrain(2, 4), scene.getTerrainType(2, 4)]).toEqual([null, 0]);
  });

  it("marks nothing for rows without a terrain shape", () => {
    scene.addElementVo(placed(30021011, 0, 0));
    expect(scene.terrain.size).toBe(0);
  });
});

describe("scene record helpers", () => {
  it("keys cells by rounded l, b, h", () => {
    expect(scene.getKey(2.5, -2.5, 0.4)).toBe("3_-2_0");
    scene.addMap(1, 1, 0, "x");
    expect(scene.getMap(1.2, 0.8)).toBe("x");
    scene.removeMap(1, 1);
    expect(scene.getMap(1, 1)).toBeUndefined();
  });

  it("writes map colours by rounded cell", () => {
    // 4.5 rounds to 5 and 1.2 to 1, hence "5_1"; the monster has no map colour and adds no entry.
    scene.addColorMap(placed(30021021, 4.5, 1.2));
    scene.addColorMap(placed(30010401, 0, 0));
    expect([...scene.mapList]).toEqual([["5_1", "#7CBD45"]]);
  });

  it("stores an empty record and never reads one back into the model", () => {
    StorageUtil.storageName = "gqx_";
    SceneModel.model.saveData();
    expect(StorageUtil.getItem("scene")).toEqual({});
    expect(SceneModel.model.loadData()).toEqual({});
  });

  // Each axis is compared on its own and strictly, so the window is a square: 19.9 is inside, 20
  // is not. Without a player nothing is visible.
  it("sees points inside the 20-cell window around the player only", () => {
    expect(SceneViewRange.checkVisual(0, 0)).toBe(false);
    scene.playerVo = ElementUtil.getElementVo(30000001);
    expect([SceneViewRange.checkVisual(19.9, -19.9), SceneViewRange.checkVisual(20, 0)]).toEqual([
      true,
      false,
    ]);
  });
});

describe("live counts", () => {
  it("caps by the table's showNumMax unless a maximum is given", () => {
    expect(ElementCounter.checkFull(30010601)).toBe(false);
    ElementCounter.addNum(30010601);
    expect(ElementCounter.checkFull(30010601)).toBe(true);
    expect(ElementCounter.checkFull(30010601, 2)).toBe(false);
    // Reaching the maximum already counts as full: three against a given 3 is full, while the
    // table's own cap for this key lies higher.
    for (let i = 0; i < 3; i++) ElementCounter.addNum("40001201_3");
    expect([ElementCounter.checkFull("40001201_3"), ElementCounter.checkFull("40001201_3", 3)]).toEqual([
      false,
      true,
    ]);
    // A row without a cap is never full.
    for (let i = 0; i < 50; i++) ElementCounter.addNum(30000001);
    expect(ElementCounter.checkFull(30000001)).toBe(false);
  });

  // Had the two subtractions gone to -2, the single add would leave -1 instead of 1.
  it("never counts below zero", () => {
    ElementCounter.subNum("a");
    ElementCounter.subNum("a");
    ElementCounter.addNum("a");
    expect(ElementCounter.getNum("a")).toBe(1);
  });
});
