/*
 * Checks how a cid becomes an item: the table row, the record GoodsVoTool builds from it, the
 * bonus attributes rolled for it and the growth of values with level. Tests that build or roll
 * items start a seeded run first, since those steps draw ids and random numbers. The table readers
 * and the LvValueTool checks are plain lookups and sums and need no run. Several expectations pin
 * table data, so an edit to the goods or bonus tables has to be matched here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ElementConfig } from "../../data/element/ElementConfig";
import { GoodsBuffConfig } from "../../data/goods/GoodsBuffConfig";
import { GoodsConfig } from "../../data/goods/GoodsConfig";
import { LvValueTool } from "../../data/goods/LvValueTool";
import { countEvenDraws } from "../../framework/utils/testing/evenDraws";
import { goodsRun } from "../testing/goodsTestRun";
import { GoodsVoTool } from "./GoodsVoTool";

/**
 * The keys a slot other than the weapon's can roll, the same eight that open WEAPON_BUFFS further
 * down.
 */
const ARMOUR_KEYS = ["hp", "hpPro", "rhp", "rhpPro", "shp", "shpPro", "def", "defPro"];

describe("goods table", () => {
  it("has 18 currencies and 16 equipment rows with their kinds", () => {
    const rows = Object.entries(GoodsConfig.list);
    // 18 and 16 add up to 34, so a row of a third type would fail here.
    expect(rows).toHaveLength(34);
    const currencies = rows.filter(([, r]) => r.type === 20);
    const equipment = rows.filter(([, r]) => r.type === 30);
    expect(currencies).toHaveLength(18);
    expect(equipment).toHaveLength(16);
    for (const [cid] of currencies) expect(GoodsVoTool.getGoodsSingle(Number(cid))).toBe(true);
    for (const [cid, r] of equipment) {
      expect(GoodsVoTool.getGoodsSingle(Number(cid))).toBe(false);
      // Equipment uses its own cid, as text, for its icon and holds one piece per record.
      expect([r.ico, r.numMax, r.ctype]).toEqual([cid, 1, "equip"]);
    }
    // A currency may borrow another one's icon, so an icon cannot be derived from the cid.
    expect(GoodsConfig.list[20010109].ico).toBe(20010103);
  });

  it("names every piece of equipment as the element table does under the same cid", () => {
    for (const [cid, row] of Object.entries(GoodsConfig.list)) {
      if (row.type !== 30) continue;
      const element = ElementConfig.getRow(cid);
      // Name and equipType are held in both tables and must be edited together. The cid is in the
      // compared list so that a failure names the row.
      expect([cid, element?.name, element?.equipType]).toEqual([cid, row.name, row.equipType]);
    }
  });

  // 30011001 has no row, so it shows the defaults: single true, quality 1, type 0. The pistol's
  // quality of 0 comes from its row, which proves the default of 1 does not replace a stored 0.
  it.each([
    ["getGoodsSingle", 30011001, true],
    ["getGoodsQuality", 30011001, 1],
    ["getGoodsQuality", 30033301, 0],
    ["getGoodsType", 30011001, 0],
    ["getGoodsName", 20010003, "金币"],
    ["getGoodsName", 30011001, ""],
    ["getGoodsNumMax", 20010112, 100],
    ["getGoodsImage", 20010003, ""],
  ] as const)("%s(%i) is %j", (reader, cid, expected) => {
    expect(GoodsVoTool[reader](cid)).toBe(expected);
  });
});

