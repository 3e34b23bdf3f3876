/*
 * Checks the target searches against a real scene: which records they accept, in what order, and
 * which arrays they reuse. Records are filed through the scene, so the player's side finds them in
 * grid buckets or, at wide radii, in the fight list, while monsters test only the player's own
 * bucket. That bucket is a snapshot taken by `initGridList`, so setup must set the scene's player
 * first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { SceneModel } from "../model/SceneModel";
import type { SceneVo } from "../model/SceneVo";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { PlayerVo } from "../vo/PlayerVo";
import type { UnitVo } from "../vo/UnitVo";
import { FightQuery } from "./FightQuery";
import { GridOffsetList } from "./GridOffsetList";

let scene: SceneVo;
let player: PlayerVo;

/**
 * The position is set before filing, since `addElementVo` picks the bucket from the cell at that
 * moment; a record moved afterwards would stay in its old bucket until `setGrid` runs.
 */
function add<T extends ElementVo>(cid: number, l: number, b: number): T {
  const record = ElementUtil.getElementVo<T>(cid)!;
  record.il = l;
  record.ib = b;
  scene.addElementVo(record);
  return record;
}

const monster = (l: number, b: number) => add<UnitVo>(30010401, l, b);

beforeEach(() => {
  installHeadlessEngine();
  ModelRegistry.removeAll();
  scene = SceneModel.model.vo;
  // The player is filed as a fighter at 0, 0 too, so searches for camp 1 meet this record and must
  // skip it by camp.
  player = add<PlayerVo>(30000001, 0, 0);
  scene.playerVo = player;
  FightQuery.initGridList();
});

describe("offset tables", () => {
  it("orders offsets by rounded distance, keeping generation order for ties", () => {
    const list = GridOffsetList.list;
    // 441 is 21 by 21: a square of offsets reaching 10 cells each way.
    expect(list).toHaveLength(441);
    // The diagonal neighbours lie 1.41 away, which rounds to 1.
    expect(list.slice(0, 9).map(({ l, b }) => `${l},${b}`)).toEqual([
      "0,0",
      "-1,-1",
      "-1,0",
      "-1,1",
      "0,-1",
      "0,1",
      "1,-1",
      "1,0",
      "1,1",
    ]);
    // Nine offsets round to distance 0 or 1, so index 9 is the first at distance 2.
    expect(list[9].dis).toBe(2);
    for (let i = 1; i < list.length; i++) expect(list[i].dis).toBeGreaterThanOrEqual(list[i - 1].dis);
  });

  it("caches per rounded radius and gives the whole list above 10", () => {
    expect(GridOffsetList.getGridList(2.4)).toBe(GridOffsetList.getGridList(2));
    expect(GridOffsetList.getGridList(10.5)).toBe(GridOffsetList.list);
    expect(GridOffsetList.getGridList(10).every((offset) => offset.dis <= 10)).toBe(true);
  });
});

