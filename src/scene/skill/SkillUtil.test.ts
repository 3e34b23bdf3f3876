/*
 * Exercises SkillUtil on real element records: building skill lists, cooldown, attack value,
 * projectile count and the use of a skill. Most tests start from `armedPlayer`, then change single
 * fields or buff sums and compare the result with a number worked out by hand. Time comes from the
 * headless driver and critical hits from its seed, so results repeat. A used skill is seen through
 * the view-show event, whose records collect in `shown`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { installHeadlessEngine } from "../../engine/core/headless";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { SceneEvent } from "../event/SceneEvent";
import { SceneModel } from "../model/SceneModel";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { GunVo } from "../vo/GunVo";
import type { NpcVo } from "../vo/NpcVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { SkillUtil } from "./SkillUtil";

let driver: HeadlessDriver;
let owner: Controller;
let shown: ElementVo[];

/** A player wearing the pistol, with the hand's skill records built. */
function armedPlayer(): { player: PlayerVo; gun: GunVo; shot: ElementVo } {
  const player = ElementUtil.getElementVo<PlayerVo>(30000001)!;
  const gun = ElementUtil.getElementVo<GunVo>(30033301)!;
  SkillUtil.buildSkillList(gun);
  player.setEquipVo(gun);
  player.attVo = gun;
  // The attack tests overwrite this entry to vary the gun's share; left alone, it gives the
  // pistol's base attack of 40.
  player.equipAttrList.set("att", gun.att);
  return { player, gun, shot: gun.getDefaultSkillVo()! };
}

beforeEach(() => {
  driver = installHeadlessEngine({ seed: 7 });
  ModelRegistry.removeAll();
  // Drops listeners of earlier tests, so it has to come before the listener below is added.
  Global.resetBus();
  // The use tests need a running battle; with state 2 `useSkill` refuses.
  SceneModel.model.vo.state = 1;
  owner = new Controller();
  owner.start();
  shown = [];
  Global.event.addEventListener(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, owner, (payload: { vo: ElementVo }) => {
    shown.push(payload.vo);
  });
});

describe("skill records", () => {
  it("builds one record per cid with a row and finds the hand's before the unit's own", () => {
    const { player, shot } = armedPlayer();
    const npc = ElementUtil.getElementVo<NpcVo>(30010401)!;
    // The second cid has no row, so it is left out of the list instead of being stored as null.
    npc.skills = [40011011, 99999999];
    SkillUtil.buildSkillList(npc);
    expect([...npc.skillList.keys()]).toEqual([40011011]);
    expect(SkillUtil.getSkillVo(player, shot.cid)).toBe(shot);
    expect(SkillUtil.getSkillVo(npc, 40011011)?.cid).toBe(40011011);
    const fromSlot = SkillUtil.getUnitSkillVo(player, "hand", shot.cid);
    expect(fromSlot?.atterVo).toBe(player);
    // Nothing is worn in the head slot, so the lookup gives null and does not fall back to the
    // hand.
    expect(SkillUtil.getUnitSkillVo(player, "head", shot.cid)).toBeNull();
  });

  it("builds the list anew when built again: fresh records, none of the last cids left", () => {
    const npc = ElementUtil.getElementVo<NpcVo>(30010401)!;
    npc.skills = [40011011, 30033301];
    SkillUtil.buildSkillList(npc);
    const first = npc.skillList.get(40011011);
    npc.skills = [40011011];
    SkillUtil.buildSkillList(npc);
    expect([...npc.skillList.keys()]).toEqual([40011011]);
    // A rebuild replaces even the record of a cid that stays, so a reference kept from before no
    // longer belongs to the list.
    expect(npc.skillList.get(40011011)).not.toBe(first);
  });
});