describe("createGoodsVo", () => {
  beforeEach(() => goodsRun({ seed: 7 }));

  // The null cases end at different checks: "pistol" is no number, 30011001 has no row, and a
  // record without cid reads as cid 0.
  it.each([
    ["a number", 30033301, 30033301],
    ["a text", "30033301", 30033301],
    ["0", 0, null],
    ["the empty text", "", null],
    ["a cid with no row", 30011001, null],
    ["a text that is no number", "pistol", null],
    ["a record without cid", { num: 3 }, null],
  ])("from %s", (_what, source, cid) => {
    expect(GoodsVoTool.createGoodsVo(source)?.cid ?? null).toBe(cid);
  });

  it("from a saved record keeps its id, counts, place and exactly its saved buffs", () => {
    // 130 is what a base of 100 has grown to at star 3. The saved list is taken as it stands and
    // is not rolled or scaled again.
    const buffs = [{ type: "att", value: 130 }];
    const vo = GoodsVoTool.createGoodsVo({
      cid: 30033401,
      id: 77,
      num: 1,
      star: 3,
      quality: 1,
      loc: 1,
      isNew: true,
      child: { 80: 30031002 },
      buffs,
    });
    expect(vo).toMatchObject({ id: 77, cid: 30033401, num: 1, star: 3, quality: 1, loc: 1, isNew: true });
    expect(vo?.buffs).toEqual(buffs);
    // A new array is built, so a later change to the item's list cannot reach into the saved
    // record.
    expect(vo?.buffs).not.toBe(buffs);
    expect(vo?.getChildCid(80)).toBe(30031002);
    expect(vo?.has).toBe(false);
    expect(vo?.name).toBe("冲锋枪");
  });

  it("never takes `has` or row fields from its source, and a request entry never its id", () => {
    // `has`, `name` and `numMax` are planted here to show that only the listed fields are copied;
    // the real ones come from the table.
    const entry = { cid: 30033301, num: 1, id: 5, has: true, name: "forged", numMax: 9, quality: 2 };
    const a = GoodsVoTool.createEntryGoodsVo(entry);
    const b = GoodsVoTool.createEntryGoodsVo(entry);
    expect(a?.id).not.toBe(5);
    expect(a?.id).not.toBe(b?.id);
    // The entry brings no buffs, so its quality of 2 rolls two.
    expect([a?.has, a?.name, a?.numMax, a?.buffs?.length]).toEqual([false, "手枪", 1, 2]);
    // The same object read as a saved record does keep id 5; the two readers differ in the fields
    // they accept.
    expect(GoodsVoTool.createGoodsVo(entry)).toMatchObject({ id: 5, has: false, name: "手枪", numMax: 1 });
  });

  it("a text and a number give the same record apart from the id; a fresh 20010112 holds 10 of 100", () => {
    const a = GoodsVoTool.createGoodsVo("30033301");
    const b = GoodsVoTool.createGoodsVo(30033301);
    // The ids are evened out because each build takes a new one. Quality defaults to 0 here, so no
    // random roll can make the two differ.
    expect({ ...a, id: 0 }).toEqual({ ...b, id: 0 });
    expect(a?.id).not.toBe(b?.id);
    // The starting count is copied from the table row, so a fresh item need not start at 0.
    expect(GoodsVoTool.getGoodsVo(20010112)).toMatchObject({ num: 10, numMax: 100 });
    expect(GoodsVoTool.getGoodsVo(20010003)?.num).toBe(0);
  });
});