describe("player-side searches", () => {
  it("walks buckets nearest first and files order inside a bucket", () => {
    const far = monster(3, 0);
    const nearA = monster(1, 0);
    // This one is nearer than `nearA` but rounds to the same cell (1, 0), so it comes second by
    // filing order; distance is not compared inside a bucket.
    const nearB = monster(0.8, 0.1);
    const diagonal = monster(1, 1);
    expect(FightQuery.findFightList(0, 0, 5, 1)).toEqual([nearA, nearB, diagonal, far]);
    expect(FightQuery.findFightOne(0, 0, 5, 1)).toBe(nearA);
    expect(FightQuery.findFightList(0, 0, 5, 1, 2)).toEqual([nearA, nearB]);
  });

  it("skips the dead, its own camp and records beyond reach", () => {
    const dead = monster(1, 0);
    dead.isDie = true;
    add<PlayerVo>(30000001, 0, 1);
    const outside = monster(2, 2); // cell within radius 3, distance 2.83 > 2.5
    expect(FightQuery.findFightOne(0, 0, 2.5, 1)).toBeNull();
    expect(FightQuery.findFightOne(0, 0, 3, 1)).toBe(outside);
  });

  // 10.4 rounds to 10 and still uses the grid, where the monster sits in cell (0, 10); 10.6 rounds
  // to 11 and takes the whole fight list. Either way the exact distance decides.
  it.each([
    [10, [10, 0], true],
    [10, [-10, 0], true],
    [10.4, [0, 10.4], true],
    [10, [15, 0], false],
    [10.6, [10.6, 0], true],
  ])("radius %s reaches a monster at %j: %s", (radius, [l, b], reached) => {
    const target = monster(l!, b!);
    expect(FightQuery.findFightOne(0, 0, radius, 1)).toBe(reached ? target : null);
  });

  it("walks the whole fight list above radius 10 (rounded) and the grid up to it", () => {
    monster(14, 0);
    expect(FightQuery.getGridList(0, 0, 10.6)).toEqual([scene.fightList.items]);
    // `toContain` compares by identity, so grid buckets holding the same records do not match the
    // fight list's array.
    expect(FightQuery.getGridList(0, 0, 10.4)).not.toContain(scene.fightList.items);
  });

  it("reuses its scratch list and offset tables from search to search", () => {
    monster(1, 0);
    const first = FightQuery.getGridList(0, 0, 4);
    expect(first).toBe(FightQuery.gridList);
    expect(FightQuery.getGridList(3, 3, 7)).toBe(first);
    expect(FightQuery.getGridList(0, 0, 30)).toBe(first);
    expect(GridOffsetList.getGridList(7)).toBe(GridOffsetList.getGridList(7.2));
    const out: ElementVo[] = [];
    expect(FightQuery.findFightList(0, 0, 4, 1, 10, out)).toBe(out);
    expect(FightQuery.findFriendList(0, 0, 4, 2, out)).toBe(out);
  });

  it("returns a list search's result that a nested search cannot overwrite", () => {
    const a = monster(1, 0);
    const b = monster(2, 0);
    const found = FightQuery.findFightList(0, 0, 5, 1);
    // Each nested search refills the shared scratch list of buckets; `found` survives because the
    // records were copied into an array of its own.
    for (const record of found) FightQuery.findFightList(record.l, record.b, 1, 1);
    FightQuery.getGridList(50, 50, 1);
    expect(found).toEqual([a, b]);
    // The player put in beforehand must be gone afterwards: a given `out` is emptied before it is
    // filled.
    const out: ElementVo[] = [player];
    expect(FightQuery.findFightList(0, 0, 5, 1, 10, out)).toBe(out);
    expect(out).toEqual([a, b]);
  });
});

describe("monster searches", () => {
  it("see only the player, whoever stands nearer", () => {
    add<UnitVo>(30010401, 5, 5);
    // The player is about 7.07 away, inside 8 but outside 3. The monster standing on the very
    // point is never tested, as camp 2 gets only the player's bucket.
    expect(FightQuery.findFightOne(5, 5, 8, 2)).toBe(player);
    expect(FightQuery.findFightList(5, 5, 8, 2)).toEqual([player]);
    expect(FightQuery.findFightOne(5, 5, 3, 2)).toBeNull();
    player.isDie = true;
    expect(FightQuery.findFightOne(5, 5, 8, 2)).toBeNull();
  });

  it("see nobody before a battle has set the player's bucket", () => {
    ModelRegistry.removeAll();
    FightQuery.initGridList();
    expect(FightQuery.findFightOne(0, 0, 50, 2)).toBeNull();
  });
});

