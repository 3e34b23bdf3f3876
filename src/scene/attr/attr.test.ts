/*
 * Checks the arithmetic under the actions directly, with no events or timers: the damage formula,
 * the buff formula and the recompute of a unit's attributes. Units are built by hand with their
 * buff sums already in place, so a case controls exactly what `AttrCalc.setAttr` reads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { BuffVo } from "../vo/BuffVo";
import { ElementUtil } from "../vo/ElementUtil";
import type { EquipVo } from "../vo/EquipVo";
import { UnitVo } from "../vo/UnitVo";
import { AttrCalc } from "./AttrCalc";
import { BuffUtil } from "./BuffUtil";
import { HitRule } from "./HitRule";

/** A buff container whose sums are given directly. */
function buffs(sums: Record<string, number>): BuffVo {
  // The sums go straight into `attrLib` and the buff list stays empty. A call of `checkBuffs`
  // would clear them, since it rebuilds the sums from that list.
  const vo = new BuffVo();
  for (const [type, value] of Object.entries(sums)) vo.attrLib.set(type, value);
  return vo;
}

function unit(hp: number, sums: Record<string, number> = {}): UnitVo {
  const vo = new UnitVo();
  vo.hp = hp;
  vo.hpMax = hp;
  // `hpI` is the base that a recompute falls back to when no other was set, so it has to match the
  // maximum for the unit to start out consistent.
  vo.hpI = hp;
  vo.buffVo = buffs(sums);
  return vo;
}

beforeEach(() => {
  installHeadlessEngine();
  ModelRegistry.removeAll();
});

describe("damage", () => {
  // The result is cut, not rounded: 40 × 40 ÷ 50 is 32, and 1 × 1 ÷ 51 falls to 0. The 0 against 0
  // row would be 0 ÷ 0 without the early return.
  it.each([
    [40, 10, "att", 32],
    [1, 50, "att", 0],
    [3, 1000, "hurt", 3],
    [0, 0, "att", 0],
    [0, 25, "att", 0],
    // att × att ÷ (att + def) in that order: att × (att ÷ sum) would give 120.
    [165, 60, "att", 121],
  ])("attack %d against defence %d (%s) deals %d", (att, def, type, expected) => {
    expect(HitRule.getDamage(att, def, type)).toBe(expected);
  });
});

describe("buffed values", () => {
  it("scales by the Pro sum, then adds the flat sum; stacked buffs add up", () => {
    const vo = new BuffVo();
    vo.attrLib.set("attPro", 0.25 + 0.25 - 0.25);
    expect(vo.getAttrValue("attPro")).toBe(0.25);
    // 0.4 × (1 + 0.5) + 0.1 = 0.7; the flat 0.1 is not scaled.
    expect(BuffUtil.getBuffValue(buffs({ vPro: 0.5, v: 0.1 }), 0.4, "v")).toBeCloseTo(0.7);
  });

  it("gives the base without a container and 0 for a result that is not a number", () => {
    expect(BuffUtil.getBuffValue(null, 7, "att")).toBe(7);
    expect(BuffUtil.getBuffValue(buffs({}), Number.NaN, "att")).toBe(0);
  });
});

describe("attribute computation", () => {
  it.each([
    // [row max, hp left, hpMax buff "Pro", expected hp, expected max]
    [1000, 500, 0.5, 750, 1500],
    // The maximum does not change: hp stays, where int(hp ÷ max × max) loses a point.
    [22, 15, 0, 15, 22],
    [1000, 333, -0.5, 166, 500],
    // (hp × new max) ÷ old max: hp ÷ old max × new max gives 62.99999999999999, so 62.
    [23, 21, 2, 63, 69],
  ])(
    "max %d with %d left and hpMaxPro %d keeps the share: %d of %d",
    (max, hp, pro, expectedHp, expectedMax) => {
      // The sum scales the maximum first, then hp follows: 1000 × 1.5 = 1500 and 500 × 1500 ÷ 1000
      // = 750. With -0.5, 333 × 500 ÷ 1000 = 166.5 is cut to 166.
      const vo = unit(max, { hpMaxPro: pro });
      vo.hp = hp;
      AttrCalc.setAttr(vo);
      expect(vo.hpMax).toBe(expectedMax);
      expect(vo.hp).toBe(expectedHp);
    },
  );

  it("never gives not-a-number hit points for a maximum of 0", () => {
    const zero = unit(0);
    AttrCalc.setAttr(zero);
    expect(zero.hp).toBe(0);
    // The maximum now rises from 0 to 100, where keeping the share would divide by 0; hp is only
    // held within the new maximum and stays 0.
    zero.buffVo.attrLib.set("hpMax", 100);
    AttrCalc.setAttr(zero);
    expect(zero.hpMax).toBe(100);
    expect(zero.hp).toBe(0);
  });

  it("keeps a raised base maximum through every recompute", () => {
    const vo = unit(1400);
    vo.hp = 1960;
    vo.hpMax = 1960;
    AttrCalc.setHpBase(vo, 1960);
    vo.buffVo.attrLib.set("vPro", -0.5);
    // Computed twice, because a recompute that lost the raised base would fall back to 1400 and
    // pull hp down with it.
    AttrCalc.setAttr(vo);
    AttrCalc.setAttr(vo);
    expect([vo.hp, vo.hpMax, vo.hpI]).toEqual([1960, 1960, 1400]);
  });

  it("holds the floors whatever the buffs", () => {
    // The -1 multiplies the attack number by 0 and the -5 pushes the drop distance below 0; the
    // floor is applied after the buffs, so both still end at 1.
    const vo = unit(10, { reloadCdPro: -0.99, dropDis: -5, attNumPro: -1 });
    AttrCalc.setAttr(vo);
    expect(vo.getAttr("reloadCd")).toBe(100);
    expect(vo.getAttr("dropDis")).toBe(1);
    expect(vo.getAttr("attNum")).toBe(1);
    expect(vo.getAttr("def")).toBe(0);
  });

  it("sums worn pieces, cutting int attributes per input and reading real ones as they are", () => {
    const vo = unit(100, { defPro: 0.5 });
    const gun = ElementUtil.getElementVo<EquipVo>(30033301)!;
    const head = ElementUtil.getElementVo<EquipVo>(30032001)!;
    // 2.9 and 3.7 are cut to 2 and 3 before they are summed, giving 5 where cutting the sum would
    // give 6.
    Object.assign(gun, { def: 2.9, dropDis: 0.5, reloadCd: 1500 });
    Object.assign(head, { def: 3.7, dropDis: 0.75 });
    vo.equipList.set("hand", gun);
    vo.equipList.set("head", head);
    vo.equipList.set("body", null);
    AttrCalc.setAttr(vo);
    // def: (2 + 3) × 1.5, a buffed int attribute keeps its fraction.
    expect(vo.getAttr("def")).toBe(7.5);
    expect(vo.getAttr("dropDis")).toBe(1.25);
    expect(vo.equipAttrList.get("def")).toBe(5);
    expect(vo.getAttr("reloadCd")).toBe(1500);
  });

  it("sums the pieces worn now when computed again", () => {
    const vo = unit(100, {});
    const head = ElementUtil.getElementVo<EquipVo>(30032001)!;
    Object.assign(head, { def: 3 });
    vo.equipList.set("head", head);
    AttrCalc.setAttr(vo);
    // The second run refills the same map, so the 3 from the first would remain if attributes
    // without a worn piece were not written as 0.
    vo.equipList.set("head", null);
    AttrCalc.setAttr(vo);
    expect([vo.equipAttrList.get("def"), vo.getAttr("def")]).toEqual([0, 0]);
  });
});
