/*
 * Checks the temperature costs as plain functions, then the running "playerAttr" action in a
 * headless battle. The second part opens a player, starts the action, fixes the temperature with a
 * spy and advances the driver by whole ticks, reading the results from the player's meters and
 * from a listener on its attack event. Restoring the mocks after each test removes both the fixed
 * temperature and the fixture rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../framework/core/Global";
import type { HitRecord, UnitAttPayload } from "../event/ScenePayloads";
import { freshBuildScene } from "../testing/buildTestKit";
import { openPlayer, type UnitScene } from "../testing/unitTestKit";
import type { PlayerVo } from "../vo/PlayerVo";
import { SURVIVAL_TICK_MS } from "./PlayerAttrAction";
import { TemperatureUtil } from "./TemperatureUtil";

let kit: UnitScene;

afterEach(() => vi.restoreAllMocks());

describe("temperature", () => {
  beforeEach(() => {
    kit = freshBuildScene();
  });

  it("is -50 of the short day plus 46 of the long one at scene time 0", () => {
    expect(TemperatureUtil.getTemperature(0)).toBe(-4);
  });

  it.each([
    [-101, 3, 1, 10],
    [-60, 3, 1, 0],
    [-50, 1, 1, 0],
    [201, 1, 3, 0],
    [501, 1, 6, 10],
    [700, 1, 6, 10],
    [750, 1, 6, 30],
  ])("at %i degrees costs %i sp, %i tp and a hit of %i", (t, sp, tp, hp) => {
    // The cost methods read the temperature through the class at call time, so replacing the
    // static method reaches them.
    vi.spyOn(TemperatureUtil, "getTemperature").mockReturnValue(t);
    expect([TemperatureUtil.getConsSp(), TemperatureUtil.getConsTp(), TemperatureUtil.getConsHp()]).toEqual([
      sp,
      tp,
      hp,
    ]);
  });
});

describe("survival meters", () => {
  let player: PlayerVo;
  const attacks: UnitAttPayload[] = [];

  beforeEach(() => {
    kit = freshBuildScene();
    const opened = openPlayer(kit, 0, 0);
    player = opened.player;
    opened.view.startActionName("playerAttr");
    // The array lives across the tests of this group, so hits of the previous test are dropped
    // here.
    attacks.length = 0;
    const sink = { on: (payload: UnitAttPayload) => attacks.push(payload) };
    Global.event.addEventListener(`SCENE_ELEMENT_ATT@${player.id}`, sink, sink.on);
  });

  const tick = (n = 1) => kit.driver.advance(SURVIVAL_TICK_MS * n);
  const setTemperature = (t: number) => vi.spyOn(TemperatureUtil, "getTemperature").mockReturnValue(t);

  it("spends 3 sp a tick at -60 degrees, and water and the third meter by one", () => {
    setTemperature(-60);
    tick(2);
    expect([player.sp, player.tp, player.op]).toEqual([94, 98, 98]);
    expect(attacks).toEqual([]);
  });

  it("at 750 degrees lands a hit of 30 every 6 s", () => {
    setTemperature(750);
    tick(3);
    expect(attacks.map((a) => a.att)).toEqual([30, 30, 30]);
    // Each tick hits for 30 and then heals 1, since food only falls to 97 and stays above 70: 1000
    // - 90 + 3 = 913.
    expect(player.hp).toBe(1000 - 90 + 3);
  });

  it("lets each step see the earlier ones: the last food hurts at once, 71 food no longer heals", () => {
    setTemperature(0);
    player.sp = 1;
    tick();
    expect(player.sp).toBe(0);
    expect(attacks.map((a) => a.att)).toEqual([1]);
    player.sp = 71;
    player.hp = 500;
    tick();
    expect([player.sp, player.hp]).toEqual([70, 500]);
  });

  it("runs on through a pause, when only its hits are lost", () => {
    setTemperature(750);
    kit.scene.isPause = true;
    tick();
    expect([player.sp, player.tp, player.hp]).toEqual([99, 94, 1000]);
    // The tick still sends its hit, which the listener records, but the paused scene leaves the
    // hit points at 1000.
    expect(attacks.map((a) => a.att)).toEqual([30]);
  });

  it("kills without an attacker: no hit-by-attacker event and a death that is nobody's kill", () => {
    setTemperature(0);
    player.op = 0;
    // Food is still 99 after its cost, so the tick first heals 15 to 16; the empty third meter's
    // hit of 20 then kills.
    player.hp = 15;
    const deaths: HitRecord[] = [];
    const sink = { on: (hit: HitRecord) => deaths.push(hit) };
    Global.event.addEventListener("SCENE_UNIT_DEATH", sink, sink.on);
    tick();
    expect(player.isDie).toBe(true);
    expect(deaths.map((d) => [d.vo, d.atter])).toEqual([[player, null]]);
    expect(attacks.every((a) => a.atter === null)).toBe(true);
    expect(kit.trace.filter((name) => name.startsWith("SCENE_UNIT_ATT_HITED@"))).toEqual([]);
    expect(kit.trace.filter((name) => name.startsWith("SCENE_UNIT_ATT_LAUNCH_HITED@"))).toEqual([]);
  });
});
