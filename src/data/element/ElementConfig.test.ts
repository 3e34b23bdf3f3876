/*
 * Guards the element table against accidental edits, from coarse to fine. Row counts by group,
 * className and kind code catch added, lost or misfiled rows; sums of numeric cells catch changed
 * values; a few rows and buff lists are then compared in full. The tests read the merged list and
 * the separate groups of ElementConfig, and share the flattened rows below. A deliberate change to
 * the table usually means updating several of these expected figures together.
 */
import { describe, expect, it } from "vitest";
import { ElementConfig } from "./ElementConfig";
import type { ElementRow } from "./ElementRow";

/**
 * Object keys are strings, so each cid is turned back into a number for the arithmetic on it
 * below.
 */
const rows = Object.entries(ElementConfig.list).map(([cid, row]) => [Number(cid), row] as const);

/**
 * Tallies the rows of the whole table by the text that key returns; a key that no row gives is
 * absent from the result, not 0.
 */
function countBy(key: (row: ElementRow) => string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [, row] of rows) counts[key(row)] = (counts[key(row)] ?? 0) + 1;
  return counts;
}

describe("element table checksum", () => {
  // Merging lets a later group overwrite an earlier row with the same cid. One shared cid would
  // leave 135 rows in the list while the group sizes still add up to 136, so both figures are
  // checked.
  it("holds 136 rows (129, and the map builder's 7 mountain pieces), no cid taken by two groups", () => {
    const groupSizes = Object.values(ElementConfig.groups).map((group) => Object.keys(group).length);
    expect(rows).toHaveLength(136);
    expect(groupSizes.reduce((a, n) => a + n, 0)).toBe(136);
  });

  // These sizes add up to 136, so a row moved from one group to another shows here even though the
  // total stays the same.
  it("has the row counts per group", () => {
    const sizes = Object.fromEntries(
      Object.entries(ElementConfig.groups).map(([name, group]) => [name, Object.keys(group).length]),
    );
    expect(sizes).toEqual({
      pieces: 2,
      goods: 6,
      player: 1,
      monsters: 10,
      ground: 21,
      trees: 12,
      equipment: 16,
      gunShots: 5,
      monsterAttacks: 12,
      levelUp: 27,
      subSkills: 7,
      supplies: 10,
      mountains: 7,
    });
  });

  // A className need not match its group: ground counts 22 rows here against 21 in the ground
  // group, and mountain 6 against 7. The 25 names in the single list have one row each, and with
  // the 111 rows counted by the other names they make 136.
  it("has the row counts per className", () => {
    const single = [
      "skillFragment",
      "skillBackward",
      "skillHail",
      "skillStick",
      "skillKindle",
      "skillBurning",
      "skillSherbet",
      "skillFrozen",
      "skillIcydebris",
      "skillIcyburst",
      "skillElectric",
      "skillUav",
      "skillThunder",
      "skillQuick",
      "skillKnife",
      "skillSaw",
      "skillFrag",
      "skillDir",
      "skillFire",
      "skillIncen",
      "skillIcyde",
      "skillElec",
      "skillUavb",
      "skillReco",
      "skillSuck",
    ];
    expect(countBy((row) => row.className)).toEqual({
      grid: 1,
      mask: 1,
      item: 18,
      player: 1,
      npc: 10,
      ground: 22,
      mountain: 6,
      equip: 9,
      head: 2,
      gun: 5,
      skillSatter: 10,
      skillMelee: 7,
      skillBuff: 19,
      ...Object.fromEntries(single.map((name) => [name, 1])),
    });
  });

  it("keeps the cid scheme: ttype 1 everywhere, type in the first two digits, stype by kind", () => {
    for (const [cid, row] of rows) {
      // The second argument of expect is the failure message, so a failing row is named by its
      // cid.
      expect(row.ttype, String(cid)).toBe(1);
      // For example, 30033301 / 1,000,000 is 30.03, which floors to type 30.
      expect(row.type, String(cid)).toBe(Math.floor(cid / 1_000_000));
    }
    // The 61 skill rows are the gunShots, monsterAttacks, levelUp, subSkills and supplies groups
    // together: 5 + 12 + 27 + 7 + 10.
    expect(countBy((row) => `${row.type}/${row.stype}/${row.ctype}`)).toEqual({
      "10/1/grid": 1,
      "10/1/mask": 1,
      "20/1/attr": 6,
      "30/1/player": 1,
      "30/1/npc": 10,
      "30/2/clods": 21,
      "30/2/tree": 12,
      "30/2/mountain": 7,
      "30/3/equip": 16,
      "40/1/skill": 61,
    });
  });

  // Only the fields listed here are summed; others, such as size, lv or hatchTime, are not
  // covered. Two changes in the same field and group that cancel out, such as +5 and -5 hp, leave
  // the sum as it was.
  it("sums the numeric cells of every group, so a slip in any one number shows", () => {
    const fields = [
      "hp",
      "att",
      "def",
      "attCd",
      "attDis",
      "v",
      "score",
      "showNumMax",
      "attNum",
      "attArea",
      "attPro",
      "depth",
      "bulletNumMax",
      "reloadCd",
      "libNumMax",
      "skillDurationTime",
    ] as const;
    const sums = Object.fromEntries(
      Object.entries(ElementConfig.groups).map(([name, group]) => {
        const total: Record<string, number> = {};
        for (const row of Object.values(group)) {
          for (const field of fields) {
            const value = row[field];
            // Rounding to three decimals after each addition keeps floating-point residue, as in
            // 0.1 + 0.2, out of the exact comparison. Absent cells are skipped, so a field gets a
            // total only if some row in the group holds a number for it.
            if (typeof value === "number")
              total[field] = Math.round(((total[field] ?? 0) + value) * 1000) / 1000;
          }
        }
        return [name, total];
      }),
    );
    // A total of 0, such as att in gunShots, says that the cell is present and adds up to 0, while
    // a missing field says that no row of the group has it. That is why goods is an empty object.
    expect(sums).toEqual({
      pieces: { depth: 200 },
      goods: {},
      player: { hp: 1000, v: 0.4, depth: 9, libNumMax: 15 },
      monsters: { hp: 87360, v: 4.7, score: 170, showNumMax: 244, depth: 100 },
      ground: { depth: 148 },
      mountains: { hp: 12000, depth: 73 },
      trees: { hp: 1640, depth: 132 },
      equipment: { depth: 34, def: 20, hp: 20, att: 265, bulletNumMax: 71, reloadCd: 4600, libNumMax: 18 },
      gunShots: { att: 0, attCd: 1800, attDis: 34, v: 21, depth: 0, attNum: 8 },
      monsterAttacks: { att: 3550, attCd: 41500, attDis: 64, depth: 0, v: 2.2, showNumMax: 100, attNum: 15 },
      levelUp: { attPro: 0.85, att: 90, skillDurationTime: 3500, attArea: 13, attCd: 1700, v: 1.4 },
      subSkills: { att: 203, attCd: 4500, attDis: 38, v: 15, depth: 0, skillDurationTime: 21000, attArea: 9 },
      supplies: { attCd: 3000, attPro: 0.02, skillDurationTime: 5000 },
    });
  });

  // Counts the names that rows really carry. ElementRow declares 64, so a field that is declared
  // but used by no row does not count, and the first row to use one changes this figure.
  it("uses the 61 field names of the table", () => {
    const names = new Set(rows.flatMap(([, row]) => Object.keys(row)));
    expect(names.size).toBe(61);
  });

  it("makes every monster a moving fighter of camp 2", () => {
    const monsters = rows.filter(([, row]) => row.className === "npc").map(([, row]) => row);
    // Without this check, a filter that matched nothing would let the loop below pass without
    // testing a row.
    expect(monsters).toHaveLength(10);
    for (const row of monsters) {
      expect([row.isFight, row.isCanMove, row.ctype, row.camp]).toEqual([true, true, "npc", 2]);
    }
  });

  it("freezes rows and the lists they hold", () => {
    const player = ElementConfig.getRow(30000001)!;
    expect(Object.isFrozen(ElementConfig.list)).toBe(true);
    expect(Object.isFrozen(player)).toBe(true);
    // The cast only removes the readonly type so that push compiles; the TypeError comes from the
    // frozen array at run time.
    expect(() => (player.actions as string[]).push("x")).toThrow(TypeError);
    // A buff entry lies three levels below the list (row, buffList, entry), so this shows that the
    // freezing goes all the way down.
    expect(Object.isFrozen(ElementConfig.getRow(40050101)!.buffList![0])).toBe(true);
  });

  // 40001201 serves as an icon name in skill rows but is no row itself, so it gives null.
  // "40001201_3" is an image-style name: Number makes it NaN, which getRow turns away before the
  // lookup.
  it("finds rows by cid or its text, and none for unknown cids", () => {
    expect(ElementConfig.getRow("30033301")?.name).toBe("手枪");
    expect(ElementConfig.getRow(40001201)).toBeNull();
    expect(ElementConfig.getRow("40001201_3")).toBeNull();
  });
});

