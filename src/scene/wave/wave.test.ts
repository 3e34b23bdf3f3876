/*
 * Checks when, where and how tough monsters appear: the wave table, the ring of spawn points, the
 * timed spawner and the factory that only makes records. Before each test the engine, models and
 * event bus are set up afresh, with a scene in state 1 that holds a player. Tests then set
 * `scene.time` by hand and either advance the driver's clock to fire the timer or call the spawner
 * directly. Results are read from the returned records and from two lists fed by the bus, `shown`
 * and `stopped`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DROP_COIN_CID, DROP_EXP_CID, DropConfig } from "../../data/scene/DropConfig";
import { NpcSpawnConfig } from "../../data/scene/NpcSpawnConfig";
import type { HeadlessDriver } from "../../engine/core/headless";
import { installHeadlessEngine } from "../../engine/core/headless";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { countEvenDraws } from "../../framework/utils/testing/evenDraws";
import { recordEvents } from "../../framework/view/testing/testkit";
import { AttrCalc } from "../attr/AttrCalc";
import { getDropEntries, SceneDropUtil } from "../drop/SceneDropUtil";
import { SceneEvent } from "../event/SceneEvent";
import { SceneModel } from "../model/SceneModel";
import type { SceneVo } from "../model/SceneVo";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { PlayerVo } from "../vo/PlayerVo";
import type { UnitVo } from "../vo/UnitVo";
import { NpcFactory } from "./NpcFactory";
import { SceneNpcController } from "./SceneNpcController";
import { ScenePosUtil } from "./ScenePosUtil";

let driver: HeadlessDriver;
let scene: SceneVo;
let shown: ElementVo[];
let stopped: string[];
/**
 * Set only by `startSpawner`, so a test has to call that before it touches the spawner.
 */
let spawner: SceneNpcController;

/**
 * Starting the spawner under a running root triggers its `run`, which empties the tracked list,
 * the boss period and the drop list and starts the one-second timer.
 */
function startSpawner(): void {
  const root = new Controller();
  root.start();
  spawner = new SceneNpcController();
  root.startChild(spawner);
}

beforeEach(() => {
  driver = installHeadlessEngine({ seed: 3 });
  // Models and bus are cleared before the scene is read and the listeners are added; in the other
  // order the test would hold a scene and listeners that are no longer in use.
  ModelRegistry.removeAll();
  const bus = Global.resetBus();
  scene = SceneModel.model.vo;
  scene.state = 1;
  const player = ElementUtil.getElementVo<PlayerVo>(30000001)!;
  scene.playerVo = player;
  shown = [];
  const spy = {};
  bus.addEventListener(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, spy, (p: { vo: ElementVo }) => shown.push(p.vo));
  stopped = recordEvents(["SCENE_ELEMENT_STOP@"]);
});

describe("wave table", () => {
  // Every row: start second, monsters per tick, kinds in its list.
  const rows = [
    [0, 4, 1],
    [60, 6, 2],
    [120, 10, 4],
    [180, 15, 5],
    [240, 20, 6],
    [300, 20, 7],
    [360, 20, 8],
    [420, 20, 9],
  ] as const;

  // Each row gets the start of the next one as its end. The row at 60 is tried at 60, 60.5 and
  // 119.99 and must give 6 draws of 2 kinds each time; the last row has no successor and ends at
  // 100001.
  it.each(rows.map((row, i) => [...row, rows[i + 1]?.[0] ?? 100001] as const))(
    "from second %d until its next row the wave draws %d of %d kinds",
    (time, num, kinds, next) => {
      for (const s of [time, time + 0.5, next - 0.01]) {
        const row = NpcSpawnConfig.getNpcList(1, s)!;
        expect([row.time, row.num, row.list.length]).toEqual([time, num, kinds]);
      }
    },
  );

  it("has no row before second 0", () => {
    // A lookup that cut the time to whole seconds first would turn -0.5 into 0 and wrongly find
    // the first row.
    expect(NpcSpawnConfig.getNpcList(1, -0.5)).toBeNull();
  });

  it("adds each row's kinds at the end, uses level 1 for unknown levels and has no row before 0", () => {
    const last = NpcSpawnConfig.getNpcList(7, 420)!;
    expect(last.list.map((e) => e.cid)).toEqual([
      30010401, 30010501, 30010701, 30010201, 30010801, 30010901, 30011001, 30011101, 30010301,
    ]);
    expect(last.list.every((e) => e.weight === 1 && e.mixDis === 15 && e.maxDax === 17 && e.h === 0)).toBe(
      true,
    );
    expect(NpcSpawnConfig.getNpcList(1, -1)).toBeNull();
  });
});