describe("bonus attributes", () => {
  beforeEach(() => goodsRun({ seed: 11 }));

  it.each([
    [0, 0, null],
    [1, 0, 1],
    [2, 5, 2],
    [3, 10, 3],
  ])("a glove of quality %i at star %i rolls %j armour entries", (quality, star, count) => {
    const vo = GoodsVoTool.getGoodsVo(30035002, star, quality);
    if (count === null) {
      expect(vo?.buffs).toBeNull();
      return;
    }
    expect(vo?.buffs).toHaveLength(count);
    for (const buff of vo?.buffs ?? []) {
      expect(ARMOUR_KEYS).toContain(buff.type);
      // Flat keys start at 100 and the "Pro" keys at 0.1, growing by a tenth of that per star: at
      // star 10 they reach 200 and 0.2.
      const base = buff.type.endsWith("Pro") ? 0.1 : 100;
      expect(buff.value).toBeCloseTo(base * (1 + 0.1 * star), 10);
    }
  });

  it("keeps fractions: a tenth at star 3 is 0.13, not 0", () => {
    // 200 rolls of three make it practically certain that the four keys below turn up. The star is
    // fixed, so a repeated key only overwrites the same value.
    const seen = new Map<string, number>();
    for (let i = 0; i < 200; i++) {
      for (const b of GoodsBuffConfig.getBuffList(30, 3, 1, 3, 3) ?? []) seen.set(b.type, b.value);
    }
    expect(seen.get("hpPro")).toBe(0.13);
    expect(seen.get("reloadCdPro")).toBe(-0.13);
    expect(seen.get("hp")).toBe(130);
    // A whole base loses its fraction: 1 at star 3 would be 1.3 and is held as 1.
    expect(seen.get("cri")).toBe(1);
  });

  // The weapon list in its order, with base values; every other slot holds its first eight.
  const WEAPON_BUFFS: ReadonlyArray<readonly [string, number]> = [
    ["hp", 100],
    ["hpPro", 0.1],
    ["rhp", 100],
    ["rhpPro", 0.1],
    ["shp", 100],
    ["shpPro", 0.1],
    ["def", 100],
    ["defPro", 0.1],
    ["att", 100],
    ["attPro", 0.1],
    ["fireAtt", 100],
    ["fireAttPro", 0.1],
    ["iceAtt", 100],
    ["iceAttPro", 0.1],
    ["elecAtt", 100],
    ["elecAttPro", 0.1],
    ["enerAtt", 100],
    ["enerAttPro", 0.1],
    ["cri", 1],
    ["criPro", 1],
    ["v", 1],
    ["vPro", 0.1],
    ["exp", 1],
    ["expPro", 0.1],
    ["attVPro", 0.1],
    ["bulletNumMax", 1],
    ["reloadCd", 1],
    ["reloadCdPro", -0.1],
    ["dropDis", 1],
    ["dropDisPro", 1],
  ];

  const SLOT_LISTS: ReadonlyArray<readonly [number, ReadonlyArray<readonly [string, number]>]> = [
    [3, WEAPON_BUFFS],
    ...[1, 2, 4, 5, 6].map((stype) => [stype, WEAPON_BUFFS.slice(0, 8)] as const),
  ];

  // The order of the entries counts too: the tally is compared in the order the draws first met
  // them, so moving a table row fails the test.
  it.each(SLOT_LISTS)("slot %i rolls every entry of its list by its weight of 10", (stype, entries) => {
    // Two even draws per weight point: every entry twice its weight, the first one more, the last one less.
    const counts = countEvenDraws(entries.length * 20, () => {
      // Quality 1 makes one draw per call, which keeps calls and draws in step, and star 0 leaves
      // the base values. The weapon list of 30 gets 600 calls, a list of eight 160.
      const [buff] = GoodsBuffConfig.getBuffList(30, stype, 1, 0, 1)!;
      return `${buff!.type} ${buff!.value}`;
    });
    const expected = entries.map(([type, value], i) => [
      `${type} ${value}`,
      20 + (i === 0 ? 1 : 0) - (i === entries.length - 1 ? 1 : 0),
    ]);
    expect([...counts]).toEqual(expected);
  });

  it("two records of one cid roll on their own", () => {
    const rolls = new Set<string>();
    for (let i = 0; i < 10; i++) rolls.add(JSON.stringify(GoodsVoTool.getGoodsVo(30033301, 0, 3)?.buffs));
    // A single entry would mean that all ten items share one roll.
    expect(rolls.size).toBeGreaterThan(1);
  });

  it("a slot without a list and a quality of 0 roll nothing", () => {
    // Type 20 has no list even at quality 3; the next line has the weapon list but draws nothing
    // from it.
    expect(GoodsBuffConfig.getBuffList(20, 1, 1, 0, 3)).toBeNull();
    expect(GoodsBuffConfig.getBuffList(30, 3, 1, 5, 0)).toBeNull();
  });
});

describe("LvValueTool", () => {
  // Whole values drop the fraction, so 1 stays 1 at level 9 (1.9) and turns 2 only at level 10.
  // Fractional values keep theirs: 0.1 at level 9 is 0.19.
  it.each([
    [100, 3, 130],
    [1, 9, 1],
    [1, 10, 2],
    [0, 5, 0],
    [100, 0, 100],
    [0.1, 0, 0.1],
    [0.1, 9, 0.19],
    [-0.1, 5, -0.15],
    [0.1, 10, 0.2],
  ])("getValue(%d, %i) is %d", (value, level, expected) => {
    expect(LvValueTool.getValue(value, level)).toBe(expected);
  });

  // 0.29 is the telling case: times 100 it falls just below 29 in floating point, so plain
  // truncation would show 28.
  it.each([
    [0.1, 10],
    [-0.1, -10],
    [0.19, 19],
    [0.29, 29],
    [0.15, 15],
  ])("shows %d as %i percent", (value, percent) => {
    expect(LvValueTool.getPercent(value)).toBe(percent);
  });
});
