/*
 * Checks energy supply, stove and turret by letting real views run on a simulated clock. Each test
 * gets a fresh scene with a player at the origin, opens buildings by their cid at a cell, advances
 * the driver and then reads the records, the bags or the number of events sent. Event counters are
 * attached after the setup, so what the setup itself sent is not counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine/core/Engine";
import { Global } from "../../framework/core/Global";
import { LibTool } from "../lib/LibTool";
import {
  bagOf,
  countEvents,
  freshBuildScene,
  GENERATOR,
  openAt,
  TARGET,
  TURRET,
  WIND,
} from "../testing/buildTestKit";
import { openPlayer, type UnitScene } from "../testing/unitTestKit";
import type { BuildVo, StoveVo } from "../vo/BuildVo";
import type { NpcVo } from "../vo/NpcVo";
import type { TurretVo } from "../vo/TurretVo";
import { EnergyUtil } from "./EnergyUtil";
import type { TurretView } from "./TurretView";
import { WINDPOWER_PERIOD_MS } from "./WindpowerView";

const HOT_STOVE = 30022203; // one ore and five wood make one steel
const ORE = 30041411;
const STEEL = 30041520;
const WOOD = 30041101;

let kit: UnitScene;

beforeEach(() => {
  kit = freshBuildScene();
  openPlayer(kit, 0, 0);
});

afterEach(() => vi.restoreAllMocks());

describe("energy", () => {
  it("finds the first building in its square range that stores more than the amount", () => {
    const far = openAt<BuildVo>(kit, GENERATOR, 10, 0).record;
    const near = openAt<BuildVo>(kit, GENERATOR, 4, -4).record;
    // The probe is a generator too; with range 0 it does not turn up as its own supplier.
    const probe = openAt<BuildVo>(kit, GENERATOR, 0, 0).record;
    probe.range = 0;
    expect(EnergyUtil.checkEp(probe, 1)).toBe(near);
    // Exactly the asked amount is not enough: a store of 1 fails a request for 1.
    near.ep = 1;
    expect(EnergyUtil.checkEp(probe, 1)).toBeNull();
    // The range that counts is the supplier's. At 10 cells away, a range of 11 reaches the probe,
    // while the nearer one is still too low to compete.
    far.range = 11;
    expect(EnergyUtil.checkEp(probe, 1)).toBe(far);
  });

  it("the wind generator adds its produce to its own store every second", () => {
    const wind = openAt<BuildVo>(kit, WIND, 0, 0).record;
    // Leaves room for all three adds, so the cap does not decide the result.
    wind.epMax = 100;
    kit.driver.advance(3 * WINDPOWER_PERIOD_MS);
    expect(wind.ep).toBe(3);
  });
});

describe("stove", () => {
  function stoveWith(ore: number, wood: number): StoveVo {
    const stove = openAt<StoveVo>(kit, HOT_STOVE, 0, 0).record;
    LibTool.addNum(stove, ORE, ore);
    LibTool.addNum(stove, WOOD, wood);
    // Asking for a check directly starts the stove at once, without the delay that follows a bag
    // change.
    Global.event.dispatchEvent(`SCENE_STOVE_CHECK@${stove.id}`);
    return stove;
  }

  it("burns nothing while the fuel is short of the recipe's full count", () => {
    const stove = stoveWith(1, 4);
    const stops = countEvents(kit, `SCENE_STOVE_STOPED@${stove.id}`);
    kit.driver.advance(12000);
    expect(bagOf(stove, ORE, WOOD, STEEL)).toEqual([1, 4, 0]);
    expect(stove.produceEndTs).toBe(0);
    expect(kit.scene.pollute).toBe(0);
    // A failed check leaves no timer behind, so the long wait adds no stops and this request
    // accounts for the single one counted.
    Global.event.dispatchEvent(`SCENE_STOVE_CHECK@${stove.id}`);
    expect(stops()).toBe(1);
  });

  it("with the full fuel turns the material into the product after its time, then stops", () => {
    const stove = stoveWith(1, 5);
    expect(stove.produceEndTs).toBeGreaterThan(0);
    expect([stove.material?.cid, stove.fuel?.cid]).toEqual([ORE, WOOD]);
    const stops = countEvents(kit, `SCENE_STOVE_STOPED@${stove.id}`);
    kit.driver.advance(5100);
    expect(bagOf(stove, ORE, WOOD, STEEL)).toEqual([0, 0, 1]);
    expect(kit.scene.pollute).toBe(1);
    expect(stops()).toBe(1);
    expect(stove.produceEndTs).toBe(0);
  });

  // The check that ends one production starts the next. The bag goes from 2 ore and 11 wood to 1
  // and 6, then to 0 and 1; the last wood stays because no ore is left.
  it("burns two in a row when the bag holds enough for two", () => {
    const stove = stoveWith(2, 11);
    kit.driver.advance(11000);
    expect(bagOf(stove, ORE, WOOD, STEEL)).toEqual([0, 1, 2]);
  });
});

describe("turret", () => {
  function turretAndTarget(): { turret: TurretVo; view: TurretView; target: NpcVo } {
    const opened = openAt<TurretVo>(kit, TURRET, 0, 0);
    const target = openAt<NpcVo>(kit, TARGET, 3, 0).record;
    return { turret: opened.record, view: opened.view as TurretView, target };
  }

  it("with a 1500 ms cooldown shoots every 1500 ms although it looks every 1000 ms", () => {
    const { turret } = turretAndTarget();
    expect(turret.skillVo?.attCd).toBe(1500);
    const uses: number[] = [];
    const sink = { on: () => uses.push(engine().scheduler.now) };
    Global.event.addEventListener(`SCENE_SKILL_USE@${turret.id}`, sink, sink.on);
    // Frames of 1 ms, so that every timer fires on its due millisecond.
    kit.driver.advance(10000, 1);
    // The check at 1000 ms finds the target and starts the cooldown loop, whose first shot comes
    // one cooldown later: 2500, 4000, 5500, 7000, 8500 and 10000 ms make six.
    expect(uses.length).toBe(6);
    const gaps = uses.slice(1).map((at, i) => Math.round(at - uses[i]));
    expect(gaps).toEqual([1500, 1500, 1500, 1500, 1500]);
  });

  it("stops shooting and spins its gun once the target is dead", () => {
    const { turret, view, target } = turretAndTarget();
    kit.driver.advance(3000);
    target.isDie = true;
    const uses = countEvents(kit, `SCENE_SKILL_USE@${turret.id}`);
    // Gives the next check time to drop the target. A shot due before that is refused as well,
    // because `attackHandler` tests `isDie` itself.
    kit.driver.advance(1000);
    const dir = view.gun?.dir ?? 0;
    kit.driver.advance(3000);
    expect(uses()).toBe(0);
    expect(view.gun?.dir ?? 0).toBeGreaterThan(dir);
  });

  it("drops a target that left the field without dying", () => {
    const turret = openAt<TurretVo>(kit, TURRET, 0, 0).record;
    const target = openAt<NpcVo>(kit, TARGET, 3, 0);
    kit.driver.advance(3000);
    target.view.close();
    // This target is gone but not dead, so shots may go on until the next check drops it; counting
    // starts after that.
    kit.driver.advance(1000);
    const uses = countEvents(kit, `SCENE_SKILL_USE@${turret.id}`);
    kit.driver.advance(5000);
    expect(uses()).toBe(0);
  });
});