describe("cooldown", () => {
  it.each([
    [140, "cd"],
    [149, "cd"],
    [150, "ok"],
  ])("a pistol shot %d ms after the last is %s", (after, expected) => {
    const { player, gun, shot } = armedPlayer();
    expect(SkillUtil.useSkill(owner, shot, player, gun)).toBe(true);
    expect(SkillUtil.checkSkill(shot)).toBe("cd");
    driver.advance(after);
    expect(SkillUtil.checkSkill(shot)).toBe(expected);
    // `useSkill` must agree with `checkSkill` on both sides of the pistol's 150 ms limit: 149 ms
    // still refuses, exactly 150 ms allows.
    expect(SkillUtil.useSkill(owner, shot, player, gun)).toBe(expected === "ok");
  });

  it("runs on the wall clock: a pause does not hold it", () => {
    const { player, gun, shot } = armedPlayer();
    SkillUtil.useSkill(owner, shot, player, gun);
    // Set after the shot, because a pause would have refused the shot itself.
    SceneModel.model.vo.isPause = true;
    driver.advance(200);
    expect(SkillUtil.checkSkill(shot)).toBe("ok");
    expect(SkillUtil.lastCdTime(shot)).toBe(0);
  });

  // The cooldown is divided by 1 + attVPro, cut to a whole number and held at 100 or more: 150 ÷
  // 1.2 is 125, while 150 ÷ 2 is 75 and becomes 100. An unbuffed 60 is raised to 100 too.
  it.each([
    [150, 1, 100],
    [150, 0.2, 125],
    [200, 0, 200],
    [60, 0, 100],
    // 220 ÷ 1.1 is 199.99999999999997: cut, not rounded.
    [220, 0.1, 199],
  ])("cooldown %d with attVPro %d is %d", (attCd, pro, expected) => {
    const { player, shot } = armedPlayer();
    shot.attCd = attCd;
    shot.atterVo = player;
    player.buffVo.attrLib.set("attVPro", pro);
    expect(SkillUtil.getAttCd(shot)).toBe(expected);
  });

  it("has no cooldown without attCd and reads no buffs without a user", () => {
    const bare = ElementUtil.getElementVo(40001202)!;
    bare.attCd = undefined;
    expect(SkillUtil.getAttCd(bare)).toBe(0);
    // Stamped as used this very moment, yet ready, since a cooldown of 0 leaves nothing to wait
    // for.
    bare.skillCdTs = SkillUtil.now();
    expect(SkillUtil.checkSkill(bare)).toBe("ok");
    const sent = ElementUtil.getElementVo(40001202)!;
    expect(sent.atterVo ?? null).toBeNull();
    expect(SkillUtil.getAttCd(sent)).toBe(200);
    expect(SkillUtil.getAtt(sent)).toBe(1);
    expect(SkillUtil.getAttNum(sent)).toBe(1);
    // The answer for a missing skill is the string "null", not the value null.
    expect(SkillUtil.checkSkill(null)).toBe("null");
  });
});

describe("attack value", () => {
  // Own, gun, skill and flat buff attack are added, multiplied by 1 + attPro, doubled on a
  // critical hit, cut to a whole number and held at 1 or more. So 5 + 40.9 + 2 + 3 is 50.9 and
  // deals 50, and 10 × (1 − 2) is −10 and deals 1. A criPro of 1 makes the critical certain, so
  // that row does not depend on the seed.
  it.each([
    // [own att, gun att, skill att, buffs, expected]
    [0, 40, 0, { attPro: 0.25 }, 50],
    [0, 40, 0, { attPro: 0.25, criPro: 1 }, 100],
    [0, 0, 0, {}, 1],
    [5, 40.9, 2, { att: 3 }, 50],
    [0, 10, 0, { attPro: -2 }, 1],
  ])("own %d, gun %d, skill %d with %o deal %d", (own, gun, skillAtt, sums, expected) => {
    const { player, shot } = armedPlayer();
    player.att = own;
    player.equipAttrList.set("att", gun);
    shot.att = skillAtt;
    shot.atterVo = player;
    for (const [type, value] of Object.entries(sums)) player.buffVo.attrLib.set(type, value);
    expect(SkillUtil.getAtt(shot)).toBe(expected);
  });

  it("adds typed buffs for the skill's attack type or the type given", () => {
    const { player, shot } = armedPlayer();
    shot.atterVo = player;
    shot.attType = "fire";
    player.buffVo.attrLib.set("fireAttPro", 0.5);
    player.buffVo.attrLib.set("iceAtt", 7);
    // Fire takes only the fire buff, 40 × 1.5 = 60; the explicit "ice" overrides the skill's own
    // type and takes only the ice buff, 40 + 7 = 47.
    expect(SkillUtil.getAtt(shot)).toBe(60);
    expect(SkillUtil.getAtt(shot, "ice")).toBe(47);
  });

  it("sums the factors left to right before multiplying: 5 × (1 + 0 + 0.15 + 0.45) deals 7", () => {
    const { player, shot } = armedPlayer();
    shot.atterVo = player;
    shot.attType = "fire";
    // Fixes the player's own term at 0, so only the two buffs add to the 1. Adding 0.15 and 0.45
    // to each other first would give 1.6 and deal 8.
    player.attPro = 0;
    player.equipAttrList.set("att", 5);
    player.buffVo.attrLib.set("attPro", 0.15);
    player.buffVo.attrLib.set("fireAttPro", 0.45);
    // 1 + 0 + 0.15 + 0.45 is 1.5999999999999999, so the product stays below 8.
    expect(SkillUtil.getAtt(shot)).toBe(7);
  });

  it("keeps a fixed value as it is, buffs or not", () => {
    const { player, shot } = armedPlayer();
    shot.atterVo = player;
    shot.attValueType = "att";
    shot.att = 3;
    player.buffVo.attrLib.set("attPro", 5);
    expect(SkillUtil.getAtt(shot)).toBe(3);
  });

  it("doubles by the seeded critical chance, the same way for the same seed", () => {
    const rolls = (): number[] => {
      // Installing the engine again restarts the random sequence from seed 42, so both runs of
      // `rolls` draw the same numbers.
      installHeadlessEngine({ seed: 42 });
      const { player, shot } = armedPlayer();
      shot.atterVo = player;
      player.buffVo.attrLib.set("criPro", 0.5);
      return Array.from({ length: 40 }, () => SkillUtil.getAtt(shot));
    };
    const first = rolls();
    // Both values have to turn up; otherwise two runs without any critical hit would also match.
    expect(new Set(first)).toEqual(new Set([40, 80]));
    expect(rolls()).toEqual(first);
  });

  it("counts projectiles with buffs, never below 0", () => {
    const shotgun = ElementUtil.getElementVo(40001204)!;
    const { player } = armedPlayer();
    shotgun.atterVo = player;
    player.buffVo.attrLib.set("attNum", 1);
    player.buffVo.attrLib.set("attNumPro", 1);
    // The flat buff is added after the factor: 8 × (1 + 1) + 1 is 17, where adding it first would
    // give 18. With −30 the sum is −14, which is held at 0.
    expect(SkillUtil.getAttNum(shotgun)).toBe(17);
    player.buffVo.attrLib.set("attNum", -30);
    expect(SkillUtil.getAttNum(shotgun)).toBe(0);
  });
});

