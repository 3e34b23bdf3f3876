/*
 * Checks the binding records that goods cards and reward rows are drawn from. The cases follow the
 * branches of getGoodsData: no item, reward use, and owned use with the item held or missing. The
 * star and icon helpers are then checked on their own. Items come from the real goods table
 * through GoodsVoTool, so each test needs the run set up beforehand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GoodsType } from "../GoodsType";
import { goodsRun } from "../testing/goodsTestRun";
import type { GoodsVo } from "../vo/GoodsVo";
import { GoodsVoTool } from "../vo/GoodsVoTool";
import { GoodsCardData } from "./GoodsCardData";

const SHOTGUN = 30033501;
const ARMOUR = 30031002;
const DIAMONDS = 20010001;
const OFF = { visible: false };
const ON = { visible: true };

beforeEach(() => {
  goodsRun({ seed: 4 });
});

/**
 * Star and quality go into getGoodsVo as well, so the record is built with them from the start;
 * the assign then overwrites whatever else the factory had set.
 */
function item(cid: number, fields: Partial<GoodsVo>): GoodsVo {
  const vo = GoodsVoTool.getGoodsVo(cid, fields.star ?? 0, fields.quality ?? 0);
  if (!vo) throw new Error(`no goods row ${cid}`);
  return Object.assign(vo, fields);
}

describe("goods card data", () => {
  it("a reward card of a weapon shows its count, quality frame, level and stars", () => {
    const cell = GoodsCardData.getGoodsRewardData({ cid: SHOTGUN, num: 1, star: 3, quality: 2, lv: 2 });
    const vo = cell.vo as GoodsVo;
    // A partial match, because the cell also holds vo, list_star and a reference to itself.
    expect(cell).toMatchObject({
      visible: true,
      cid: SHOTGUN,
      txt_name: "霰弹枪",
      img_ico: `res/ico/${vo.ico}.png`,
      img_img: `res/image/${vo.ico}.png`,
      img_color: "ui/img_QX_ui_equipBK2.png",
      txt_lv: "Lv.2",
      txt_num: "1",
      guideName: `goods_${SHOTGUN}`,
      img_perm: OFF,
      img_lock: OFF,
      img_loc: OFF,
      gray: false,
      alpha: 1,
      txt_state: "",
    });
    // Star 3 gives tier trunc(2 / 5) + 1 = 1 and 2 % 5 + 1 = 3 lit pictures, so two unlit ones
    // fill the row to five.
    expect(cell.list_star).toEqual([
      ...Array(3).fill("ui/img_ZG_star1.png"),
      ...Array(2).fill("ui/img_ZG_star0.png"),
    ]);
    // The cell contains itself, so code that walks it recursively would not end, and
    // JSON.stringify would throw on it.
    expect(cell.ui_goods).toBe(cell);
  });

  it("an owned armour piece: held and worn, held, and not held", () => {
    // Owned use hides the count although num is 1, a loc other than 0 gives the equipped text, and
    // lv 0 leaves the level blank.
    const worn = GoodsCardData.getGoodsData(item(ARMOUR, { has: true, num: 1, loc: 1, lv: 0 }));
    expect(worn).toMatchObject({
      txt_name: "1级护甲",
      txt_num: "",
      txt_state: "已装备",
      img_lock: OFF,
      gray: false,
    });
    expect(worn.txt_lv).toBe("");
    // the equipped mark keeps its own state on a held item
    expect(Object.hasOwn(worn, "img_loc")).toBe(false);

    const held = GoodsCardData.getGoodsData(item(ARMOUR, { has: true, num: 1, loc: 0, isNew: true }));
    expect(held).toMatchObject({ txt_state: "", img_isNew: ON, alpha: 1 });

    // isNew is true, yet the mark is off: the branch for a piece not held overwrites the value
    // computed earlier in the record.
    const missing = GoodsCardData.getGoodsData(item(ARMOUR, { has: false, num: 0, isNew: true }));
    expect(missing).toMatchObject({
      txt_num: "",
      txt_state: "",
      img_lock: ON,
      img_loc: OFF,
      img_isNew: OFF,
      gray: true,
      alpha: 0.5,
    });
  });

  it("an empty cell clears every part", () => {
    expect(GoodsCardData.getGoodsData(null)).toEqual({
      visible: true,
      txt_name: "",
      img_ico: "",
      txt_lv: "",
      txt_num: "",
      img_color: "",
      img_bg: "",
      img_lock: OFF,
      img_loc: OFF,
      img_isNew: OFF,
      list_star: [],
    });
    expect(GoodsCardData.getGoodsRewardData({ cid: 123, num: 1 }).txt_name).toBe("");
  });

  it("an attribute-library item shows no level even with one", () => {
    // Both records have lv 3 and go through reward use; only the first has its lib set to the
    // attribute library, and that alone removes the level.
    const attr = item(DIAMONDS, { num: 5, lv: 3, lib: GoodsType.GOODS_LIB_ATTR });
    expect(GoodsCardData.getGoodsData(attr, false).txt_lv).toBe("");
    expect(GoodsCardData.getGoodsData(item(DIAMONDS, { num: 5, lv: 3 }), false).txt_lv).toBe("Lv.3");
  });

  // One is subtracted before dividing, so a multiple of five stays in its own tier. Star 5 is
  // trunc(4 / 5) + 1 = tier 1 with 4 % 5 + 1 = 5 lit, while star 6 is tier 2 with 5 % 5 + 1 = 1
  // lit.
  it.each([
    [0, 0, 0, 0],
    [5, 1, 5, 0],
    [6, 2, 1, 4],
    [7, 2, 2, 3],
    [11, 3, 1, 4],
  ])("star %i: tier %i, %i lit, %i empty", (star, tier, lit, empty) => {
    expect(GoodsCardData.getStar(star)).toEqual([
      ...Array(lit).fill(`ui/img_ZG_star${tier}.png`),
      ...Array(empty).fill("ui/img_ZG_star0.png"),
    ]);
  });

  it("icon paths and quality of a cid; nothing for 0 or a cid without a row", () => {
    expect(GoodsCardData.getIcoUrl(SHOTGUN)).toMatch(/^res\/ico\/.+\.png$/);
    expect(GoodsCardData.getIconUrl(SHOTGUN)).toMatch(/^res\/icon\//);
    expect(GoodsCardData.getImgUrl(SHOTGUN)).toMatch(/^res\/image\//);
    // The cid 0 is turned away before the table is asked, while 99 is looked up and has no row;
    // both end as an empty path.
    expect([GoodsCardData.getIcoUrl(0), GoodsCardData.getIcoUrl(99)]).toEqual(["", ""]);
    expect(GoodsCardData.getIcoData(99)).toEqual(OFF);
    expect(GoodsCardData.getIcoData(SHOTGUN)).toEqual({
      visible: true,
      img_ico: GoodsCardData.getIcoUrl(SHOTGUN),
    });
  });
});
