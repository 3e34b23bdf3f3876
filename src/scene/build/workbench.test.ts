/*
 * Drives a workbench through its start, get and cancel events and follows the goods between the
 * player's bag and the bench's. Each test begins with an empty-handed player, and a generator two
 * cells away on both axes supplies the energy. Starting moves the materials into the bench,
 * finishing replaces them there with the product, and the product reaches the player only on get.
 * Progress is made at the bench's periodic checks, so tests advance the driver to let it work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../framework/core/Global";
import { LibTool } from "../lib/LibTool";
import { bagOf, countEvents, freshBuildScene, GENERATOR, openAt } from "../testing/buildTestKit";
import { openPlayer, type UnitScene } from "../testing/unitTestKit";
import type { BuildVo, MakeVo } from "../vo/BuildVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { MAKE_CHECK_MS, MakeState } from "./MakeView";

const BENCH = 30022101;
const BIG_BENCH = 30022102;
const PLANK = 30041503;
const IRON = 30041510;
const HAMMER = 30033101; // 3000 ms from one plank
const IRON_HAMMER = 30033501; // 5000 ms from ten planks and two iron

let kit: UnitScene;
let player: PlayerVo;
let generator: BuildVo;

const send = (name: string, payload: unknown = null) => Global.event.dispatchStored(name, payload);

/**
 * The iron hammer tests ask for the big bench, since the default one has no recipe for it.
 */
function bench(cid = BENCH): MakeVo {
  return openAt<MakeVo>(kit, cid, 0, 0).record;
}

beforeEach(() => {
  kit = freshBuildScene();
  player = openPlayer(kit, 0, 0).player;
  generator = openAt<BuildVo>(kit, GENERATOR, 2, 2).record;
});

afterEach(() => vi.restoreAllMocks());