describe("spawn points", () => {
  it("lie on the ring 15 to 17 cells around the player's rounded cell", () => {
    // These round to cell 10 and cell -4 (floor of -3.6 + 0.5), which is why the offsets below are
    // taken from 10 and -4.
    scene.playerVo!.il = 10.4;
    scene.playerVo!.ib = -3.6;
    for (let i = 0; i < 400; i++) {
      const { l, b, h } = ScenePosUtil.randomPlayerNearPos(15, 17, 0);
      const dl = Math.abs(l - 10);
      const db = Math.abs(b + 4);
      expect(h).toBe(0);
      expect(Math.max(dl, db)).toBeLessThanOrEqual(17);
      // One axis has to be 15 to 17 cells off while the other may be anything up to 17, so offsets
      // of 3 and 16 pass and 3 and 14 fail.
      expect((dl >= 15 && dl <= 17) || (db >= 15 && db <= 17)).toBe(true);
    }
  });

  it("fall on every side of the player, each about a quarter of the time", () => {
    scene.playerVo!.il = 0;
    scene.playerVo!.ib = 0;
    const sides = { right: 0, left: 0, below: 0, above: 0 };
    const draws = 2000;
    for (let i = 0; i < draws; i++) {
      const { l, b } = ScenePosUtil.randomPlayerNearPos(15, 17, 0);
      if (l >= 15) sides.right++;
      if (l <= -15) sides.left++;
      if (b >= 15) sides.below++;
      if (b <= -15) sides.above++;
    }
    // A point near a corner counts on two sides, so each share is a little above a quarter.
    for (const count of Object.values(sides)) {
      // With both ends of the ranges included, a side is chosen outright 1/4 of the time and
      // touched by the free axis in 1/2 × 3/35 more, about 0.29 in all.
      expect(count / draws).toBeGreaterThan(0.2);
      expect(count / draws).toBeLessThan(0.35);
    }
  });

  it("gives up a random free cell after a bounded number of draws", () => {
    SceneModel.model.setMap(scene.id, new Map<string, unknown>());
    expect(ScenePosUtil.randomPos(0)).toBeNull();
    const ground = new Map<string, unknown>();
    // The ground covers 100 of the 41 × 41 cells that can be drawn, so 1000 tries practically
    // always find one and the null case stays out of the loop below.
    for (let l = 0; l < 10; l++) for (let b = 0; b < 10; b++) ground.set(`${l}_${b}_-1`, 1);
    // Fills one cell above the ground, which must then never be returned although it has ground
    // beneath it.
    ground.set("3_3_0", 1);
    SceneModel.model.setMap(scene.id, ground);
    for (let i = 0; i < 20; i++) {
      const pos = ScenePosUtil.randomPos(0)!;
      expect(ground.has(`${pos.l}_${pos.b}_-1`) && !ground.has(`${pos.l}_${pos.b}_0`)).toBe(true);
    }
  });
});

