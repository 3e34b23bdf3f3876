/*
 * Plays the element actions through the event bus: each case sends the events a running battle
 * would send and reads the result from the records, the kit's event trace and the timers. The kit
 * is built anew before each case, with the player already on the field. Two clocks matter:
 * `kit.driver.advance` runs the engine's timers, while the cases on buffs set `kit.scene.time` by
 * hand, so either can move without the other.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NpcSpawnConfig } from "../../data/scene/NpcSpawnConfig";
import { Global } from "../../framework/core/Global";
import { SceneDropUtil } from "../drop/SceneDropUtil";
import { freshUnitScene, openElement, openPlayer, type UnitScene } from "../testing/unitTestKit";
import { ElementUtil } from "../vo/ElementUtil";
import type { NpcVo } from "../vo/NpcVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { SceneNpcController } from "../wave/SceneNpcController";

let kit: UnitScene;
let player: PlayerVo;

const send = (name: string, payload: unknown = null) => Global.event.dispatchStored(name, payload);

/**
 * The monster has to be opened, not just built: its actions listen under its own id only once they
 * run, and an attack sent before that would change nothing.
 */
function monster(l = 0, b = 3, cid = 30010401): NpcVo {
  const npc = ElementUtil.getElementVo<NpcVo>(cid) as NpcVo;
  openElement(kit, npc, l, b);
  return npc;
}

beforeEach(() => {
  kit = freshUnitScene();
  ({ player } = openPlayer(kit));
});

describe("a hit", () => {
  it("sends a kill's events in order and removes the monster 2000 ms later", () => {
    const npc = monster();
    // With 10 left, attack 40 kills through any defence up to 120: 40 × 40 ÷ (40 + 120) is exactly
    // 10.
    npc.hp = 10;
    const id = npc.id;
    // Emptied after the opening, so that the exact list below starts with the attack itself.
    kit.trace.length = 0;
    send(`SCENE_ELEMENT_ATT@${id}`, { att: 40, atter: player, skillVo: { launchType: "gun" } });
    // View, drop and animation events are left out of the comparison, because other listeners send
    // them in answer to the death. The attribute change stands directly after the subtraction
    // because events are handled within the dispatch: hp is already lowered when the hit action
    // tests it for 0.
    const shown = (t: string) => /^SCENE_(ELEMENT_VIEW_SHOW|DROP_GOODS|ANIM_SET@)/.test(t);
    expect(kit.trace.filter((t) => !shown(t))).toEqual([
      `SCENE_ELEMENT_ATT@${id}`,
      `SCENE_ATTR_SUB@${id}`,
      `SCENE_ATTR_CHANGE@${id}`,
      `SCENE_UNIT_STATE_SET@${id}`,
      `SCENE_UNIT_DIE@${id}`,
      "SCENE_UNIT_DEATH",
      `SCENE_UNIT_ATT_HIT@${id}`,
      `SCENE_UNIT_ATT_HITED@${player.id}`,
      `SCENE_UNIT_ATT_LAUNCH_HITED@${player.id}@gun`,
      "SCENE_UNIT_ATT_HITS",
      "SCENE_ATTR_HP_CHANGES",
    ]);
    expect([npc.hp, npc.isDie, npc.animType]).toEqual([0, true, "die"]);
    // 1990 ms is just short of the removal delay of 2000, and 20 more pass it.
    kit.driver.advance(1990);
    expect(kit.scene.getElementVo(id)).toBe(npc);
    kit.driver.advance(20);
    expect(kit.scene.getElementVo(id)).toBeNull();
  });

  it("lays the spawn's drops at the death and puts the corpse below the living", () => {
    const npc = ElementUtil.getElementVo<NpcVo>(30010401) as NpcVo;
    // The drops are prepared on the record before it is opened; the death only lays them out,
    // within 0.6 cells of the monster's column.
    SceneDropUtil.buildDrop(npc);
    const view = openElement(kit, npc, 2, 2);
    npc.hp = 1;
    send(`SCENE_ELEMENT_ATT@${npc.id}`, { att: 5, atter: null });
    expect(kit.scene.dropList.size).toBe(1);
    const drop = kit.scene.dropList.items[0];
    expect(Math.abs(drop.il - 2)).toBeLessThan(0.6);
    expect(view.body?.depth).toBe(0);
  });

  it("keeps the dead player on the field and sends no attacker events without an attacker", () => {
    kit.trace.length = 0;
    player.hp = 3;
    // A "hurt" hit ignores defence, so 3 against 3 hit points lands exactly on 0, which already
    // counts as dead. The 5000 ms afterwards are well past the removal delay: only units with
    // `isAutoRemove` leave.
    send(`SCENE_ELEMENT_ATT@${player.id}`, { att: 3, atter: null, type: "hurt" });
    expect(kit.trace).not.toContain(expect.stringMatching(/HITED/));
    expect(player.isDie).toBe(true);
    kit.driver.advance(5000);
    expect(kit.scene.getElementVo(player.id)).toBe(player);
  });

  it.each([
    ["paused", () => (kit.scene.isPause = true)],
    ["over", () => (kit.scene.state = 2)],
  ])("is lost while the battle is %s", (_name, setup) => {
    const npc = monster();
    const hp = npc.hp;
    // Runs after the monster is opened, so that only the attack meets the changed battle state.
    setup();
    send(`SCENE_ELEMENT_ATT@${npc.id}`, { att: 40, atter: player });
    expect(npc.hp).toBe(hp);
  });

  it("is lost on an invincible unit; a hit of 0 still sends the hit events", () => {
    const npc = monster();
    send(`SCENE_BUFF_ADD@${npc.id}`, { buffType: "isInvin", value: 1, time: 0 });
    send(`SCENE_ELEMENT_ATT@${npc.id}`, { att: 40, atter: player });
    expect(npc.hp).toBe(40);
    // Buffs without an id stack, so 1 and -1 sum to 0 and the flag, which is set for any sum other
    // than 0, is cleared again.
    send(`SCENE_BUFF_ADD@${npc.id}`, { buffType: "isInvin", value: -1, time: 0 });
    kit.trace.length = 0;
    send(`SCENE_ELEMENT_ATT@${npc.id}`, { att: 0, atter: null });
    expect(kit.trace).toContain(`SCENE_UNIT_ATT_HIT@${npc.id}`);
    expect(kit.trace).toContain("SCENE_ATTR_HP_CHANGES");
  });
});

