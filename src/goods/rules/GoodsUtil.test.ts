/*
 * Runs the inventory rules straight against the model, with no request events in between. Each
 * case starts from a freshly initialised inventory of 5000 coins and 100 diamonds, changes it
 * through GoodsUtil, then reads counts, records and level entries back from the model. The last
 * groups cover the list helpers and the cost checks, which work on the same entry shape.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { goods, goodsRun } from "../testing/goodsTestRun";
import { CostTool } from "./CostTool";
import { GoodsUtil } from "./GoodsUtil";

const COINS = 20010003;
const DIAMONDS = 20010001;
const EXP = 20010102;
const STAMINA = 20010107;
const PISTOL = 30033301;

beforeEach(() => {
  goodsRun({ seed: 5 });
  ModelRegistry.removeAll();
  goods().init();
});

/**
 * Writes the record directly, so checkLv does not run and the set-up leaves nothing in lvList;
 * entries found later come from the add that follows.
 */
function setExp(lv: number, num: number): void {
  const exp = goods().getGoodsByCid(EXP);
  if (!exp) throw new Error("no experience record");
  exp.lv = lv;
  exp.num = num;
}

describe("experience", () => {
  // Level 1 costs 150 points: 1 + 200 = 201 leaves 51 at level 2, while 149 stays one point short.
  // Reaching a threshold exactly levels up and leaves 0.
  it.each([
    [1, 1, 200, 2, 51, 1],
    [1, 0, 1200, 5, 0, 4],
    [1, 0, 149, 1, 149, 0],
    [9, 0, 950 + 1150, 11, 0, 2],
  ])(
    "at level %i with %i points, +%i gives level %i with %i points and %i level entries",
    (lv, num, add, toLv, toNum, entries) => {
      setExp(lv, num);
      GoodsUtil.addGoods({ cid: EXP, num: add });
      const exp = goods().getGoodsByCid(EXP);
      expect([exp?.lv, exp?.num]).toEqual([toLv, toNum]);
      expect(goods().lvList).toHaveLength(entries);
      // checkLv pushes the same record once per level, so a reader of lvList sees the final level
      // in each entry.
      expect(goods().lvList.every((vo) => vo === exp)).toBe(true);
    },
  );

  it("keeps adding points at level 199 without a cap", () => {
    setExp(199, 0);
    // addSingle clips only when numMax is not 0 and no level-up takes points here, so the whole
    // million stays in the count.
    GoodsUtil.addGoods({ cid: EXP, num: 1_000_000 });
    expect([goods().getGoodsLv(EXP), goods().getGoodsNum(EXP)]).toEqual([199, 1_000_000]);
  });
});

describe("adding", () => {
  it("caps stamina by the experience level", () => {
    GoodsUtil.addGoods({ cid: STAMINA, num: 10 });
    expect(goods().getGoodsNum(STAMINA)).toBe(55);
  });

  it.each([
    ["a negative count", -300],
    ["a zero count", 0],
    ["a count that is no number", "lots"],
  ])("ignores %s", (_what, num) => {
    GoodsUtil.addGoods({ cid: COINS, num: num as number });
    expect(goods().getGoodsNum(COINS)).toBe(5000);
  });

  it("spreads equipment over one record per piece, each with its own id and roll", () => {
    GoodsUtil.addGoods({ cid: PISTOL, num: 3, quality: 1, star: 2 });
    const pistols = goods().getGoodsList(PISTOL);
    // A full piece has no room for more, so addInstanced builds a new record while rest runs 3, 2,
    // 1.
    expect(pistols.map((p) => [p.num, p.star, p.quality, p.buffs?.length])).toEqual([
      [1, 2, 1, 1],
      [1, 2, 1, 1],
      [1, 2, 1, 1],
    ]);
    expect(new Set(pistols.map((p) => p.id)).size).toBe(3);
    expect(goods().getGoodsNum(PISTOL)).toBe(3);
  });

  it("adds nothing for a cid without a row", () => {
    const before = goods().getAll().length;
    GoodsUtil.addGoods({ cid: 30011001, num: 1 });
    expect(goods().getAll()).toHaveLength(before);
  });
});