describe("spawner", () => {
  it("spawns the wave each second of running play, not while paused or over", () => {
    startSpawner();
    scene.time = 5000;
    driver.advance(1000);
    // At 5 s the row draws 4 monsters from a single kind, and int(5 / 30) is 0, so no boss joins
    // them.
    expect(shown.map((r) => r.cid)).toEqual([30010401, 30010401, 30010401, 30010401]);
    scene.isPause = true;
    driver.advance(3000);
    // The pause is lifted before the state changes, so that the last tick can only be held back by
    // the state.
    scene.isPause = false;
    scene.state = 2;
    driver.advance(1000);
    expect(shown).toHaveLength(4);
  });

  // 29.999 s is cut to 29 and stays in period 0. At 65 s the period goes straight from 0 to 2, yet
  // only one boss comes: skipped periods are not made up.
  it.each([
    [29, 0],
    [29.999, 0],
    [30, 1],
    [31, 1],
    [65, 1],
  ])("a first tick at second %d adds %d boss", (s, bosses) => {
    startSpawner();
    scene.time = s * 1000;
    spawner.spawnHandler();
    expect(shown.filter((r) => r.cid === 30010601)).toHaveLength(bosses);
    expect(spawner.bossIndex).toBe(Math.trunc(s / 30));
  });

  it("brings one boss per period, also when a tick jumps over the boundary", () => {
    startSpawner();
    // The periods are 0, 1, 1, 1, 2 and 3, and a boss comes at each rise: at 31, 61 and 95 s.
    for (const s of [29, 31, 45, 59, 61, 95]) {
      scene.time = s * 1000;
      spawner.spawnHandler();
    }
    expect(shown.filter((r) => r.cid === 30010601)).toHaveLength(3);
  });

  // p counts completed 10-second steps: 139999 ms gives 13, so 50 + 65 = 115, while 9999 ms gives
  // 0 and leaves the 40 unchanged.
  it.each([
    // [cid, row hp, scene ms, wave hp]: int(hpMax + hpMax × p × 0.1) in that order, where
    // hpMax × (1 + p × 0.1) would give 1959 and 114.
    [30010601, 1400, 40000, 1960],
    [30010201, 50, 139999, 115],
    [30010401, 40, 9999, 40],
    [30010401, 40, 64500, 64],
  ])("monster %d of %d hp spawned at %d ms has %d", (cid, rowHp, time, hp) => {
    startSpawner();
    scene.time = time;
    const record = spawner.spawn({ cid, weight: 1, mixDis: 15, maxDax: 17, h: 0 }, false) as UnitVo;
    // `hpI` still holds the row's value, as the spawn raises only `hp`, `hpMax` and the stored
    // base.
    expect([record.hp, record.hpMax, record.hpI]).toEqual([hp, hp, rowHp]);
    expect(AttrCalc.getHpBase(record)).toBe(hp);
  });

  it("scales a boss's hit points and keeps them through a buff recompute", () => {
    startSpawner();
    scene.time = 40000;
    const boss = spawner.spawn(NpcSpawnConfig.bossList[0], false) as UnitVo;
    expect([boss.hp, boss.hpMax, boss.hpI]).toEqual([1960, 1960, 1400]);
    boss.buffVo.attrLib.set("isMoveLock", 1);
    // The recompute starts from the base stored at the spawn; starting from the row's value would
    // drop the boss back to 1400.
    AttrCalc.setAttr(boss);
    expect([boss.hp, boss.hpMax]).toEqual([1960, 1960]);
    expect(getDropEntries(boss)).toEqual([{ cid: 20010116, num: 1 }]);
  });

  it("stops the first tracked monster at the 201st and never counts bosses", () => {
    startSpawner();
    const entry = { cid: 30010401, weight: 1, mixDis: 15, maxDax: 17, h: 0 };
    const first = spawner.spawn(entry, true)!;
    // Together with the first this makes 200, which is still within the limit. The bosses that
    // follow are untracked, so nothing stops until one more wave monster is added.
    for (let i = 0; i < 199; i++) spawner.spawn(entry, true);
    for (let i = 0; i < 5; i++) spawner.spawn(NpcSpawnConfig.bossList[0], false);
    expect(stopped).toEqual([]);
    const last = spawner.spawn(entry, true)!;
    expect(stopped).toEqual([`SCENE_ELEMENT_STOP@${first.id}`]);
    expect(spawner.npcList).toHaveLength(200);
    expect(spawner.npcList.at(-1)).toBe(last);
  });

  it("fixes drops at the spawn: experience worth the whole seconds, or a coin", () => {
    startSpawner();
    scene.time = 64500;
    const kinds = new Set<string>();
    // At one coin in ten, 200 spawns practically always show both kinds of drop.
    for (let i = 0; i < 200; i++) {
      const record = spawner.spawn({ cid: 30010401, weight: 1, mixDis: 15, maxDax: 17, h: 0 }, false)!;
      const [drop] = getDropEntries(record);
      kinds.add(`${drop!.cid}x${drop!.num}`);
    }
    expect(kinds).toEqual(new Set(["20010115x64", "20010003x1"]));
    // Below one second the whole seconds are 0, so an experience drop is worth 0 but is still
    // listed.
    scene.time = 999;
    const early = spawner.spawn({ cid: 30010401, weight: 1, mixDis: 15, maxDax: 17, h: 0 }, false)!;
    expect([
      [20010115, 0],
      [20010003, 1],
    ]).toContainEqual(getDropEntries(early).map((d) => [d.cid, d.num])[0]);
  });

  it("drops a coin one time in ten", () => {
    const counts = countEvenDraws(1000, () => DropConfig.getDrog(30010401, 5)[0]?.cid);
    // The counts are exact, without the tolerance the sides test needs, so this relies on evenly
    // spread draws instead of sampled ones.
    expect(Object.fromEntries(counts)).toEqual({ [DROP_COIN_CID]: 100, [DROP_EXP_CID]: 900 });
  });

  it("starts each battle with an empty drop list", () => {
    SceneDropUtil.dropList.push(ElementUtil.getElementVo(20010003)!);
    startSpawner();
    expect(SceneDropUtil.dropList).toEqual([]);
  });
});

describe("NpcFactory", () => {
  it("makes a monster record with its drops fixed, and none for a missing row", () => {
    const record = NpcFactory.createNpc(30010401)!;
    expect(record.cid).toBe(30010401);
    expect(getDropEntries(record)).toHaveLength(1);
    expect(NpcFactory.createNpc(123)).toBeNull();
  });

  // 90.5 s lies in the row that starts at 60, hence 6 picks.
  it.each([
    [0, 4],
    [90_500, 6],
  ])("at scene time %i ms gives the wave's %i picks on their ring, unshown", (time, num) => {
    scene.time = time;
    const row = NpcSpawnConfig.getNpcList(scene.lev, time / 1000)!;
    expect(row.num).toBe(num);
    const list = NpcFactory.createNpcList();
    expect(list).toHaveLength(num);
    for (const record of list) {
      expect(row.list.map((e) => e.cid)).toContain(record.cid);
      // `il` and `ib` serve as distances here, which holds only while the player stands at the
      // origin.
      expect(Math.max(Math.abs(record.il), Math.abs(record.ib))).toBeGreaterThanOrEqual(15);
      expect(Math.max(Math.abs(record.il), Math.abs(record.ib))).toBeLessThanOrEqual(17);
      expect(getDropEntries(record)).toHaveLength(1);
    }
    // Unlike the spawner's `spawn`, the factory sends no show event; displaying the records is
    // left to its caller.
    expect(shown).toEqual([]);
  });
});