// The samples take rows from different groups, with the caption cells and ttype that buildGroup
// adds written out, so a changed caption shows here as well as a changed cell.
describe("element table rows in full", () => {
  it.each<[number, ElementRow]>([
    [
      30000001,
      {
        className: "player",
        type: 30,
        stype: 1,
        ttype: 1,
        ctype: "player",
        name: "玩家",
        camp: 1,
        ico: "",
        image: "",
        isFight: true,
        isCanMove: true,
        depth: 9,
        size: 1,
        libNumMax: 15,
        hp: 1000,
        tp: 100,
        sp: 100,
        ep: 100,
        op: 100,
        v: 0.4,
        actions: [
          "attr",
          "lib",
          "hit",
          "buff",
          "skillUse",
          "goodsUse",
          "equipList",
          "playerBag",
          "playerHand",
          "playerPickup",
        ],
      },
    ],
    [
      30033301,
      {
        className: "gun",
        type: 30,
        stype: 3,
        ttype: 1,
        ctype: "equip",
        att: 40,
        equipType: "hand",
        name: "手枪",
        ico: "30033301",
        image: "30033301",
        numMax: 1,
        depth: 3,
        skills: [40001202],
        actions: [],
        bulletNumMax: 12,
        reloadCd: 800,
      },
    ],
    [
      40001202,
      {
        className: "skillSatter",
        type: 40,
        stype: 1,
        ttype: 1,
        ctype: "skill",
        name: "手枪射击",
        launchType: "gun",
        attType: "",
        ico: "40001201",
        image: "40001201_1",
        atterEffect: "40001201_2",
        targetEffect: "40001201_3",
        attSound: "201",
        depth: 0,
        attCd: 200,
        att: 0,
        attDis: 6,
        v: 3,
      },
    ],
    [
      30010601,
      {
        className: "npc",
        type: 30,
        stype: 1,
        ttype: 1,
        ctype: "npc",
        ntype: "boss",
        name: "撕裂虫女王",
        camp: 2,
        showNumMax: 1,
        ico: "30010104",
        image: "30010104",
        isFight: true,
        isCanMove: true,
        score: 50,
        hatchCid: 30010101,
        hatchTime: 7200,
        callDis: 15,
        dis: 100,
        depth: 10,
        size: 1,
        hp: 1400,
        v: 0.3,
        actions: ["attr", "hit", "buff", "skillUse"],
        skills: [40011201],
      },
    ],
    [
      40011201,
      {
        className: "skillSatter",
        type: 40,
        stype: 1,
        ttype: 1,
        ctype: "skill",
        attType: "",
        name: "撕裂虫女王散弹",
        showNumMax: 20,
        ico: "40001201",
        image: "40011201_1",
        atterEffect: "",
        targetEffect: "40011101_3",
        attSound: "",
        depth: 0,
        attCd: 1000,
        att: 300,
        attDis: 10,
        v: 0.4,
        attNum: 6,
      },
    ],
    [
      20010115,
      {
        className: "item",
        type: 20,
        stype: 1,
        ttype: 1,
        ctype: "attr",
        isSingle: true,
        name: "经验",
        ico: 20010115,
        image: "20010115",
        lv: 1,
      },
    ],
    [
      40050101,
      {
        className: "skillBuff",
        type: 40,
        stype: 1,
        ttype: 1,
        ctype: "skill",
        name: "无敌",
        ico: "40050101",
        buffList: [{ buffType: "isInvin", value: 1, time: 5000 }],
        skillDurationTime: 5000,
        atterEffect: "40050101_1",
        info: "无敌",
      },
    ],
    [
      30021011,
      {
        className: "ground",
        type: 30,
        stype: 2,
        ttype: 1,
        ctype: "clods",
        actions: ["posLoop"],
        name: "污染地",
        ico: "30021011",
        image: "30021011",
        mapColor: "#AF6AA6",
        depth: 8,
      },
    ],
    [
      30021112,
      {
        className: "item",
        type: 30,
        stype: 2,
        ttype: 1,
        ctype: "tree",
        actions: ["posLoop"],
        depth: 11,
        isColl: true,
        terrain: 1,
        terrainType: 1,
        name: "蘑菇林4",
        ico: "30021112",
        image: "30021112",
        mapColor: "#E55678",
        hp: 90,
      },
    ],
  ])("row %i", (cid, expected) => {
    // The strict comparison also fails on a key that is present but undefined, so a row must lack
    // exactly the cells that its sample lacks.
    expect(ElementConfig.getRow(cid)).toStrictEqual(expected);
  });

  // Covers lists with several buffs, a negative value and a timed buff; the order of the entries
  // counts too.
  it.each([
    [
      40020801,
      [
        { buffType: "attNum", value: 1 },
        { buffType: "attPro", value: -0.25 },
        { buffType: "attNumPro", value: 1 },
      ],
    ],
    [40011601, [{ buffType: "isMoveLock", value: 1, time: 1000 }]],
    [
      40021301,
      [
        { buffType: "fireAtt", value: 20 },
        { buffType: "fireAttTime", value: 4000 },
      ],
    ],
  ])("buff list of %i", (cid, expected) => {
    // A permanent buff must have no time key at all: the strict comparison would not accept time:
    // undefined in its place.
    expect(ElementConfig.getRow(cid)!.buffList).toStrictEqual(expected);
  });
});