describe("workbench", () => {
  it("takes the goods, spends one energy a second and hands the product to the player", () => {
    LibTool.addNum(player, PLANK, 3);
    const make = bench();
    const completes = countEvents(kit, `SCENE_MAKE_COMPLETE@${make.id}`);
    send(`SCENE_MAKE_START@${make.id}`, { cid: HAMMER });
    expect(bagOf(player, PLANK)).toEqual([2]);
    // The plank is held by the bench during the work and used up only at completion, which is what
    // makes a cancel able to return it.
    expect(bagOf(make, PLANK)).toEqual([1]);
    expect(make.produceState).toBe(MakeState.producing);
    kit.driver.advance(3000);
    expect(completes()).toBe(1);
    expect(make.produceState).toBe(MakeState.waiting);
    expect(bagOf(make, PLANK, HAMMER)).toEqual([0, 1]);
    // Three seconds of work at one energy each bring the store from 100 to 97.
    expect(generator.ep).toBe(97);
    send(`SCENE_MAKE_GET@${make.id}`);
    expect(bagOf(player, PLANK, HAMMER)).toEqual([2, 1]);
    expect(bagOf(make, HAMMER)).toEqual([0]);
    // The bench stays in the waiting state until the product is fetched; only the get makes it
    // idle again.
    expect(make.produceState).toBe(MakeState.idle);
    expect(make.outs).toBeNull();
  });

  it.each([
    ["every second", [true, true, true], 3],
    ["every other second", [false, true, false, true, false, true], 6],
  ])("finishes a 3000 ms recipe with energy %s after that many checks", (_name, power, checks) => {
    LibTool.addNum(player, PLANK, 1);
    const make = bench();
    send(`SCENE_MAKE_START@${make.id}`, { cid: HAMMER });
    const changes = countEvents(kit, `SCENE_MAKE_CHANGE@${make.id}`);
    // Power is set before each check. In the second row checks 1, 3 and 5 find none and add
    // nothing, so the 3000 ms are complete at check 6, but every check still reports a change.
    for (const on of power) {
      // Asserted before every check, so finishing one check too early fails as well.
      expect(make.produceState).toBe(MakeState.producing);
      generator.ep = on ? 100 : 0;
      kit.driver.advance(MAKE_CHECK_MS);
    }
    expect(changes()).toBe(checks);
    expect(make.produceState).toBe(MakeState.waiting);
  });

  it("makes no progress without energy in range", () => {
    LibTool.addNum(player, PLANK, 1);
    // The bench is two cells away, out of reach of a range of 1, although the generator still has
    // energy.
    generator.range = 1;
    const make = bench();
    send(`SCENE_MAKE_START@${make.id}`, { cid: HAMMER });
    kit.driver.advance(5000);
    expect(make.produceProgress).toBe(0);
    expect(make.produceState).toBe(MakeState.producing);
  });

  it("gives back on cancel exactly what it took", () => {
    LibTool.addNum(player, PLANK, 12);
    LibTool.addNum(player, IRON, 2);
    const make = bench(BIG_BENCH);
    send(`SCENE_MAKE_START@${make.id}`, { cid: IRON_HAMMER });
    // The recipe takes ten planks of 12 and both irons, which leaves 2 and 0.
    expect(bagOf(player, PLANK, IRON)).toEqual([2, 0]);
    kit.driver.advance(2000);
    send(`SCENE_MAKE_CANCEL@${make.id}`);
    expect(bagOf(player, PLANK, IRON)).toEqual([12, 2]);
    expect(bagOf(make, PLANK, IRON, IRON_HAMMER)).toEqual([0, 0, 0]);
    expect(make.produceState).toBe(MakeState.idle);
    expect([make.outs, make.produceData, make.produceProgress]).toEqual([null, null, 0]);
    // A second cancel has nothing to give.
    send(`SCENE_MAKE_CANCEL@${make.id}`);
    expect(bagOf(player, PLANK, IRON)).toEqual([12, 2]);
  });

  it("gives back on cancel no more than the bench still holds", () => {
    LibTool.addNum(player, PLANK, 10);
    LibTool.addNum(player, IRON, 2);
    const make = bench(BIG_BENCH);
    send(`SCENE_MAKE_START@${make.id}`, { cid: IRON_HAMMER });
    // Takes planks out of the bench behind the recipe's back: of the ten it took, six are left to
    // return. Paying back the recipe's full count would create four planks from nothing.
    send(`SCENE_LIB_SUB@${make.id}`, { cid: PLANK, num: 4 });
    send(`SCENE_MAKE_CANCEL@${make.id}`);
    expect(bagOf(player, PLANK, IRON)).toEqual([6, 2]);
  });

  // Both materials must be checked before either is moved: in the second row the planks suffice,
  // and a bench that took them first would leave the player short.
  it.each([
    ["one plank short", 9, 2],
    ["one iron short", 10, 1],
    ["nothing of either", 0, 0],
  ])("refuses a recipe %s and takes nothing", (_name, planks, iron) => {
    LibTool.addNum(player, PLANK, planks);
    LibTool.addNum(player, IRON, iron);
    const make = bench(BIG_BENCH);
    const changes = countEvents(kit, `SCENE_MAKE_CHANGE@${make.id}`);
    send(`SCENE_MAKE_START@${make.id}`, { cid: IRON_HAMMER });
    // Longer than the recipe's 5000 ms, so a production started by mistake would have finished and
    // shown up in the bag.
    kit.driver.advance(6000);
    expect(bagOf(player, PLANK, IRON)).toEqual([planks, iron]);
    expect(bagOf(make, PLANK, IRON, IRON_HAMMER)).toEqual([0, 0, 0]);
    expect(make.produceState).toBe(MakeState.idle);
    expect(changes()).toBe(0);
  });

  it("ignores a product it has no recipe for, a second start and a get with nothing waiting", () => {
    LibTool.addNum(player, PLANK, 5);
    const make = bench();
    send(`SCENE_MAKE_START@${make.id}`, { cid: IRON_HAMMER });
    send(`SCENE_MAKE_GET@${make.id}`);
    expect(bagOf(player, PLANK)).toEqual([5]);
    send(`SCENE_MAKE_START@${make.id}`, { cid: HAMMER });
    // The first start has already taken one plank, 5 to 4; a second one during production must not
    // take another.
    send(`SCENE_MAKE_START@${make.id}`, { cid: HAMMER });
    expect(bagOf(player, PLANK)).toEqual([4]);
  });
});