describe("spending", () => {
  // Columns after the name are the list, coins held, whether it is paid and coins left. Entries of
  // 600 and 600 each fit into 1000, but their sum of 1200 does not, so nothing is taken.
  it.each([
    ["more than held is refused", [{ cid: COINS, num: 7 }], 5, false, 5],
    ["all of it leaves an empty record", [{ cid: COINS, num: 5 }], 5, true, 0],
    [
      "two entries of one cid are paid as a whole",
      [
        { cid: COINS, num: 600 },
        { cid: COINS, num: 600 },
      ],
      1000,
      false,
      1000,
    ],
    [
      "a list that fits is paid in full",
      [
        { cid: COINS, num: 400 },
        { cid: COINS, num: 600 },
      ],
      1000,
      true,
      0,
    ],
    [
      "a lacking second cid refuses the first too",
      [
        { cid: COINS, num: 10 },
        { cid: DIAMONDS, num: 101 },
      ],
      1000,
      false,
      1000,
    ],
  ])("%s", (_what, list, held, paid, left) => {
    const coins = goods().getGoodsByCid(COINS);
    if (coins) coins.num = held;
    expect(GoodsUtil.subGoodsList(list)).toBe(paid);
    expect(goods().getGoodsNum(COINS)).toBe(left);
    // Single goods keep their record at zero; subGoods removes records only for instanced goods.
    expect(goods().getGoodsByCid(COINS)?.has).toBe(true);
  });

  it("takes equipment from the lowest ids and leaves the index on an owned piece", () => {
    GoodsUtil.addGoods({ cid: PISTOL, num: 3 });
    const [a, b, c] = goods().getGoodsList(PISTOL);
    // a and b are used up and removed as rest falls from 2 to 0, before c is reached.
    GoodsUtil.subGoods(PISTOL, 2);
    expect(goods().getGoodsList(PISTOL)).toEqual([c]);
    expect([a.isHas, b.isHas, c.isHas]).toEqual([false, false, true]);
    GoodsUtil.subGoods(PISTOL, 1);
    expect(goods().getGoodsByCid(PISTOL)).toBeNull();
    expect(c.isHas).toBe(false);
  });
});

describe("list operations", () => {
  it("merges single goods by cid after the equipment entries", () => {
    const merged = GoodsUtil.mergeList([
      { cid: COINS, num: 5 },
      { cid: PISTOL, num: 1 },
      { cid: DIAMONDS, num: 2 },
      { cid: COINS, num: 7 },
    ]);
    expect(merged).toEqual([
      { cid: PISTOL, num: 1 },
      { cid: DIAMONDS, num: 2 },
      { cid: COINS, num: 12 },
    ]);
  });

  it("splits a mixed list into gains and costs", () => {
    // A bare cid such as PISTOL counts as one piece. getSubList turns the cost of -100 into a
    // positive 100.
    const list = [{ cid: COINS, num: -100 }, { cid: DIAMONDS, num: 5 }, PISTOL];
    expect(GoodsUtil.getAddList(list)).toEqual([
      { cid: DIAMONDS, num: 5 },
      { cid: PISTOL, num: 1 },
    ]);
    expect(GoodsUtil.getSubList(list)).toEqual([{ cid: COINS, num: 100 }]);
    expect(GoodsUtil.multList([{ cid: COINS, num: 3 }], 0)).toEqual([]);
    expect(GoodsUtil.subParamList([{ cid: COINS, num: 3 }])).toEqual([{ cid: COINS, num: -3 }]);
  });
});

describe("CostTool", () => {
  it("checks the absolute amount and lists of one cid as a whole", () => {
    expect(CostTool.checkCost(COINS, -300)).toBe(CostTool.checkCost(COINS, 300));
    expect(CostTool.checkCost(COINS, 5001)).toBe(false);
    const second = { cid: COINS, num: 3000 };
    // The first 3000 fits into 5000 and the running sum of 6000 does not, so the second entry
    // itself comes back, not a copy.
    expect(CostTool.checkCostList([{ cid: COINS, num: 3000 }, second])).toBe(second);
    expect(CostTool.checkCostListName([{ cid: DIAMONDS, num: 101 }])).toBe("钻石");
    expect(CostTool.checkCostList([{ cid: COINS, num: 5000 }])).toBeNull();
  });

  it("colours a price label by whether it is covered", () => {
    const label = { text: "", color: "" };
    CostTool.setCostLabel(label, [{ cid: COINS, num: 6000 }]);
    expect(label).toEqual({ text: "6000", color: "#ff0000" });
    CostTool.setNumLabel(label, 3, 2, "#0f0");
    expect(label).toEqual({ text: "3/2", color: "#0f0" });
    expect(CostTool.getCostNum({ cid: COINS, num: 40 })).toBe(40);
    expect(CostTool.getCostNum(null)).toBe(0);
  });
});