describe("meters", () => {
  it("raise up to their maxima and fall to 0, keeping fractions, ignoring fields not above 0", () => {
    player.hp = 500;
    player.sp = 50;
    // 500 + 600.5 is cut to the maximum of 1000; the -20 is skipped, not subtracted. Below, 50 -
    // 80 stops at 0.
    send(`SCENE_ATTR_ADD@${player.id}`, { hp: 600.5, sp: -20 });
    expect([player.hp, player.sp]).toEqual([1000, 50]);
    send(`SCENE_ATTR_SUB@${player.id}`, { hp: 0.5, sp: 80 });
    expect([player.hp, player.sp]).toEqual([999.5, 0]);
  });
});

describe("buffs", () => {
  it("expire on the scene clock, so a pause only delays them", () => {
    kit.scene.time = 2000;
    // Ends at scene time 3000 (2000 + 1000); the buff with time 0 beside it is permanent and must
    // outlive it.
    send(`SCENE_BUFF_ADD@${player.id}`, { buffType: "vPro", value: 0.5, time: 1000 });
    send(`SCENE_BUFF_ADD@${player.id}`, { buffType: "goldPro", value: 1, time: 0 });
    expect(player.buffVo.getAttrValue("vPro")).toBe(0.5);
    kit.scene.isPause = true;
    // The engine's timer runs on while the scene clock stands at 2000, so a re-check finds 1000 ms
    // still to go and books itself again.
    kit.driver.advance(5000);
    expect(player.buffVo.getAttrValue("vPro")).toBe(0.5);
    kit.scene.time = 2999;
    kit.driver.advance(100);
    expect(player.buffVo.getAttrValue("vPro")).toBe(0.5);
    // An end equal to the current time counts as reached: the buff is kept at 2999 and dropped at
    // 3000.
    kit.scene.time = 3000;
    kit.driver.advance(100);
    expect(player.buffVo.getAttrValue("vPro")).toBe(0);
    expect(player.buffVo.getAttrValue("goldPro")).toBe(1);
  });

  it("a move lock of 500 ms next to an attack buff of 1000 ms frees the unit after 500", () => {
    send(`SCENE_BUFF_ADD@${player.id}`, { buffType: "isMoveLock", value: 1, time: 500 });
    send(`SCENE_BUFF_ADD@${player.id}`, { buffType: "attPro", value: 0.2, time: 1000 });
    expect(player.isMoveLock).toBe(true);
    // The scene clock is moved before the timers run; the other way round, the re-check would find
    // the lock still lasting. The check always books the earliest end, here 500, and after
    // dropping the lock it books the one at 1000.
    kit.scene.time = 500;
    kit.driver.advance(500);
    expect([player.isMoveLock, player.buffVo.getAttrValue("attPro")]).toEqual([false, 0.2]);
    kit.scene.time = 1000;
    kit.driver.advance(500);
    expect(player.buffVo.getAttrValue("attPro")).toBe(0);
  });

  it("replaces a buff under the same id and stacks buffs without one", () => {
    send(`SCENE_BUFF_ADD@${player.id}`, { id: "slow", buffType: "vPro", value: -0.5, time: 0 });
    // The same id overwrites, giving -0.3 and not -0.8, while the two attack buffs without an id
    // add up to 4.
    send(`SCENE_BUFF_ADD@${player.id}`, { id: "slow", buffType: "vPro", value: -0.3, time: 0 });
    send(`SCENE_BUFF_ADD@${player.id}`, { buffType: "att", value: 2 });
    send(`SCENE_BUFF_ADD@${player.id}`, { buffType: "att", value: 2 });
    expect([player.buffVo.getAttrValue("vPro"), player.buffVo.getAttrValue("att")]).toEqual([-0.3, 4]);
    // An id that is not in the list is passed over without disturbing the others.
    send(`SCENE_BUFF_LIST_REMOVE@${player.id}`, { list: ["slow", "none"] });
    expect(player.buffVo.getAttrValue("vPro")).toBe(0);
  });

  it("announces the hide flag only when it changes", () => {
    kit.trace.length = 0;
    send(`SCENE_BUFF_ADD@${player.id}`, { id: "h", buffType: "isHide", value: 1 });
    // This add runs a full check too, but the hide sum stays 1, so no event goes out: the two
    // counted are the setting and the clearing.
    send(`SCENE_BUFF_ADD@${player.id}`, { buffType: "att", value: 1 });
    send(`SCENE_BUFF_REMOVE@${player.id}`, { id: "h" });
    expect(kit.trace.filter((t) => t.startsWith("SCENE_UNIT_HIDE@"))).toHaveLength(2);
    expect(player.isHide).toBe(false);
  });

  it("keep a wave monster's scaled hit points when a freeze recomputes its attributes", () => {
    const spawner = new SceneNpcController();
    kit.battle.startChild(spawner);
    kit.scene.time = 40000;
    const boss = spawner.spawn(NpcSpawnConfig.bossList[0], false) as NpcVo;
    openElement(kit, boss, boss.il, boss.ib);
    boss.hp = 980;
    // The lock has nothing to do with hit points, yet each buff change recomputes all attributes.
    // The recompute must start from the spawn's scaled maximum of 1960; starting from the table
    // row's value would change the maximum and rescale the 980 along with it.
    send(`SCENE_BUFF_ADD@${boss.id}`, { buffType: "isMoveLock", value: 1, time: 2000 });
    expect([boss.hp, boss.hpMax, boss.isMoveLock]).toEqual([980, 1960, true]);
  });
});
