/*
 * Checks the cells built for goods in battle, from the empty cell to the colour of cost counts.
 * Each test gets a fresh run and a new PlayerVo placed in the scene model, because getConsData
 * reads the held count from that shared model and takes no player argument.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LibTool } from "../../scene/lib/LibTool";
import { SceneModel } from "../../scene/model/SceneModel";
import { ElementUtil } from "../../scene/vo/ElementUtil";
import type { ElementVo } from "../../scene/vo/ElementVo";
import { PlayerVo } from "../../scene/vo/PlayerVo";
import { goodsRun } from "../testing/goodsTestRun";
import { BagCellData } from "./BagCellData";

const COINS = 20010003;
const DIAMONDS = 20010001;
const EMPTY_HAND = 30033001;
const PISTOL = 30033301;
/**
 * There is no vo key here, unlike the empty cost cell, which carries vo as null.
 */
const EMPTY = { img_ico: "", txt_num: "", img_hp: { visible: false } };

let player: PlayerVo;
beforeEach(() => {
  goodsRun({ seed: 2 });
  player = new PlayerVo();
  SceneModel.model.vo.playerVo = player;
});

function record(cid: number, fields: Partial<ElementVo> = {}): ElementVo {
  const vo = ElementUtil.getElementVo(cid);
  if (!vo) throw new Error(`no element row ${cid}`);
  return Object.assign(vo, fields);
}

describe("bag cells", () => {
  // The broken item needs hpMax above 0 together with hp 0; with hpMax 0 a record has no
  // durability and does not count as broken.
  it.each([
    ["no record", () => null],
    ["an empty-slot piece", () => record(EMPTY_HAND)],
    ["a used-up stack", () => record(COINS, { num: 0 })],
    ["a broken item", () => record(PISTOL, { hpMax: 100, hp: 0 })],
  ])("%s gives the empty cell", (_name, make) => {
    expect(BagCellData.getGoodsData(make())).toEqual(EMPTY);
  });

  it("a worn item shows its icon, count and what is left of its durability", () => {
    // The bar's scaleX is hp / hpMax, here 20 / 80 = 0.25.
    const pistol = record(PISTOL, { num: 1, hpMax: 80, hp: 20 });
    expect(BagCellData.getGoodsData(pistol)).toEqual({
      vo: pistol,
      img_ico: "res/ico/30033301.png",
      txt_num: "1",
      img_hp: { scaleX: 0.25, visible: true },
    });
    expect(BagCellData.getGoodsData(record(COINS, { num: 7 })).img_hp).toEqual({ visible: false });
  });

  it("a cid without an icon or a row has no icon", () => {
    expect([
      BagCellData.getGoodsIcoUrl(COINS),
      BagCellData.getGoodsIcoUrl(DIAMONDS),
      BagCellData.getGoodsIcoUrl(1),
    ]).toEqual(["res/ico/20010003.png", "", ""]);
  });

  it("cost cells read what the player holds, white when enough, red when not, padded to the cell count", () => {
    LibTool.addNum(player, COINS, 30);
    // Each entry is compared with the full 30 held, not with what the other entry leaves: 30 >= 20
    // is white, 30 < 50 is red. Two entries padded to 4 add two blank cells, whose txt_num is a
    // plain empty string instead of a text and colour pair.
    const cells = BagCellData.getConsListData(
      [
        { cid: COINS, num: 20 },
        { cid: COINS, num: 50 },
      ],
      4,
    );
    expect(cells.map((c) => c.txt_num)).toEqual([
      { text: "30/20", color: "#ffffff" },
      { text: "30/50", color: "#ff0000" },
      "",
      "",
    ]);
  });
});