describe("use", () => {
  it("shows a fresh record of the cid aimed by the unit, and starts the template's cooldown", () => {
    const { player, gun, shot } = armedPlayer();
    const target = ElementUtil.getElementVo(30010401)!;
    player.targetVo = target;
    // Changes the template only. The shown record is expected to have attack 0, which proves it
    // was made anew from the cid and not copied from `shot`.
    shot.att = 99;
    expect(SkillUtil.useSkill(owner, shot, player, gun)).toBe(true);
    expect(shown).toHaveLength(1);
    const used = shown[0];
    expect(used).not.toBe(shot);
    expect([used.cid, used.att, used.atterVo, used.targetVo, used.equipVo]).toEqual([
      shot.cid,
      0,
      player,
      target,
      gun,
    ]);
    // The time of use is kept on the template, the record that `checkSkill` is asked about before
    // the next shot.
    expect(shot.skillCdTs).toBe(SkillUtil.now());
  });

  it.each([
    ["no unit", () => ({ unit: null })],
    ["a dead unit", () => ({ dead: true })],
    ["the battle over", () => ({ state: 2 })],
    ["a pause", () => ({ pause: true })],
  ])("is refused with %s", (_name, setup) => {
    const { player, gun, shot } = armedPlayer();
    const opts = setup() as { unit?: null; dead?: boolean; state?: number; pause?: boolean };
    if (opts.dead) player.isDie = true;
    if (opts.state) SceneModel.model.vo.state = opts.state;
    if (opts.pause) SceneModel.model.vo.isPause = true;
    // Only an explicit null means no unit; in the other rows `unit` is undefined and the player is
    // used.
    const unit = opts.unit === null ? null : player;
    expect(SkillUtil.useSkill(owner, shot, unit, gun)).toBe(false);
    expect(shown).toHaveLength(0);
    // A refused use must not start the cooldown, or the skill would be held back without having
    // fired.
    expect(shot.skillCdTs ?? 0).toBe(0);
  });

  it("works during a pause for the screens that ignore it, not for a monster", () => {
    const { player } = armedPlayer();
    const npc = ElementUtil.getElementVo<NpcVo>(30010401)!;
    SkillUtil.buildSkillList(npc);
    SceneModel.model.vo.isPause = true;
    const chosen = ElementUtil.getElementVo(40001202)!;
    // The last argument is the flag that SkillUseAction fills from `ignorePause` in its payload;
    // the monster's call below leaves it out and is refused.
    expect(SkillUtil.useSkill(owner, chosen, player, null, true)).toBe(true);
    expect(SkillUtil.useSkill(owner, npc.skillList.get(40011011), npc)).toBe(false);
  });
});