describe("nearest enemy", () => {
  it("filters by ctype and skips camps of 0 or the unit's own", () => {
    const ally = add<UnitVo>(30000001, 1, 0);
    const neutral = monster(0, 1);
    neutral.camp = 0;
    const tree = add(30021101, 1, 1);
    tree.isFight = true;
    tree.camp = 2;
    // `isFight` is read when a record is filed, so the tree has to leave and be added again to
    // enter the fight list and a bucket.
    scene.removeElementVo(tree);
    scene.addElementVo(tree);
    const foe = monster(2, 0);
    expect(FightQuery.findNearestEnemy(player, "npc", 5)).toBe(foe);
    expect(FightQuery.findNearestEnemy(player, "", 5)).toBe(tree);
    expect(ally.camp).toBe(player.camp);
  });

  // Both radii are wide, so every fighter is measured: `near` has a squared distance of 65.25
  // against 110.25 for the first filed. The third, at 114.01, is within 30 but outside 10.6
  // (112.36).
  it.each([30, 10.6])("returns the nearest within radius %s, not the first filed", (radius) => {
    monster(10.5, 0);
    const near = monster(-3, 7.5);
    monster(4, 9.9);
    expect(FightQuery.findNearestEnemy(player, "npc", radius)).toBe(near);
  });

  it("at long range passes over the dead, those out of the fight and those past the radius", () => {
    const dead = monster(1, 0);
    dead.isDie = true;
    const idle = monster(0, 2);
    // Cleared after filing, the flag leaves the record in the fight list, so the search itself has
    // to pass over it.
    idle.isFight = false;
    monster(0, -16);
    expect(FightQuery.findNearestEnemy(player, "", 15)).toBeNull();
    // Exactly at the radius counts as within it.
    const edge = monster(15, 0);
    expect(FightQuery.findNearestEnemy(player, "", 15)).toBe(edge);
  });

  // Both squared distances are 144, and a later record must be strictly nearer to win.
  it("keeps filing order between equally near enemies at long range", () => {
    const first = monster(12, 0);
    monster(0, 12);
    expect(FightQuery.findNearestEnemy(player, "", 20)).toBe(first);
  });

  // The range of 100 never leads a monster to the fight list: it still tests the player alone, so
  // asking for "npc" finds nobody.
  it("finds the player for a monster at any range", () => {
    const hunter = monster(40, 0);
    expect(FightQuery.findNearestEnemy(hunter, "player", 100)).toBe(player);
    expect(FightQuery.findNearestEnemy(hunter, "npc", 100)).toBeNull();
  });
});

describe("friends, scenery and reach", () => {
  it("lists living fighters of the same camp in filing order", () => {
    const a = monster(1, 0);
    const dead = monster(1, 1);
    dead.isDie = true;
    monster(9, 9);
    const b = monster(0, 2);
    expect(FightQuery.findFriendList(0, 0, 3, 2)).toEqual([a, b]);
  });

  it("finds the nearest tree of the given ctypes; ties keep the first", () => {
    const first = add(30021101, 2, 0);
    add(30021102, 0, 2);
    const nearer = add(30021103, 1, 1);
    // The squared distances are 4, 4 and 2. Once `nearer` is gone the tie keeps `first`, and a
    // reach of 1.9 (3.61 squared) finds none.
    expect(FightQuery.findColl(player, ["tree"], 3)).toBe(nearer);
    scene.removeElementVo(nearer);
    expect(FightQuery.findColl(player, null, 3)).toBe(first);
    expect(FightQuery.findColl(player, ["mountain"], 3)).toBeNull();
    expect(FightQuery.findColl(player, ["tree"], 1.9)).toBeNull();
  });

  it("checks a hit against the given reach or the unit's own sight", () => {
    // 6 and 8 give a distance of exactly 10: the omitted reach falls back to the player's `dis` of
    // 10 and includes the edge, while 9.9 falls short.
    const foe = monster(6, 8);
    player.dis = 10;
    expect([FightQuery.checkHit(player, foe), FightQuery.checkHit(player, foe, 9.9)]).toEqual([true, false]);
  });
});
