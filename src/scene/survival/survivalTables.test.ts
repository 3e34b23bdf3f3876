/*
 * Pins the data tables and the timed behaviour of scene units to exact numbers. The recipe, stove
 * and temperature groups call static lookups and open no scene; the last group opens records in a
 * headless battle, advances the driver or sets the scene clock, and reads the record or a listener
 * on the event bus. Time limits are tested from both sides, one step ending at or just before the
 * limit and the next passing it. Restoring the mocks after each test also drops the fixture rows
 * of `freshBuildScene`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MakeConfig } from "../../data/scene/MakeConfig";
import { StoveConfig } from "../../data/scene/StoveConfig";
import { engine } from "../../engine/core/Engine";
import { Global } from "../../framework/core/Global";
import type { UnitAttPayload } from "../event/ScenePayloads";
import { ALLY, EGG, freshBuildScene, openAt, QUEEN, WIND } from "../testing/buildTestKit";
import { openPlayer, openShownElements, type UnitScene } from "../testing/unitTestKit";
import type { InsectVo } from "../vo/InsectVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { TemperatureUtil } from "./TemperatureUtil";

afterEach(() => vi.restoreAllMocks());

describe("the workbench recipes, row by row", () => {
  // product, count, ms, then the goods used as cid, count pairs
  it.each([
    [30022101, [30041505, 1, 1000, 30041503, 1]],
    [30022101, [30041506, 1, 1000, 30041504, 1]],
    [30022101, [30053001, 1, 1000, 30041401, 2]],
    [30022101, [30033101, 1, 3000, 30041503, 1]],
    [30022101, [30033201, 1, 3000, 30041503, 1]],
    [30022102, [30033301, 1, 5000, 30041503, 2, 30041505, 2]],
    [30022102, [30033401, 1, 5000, 30041503, 5, 30041508, 2]],
    [30022102, [30033501, 1, 5000, 30041503, 10, 30041510, 2]],
    [30022102, [30063301, 20, 1000, 30041503, 1]],
    [30022102, [30063302, 20, 1000, 30041503, 2]],
    [30022102, [30063303, 20, 1000, 30041503, 3]],
    [30022102, [30031002, 1, 5000, 30041521, 4, 30041511, 1]],
    [30022102, [30032002, 1, 5000, 30041521, 6, 30041512, 3]],
    [30022102, [30034002, 1, 5000, 30041521, 2]],
    [30022102, [30041521, 1, 5000, 30041503, 1, 30041515, 1]],
    [30022103, [30041508, 1, 3000, 30041101, 1, 30041506, 1]],
    [30022103, [30041510, 1, 3000, 30041511, 1, 30041506, 1]],
    [30022103, [30041511, 1, 3000, 30041509, 3, 30041516, 1]],
    [30022103, [30041512, 1, 3000, 30041522, 3, 30041506, 1]],
    [30022104, [30033102, 1, 3000, 30033101, 1, 30041511, 1, 30041512, 1]],
    [30022104, [30033202, 1, 3000, 30033201, 1, 30041511, 1, 30041512, 1]],
  ])("bench %i: %j", (bench, [cid, num, time, ...pairs]) => {
    const recipe = MakeConfig.getCo(bench, cid!);
    const cons = [];
    // The goods lie flat as cid, count, cid, count, so the loop steps by two: 30041503, 2,
    // 30041505, 2 becomes two entries.
    for (let i = 0; i < pairs.length; i += 2) cons.push({ cid: pairs[i], num: pairs[i + 1] });
    // Only these four fields are compared. `recipe &&` lets a lookup that finds nothing fail as a
    // plain mismatch instead of throwing on `recipe.cid`.
    expect(recipe && { cid: recipe.cid, num: recipe.num, time: recipe.time, cons: recipe.cons }).toEqual({
      cid,
      num,
      time,
      cons,
    });
  });

  // The counts equal the rows listed per bench above, 21 in all, so a recipe added to a bench
  // fails here until the count follows.
  it.each([
    [30022101, 5],
    [30022102, 10],
    [30022103, 4],
    [30022104, 2],
  ])("bench %i holds %i recipes, and one energy a second", (bench, count) => {
    expect(MakeConfig.getList(bench)).toHaveLength(count);
    expect(MakeConfig.epCons).toBe(1);
  });
});

describe("the stove rows", () => {
  const WOOD = 30041101;
  it.each([
    [30022201, 30041403, 30041503, 1],
    [30022201, 30052002, 30052005, 1],
    [30022201, 30052003, 30052006, 1],
    [30022201, 30052004, 30052007, 1],
    [30022201, 30041401, 30051001, 1],
    [30022201, 30041001, 30041513, 1],
    [30022201, 30052008, 30052009, 1],
    [30022202, 30041406, 30041515, 2],
    [30022202, 30041404, 30041504, 1],
    [30022202, 30041407, 30041516, 2],
    [30022202, 30041001, 30041509, 2],
    [30022203, 30041411, 30041520, 5],
  ])("stove %i turns one %i into one %i, burning %i wood", (stove, material, product, fuel) => {
    expect(StoveConfig.getConfig(stove, material)).toEqual({
      cid: product,
      num: 1,
      consCid: material,
      consNum: 1,
      fuelCid: WOOD,
      fuelNum: fuel,
    });
  });

  it.each([
    [30022201, 7, [30041403, 1]],
    [30022202, 4, [30041406, 2]],
    [30022203, 1, [30041411, 5]],
  ])(
    "stove %i has %i rows in order; its first row's material and fuel come first",
    (stove, rows, [first, fuel]) => {
      const list = StoveConfig.getList(stove);
      expect(list).toHaveLength(rows);
      expect(list[0]?.consCid).toBe(first);
      // `getFuel` takes a row's position in the stove's list, so 0 must name the same row as
      // `list[0]`.
      expect(StoveConfig.getFuel(stove, 0)).toEqual({ cid: WOOD, num: fuel });
    },
  );
});

describe("temperature", () => {
  // An explicit time bypasses the scene clock, as the default argument is not evaluated. Cutting
  // is towards zero: at 240,000 ms the long day's -4.5 becomes -4, giving 50 - 4 = 46, where
  // rounding down would give 45.
  it.each([
    // scene ms, worked out as -50·cos(short hour) and -500·cos(long hour) + 400, each cut to its integer part
    [0, -4], // -50 + int(46.4)
    [240_000, 46], // +50 + int(-4.5)
    [1_200_000, -50], // +50 + (-100)
    [4_800_000, 703], // -50 + int(753.6)
  ])("at scene time %i ms it is %i degrees", (time, degrees) => {
    expect(TemperatureUtil.getTemperature(time)).toBe(degrees);
  });

  // The limits are strict, so each is tried at its own value and one degree past it: -100 costs no
  // hit and -101 costs 10, 700 still hits for 10 and 701 for 30.
  it.each([
    [-101, 3, 1, 10],
    [-100, 3, 1, 0],
    [-99, 3, 1, 0],
    [-51, 3, 1, 0],
    [-50, 1, 1, 0],
    [-49, 1, 1, 0],
    [200, 1, 1, 0],
    [201, 1, 3, 0],
    [500, 1, 3, 0],
    [501, 1, 6, 10],
    [700, 1, 6, 10],
    [701, 1, 6, 30],
  ])("at %i degrees a tick costs %i sp, %i tp and a hit of %i", (t, sp, tp, hp) => {
    vi.spyOn(TemperatureUtil, "getTemperature").mockReturnValue(t);
    expect([TemperatureUtil.getConsSp(), TemperatureUtil.getConsTp(), TemperatureUtil.getConsHp()]).toEqual([
      sp,
      tp,
      hp,
    ]);
  });
});

describe("scene units", () => {
  let kit: UnitScene;
  let player: PlayerVo;

  beforeEach(() => {
    kit = freshBuildScene();
  });

  describe("the survival tick at 0 degrees", () => {
    let hits: number[];
    beforeEach(() => {
      const opened = openPlayer(kit, 0, 0);
      player = opened.player;
      opened.view.startActionName("playerAttr");
      vi.spyOn(TemperatureUtil, "getTemperature").mockReturnValue(0);
      hits = [];
      // The listener reads `hits` when it is called, so it fills the array made for the current
      // test.
      const sink = { on: (p: UnitAttPayload) => hits.push(p.att) };
      Global.event.addEventListener(`SCENE_ELEMENT_ATT@${player.id}`, sink, sink.on);
    });

    // In the last row each meter falls from 1 to 0 and counts as empty in the same tick, so all
    // three hits land, in the order food, water, third meter. A meter already at 0 is not spent,
    // so none goes negative.
    it.each([
      [[50, 50, 50], [49, 49, 49], []],
      [[0, 50, 50], [0, 49, 49], [1]],
      [[50, 0, 50], [49, 0, 49], [5]],
      [[50, 50, 0], [49, 49, 0], [20]],
      [
        [1, 1, 1],
        [0, 0, 0],
        [1, 5, 20],
      ],
    ])("meters sp, tp, op %j become %j with hits %j", (before, after, expected) => {
      [player.sp, player.tp, player.op] = before as [number, number, number];
      player.hp = 500;
      kit.driver.advance(6000);
      expect([player.sp, player.tp, player.op]).toEqual(after);
      expect(hits).toEqual(expected);
    });

    it.each([
      [72, 501],
      [71, 500],
    ])("food of %i before the tick: hit points become %i (a heal only above 70 after the cost)", (sp, hp) => {
      player.sp = sp;
      player.hp = 500;
      kit.driver.advance(6000);
      expect(player.hp).toBe(hp);
    });

    it("ticks every 6000 ms, not before", () => {
      kit.driver.advance(5990);
      expect(player.sp).toBe(100);
      kit.driver.advance(20);
      expect(player.sp).toBe(99);
    });
  });

  it("a wind generator makes 1 energy a second, not before", () => {
    openPlayer(kit, 0, 0);
    const wind = openAt(kit, WIND, 1, 1).record;
    wind.epMax = 100;
    kit.driver.advance(990);
    expect(wind.ep).toBe(0);
    kit.driver.advance(20);
    expect(wind.ep).toBe(1);
  });

  it.each([
    ["no spread", 0, 0],
    ["the whole spread", 1, 5000],
  ])("an egg with %s hatches at its hatch time + the spread, not before", (_name, draw, spread) => {
    openPlayer(kit, 0, 20);
    const shown = openShownElements(kit);
    // The spy is set before the egg opens, so the draw is fixed however early it is made: 0 adds
    // nothing, 1 adds the full 5000 ms, for a hatch at 7000 ms.
    vi.spyOn(engine().random, "next").mockReturnValue(draw);
    const egg = openAt<InsectVo>(kit, EGG, 3, 3).record;
    // the fixture egg hatches after 2000 ms
    kit.driver.advance(2000 + spread - 20);
    // The list is still empty although the egg itself is open, so the entry that follows is the
    // hatched unit.
    expect(shown).toEqual([]);
    kit.driver.advance(40);
    expect(shown).toHaveLength(1);
    expect(egg.isDie).toBe(true);
  });

  it("a queen calls again only more than 6000 ms of scene time after her last call", () => {
    player = openPlayer(kit, 0, 20).player;
    const queen = openAt<InsectVo>(kit, QUEEN, 10, 10).record;
    // Two cells from the queen, within her `callDis` of 6.
    const ally = openAt(kit, ALLY, 12, 10).record;
    const calls: unknown[] = [];
    const sink = { on: (p: { target: unknown }) => calls.push(p.target) };
    Global.event.addEventListener(`SCENE_UNIT_ATT_TARGET@${ally.id}`, sink, sink.on);
    // Sets the clock by hand and sends the queen one hit; the driver does not run, so the time
    // between calls is exactly the difference given. 16,000 is 6000 after the first call and stays
    // silent, 16,001 is 6001 after it and calls.
    const hitAt = (time: number) => {
      kit.scene.time = time;
      Global.event.dispatchEvent(`SCENE_ELEMENT_ATT@${queen.id}`, { att: 1, atter: player });
    };
    hitAt(10_000);
    expect(calls).toHaveLength(1);
    hitAt(16_000);
    expect(calls).toHaveLength(1);
    hitAt(16_001);
    expect(calls).toHaveLength(2);
  });
});
