import { GoodsConfig } from "../../data/goods/GoodsConfig";
import { GoodsResConfig } from "../../data/goods/GoodsResConfig";
import { VisibleState } from "../../framework/layout/VisibleState";
import { GoodsType } from "../GoodsType";
import type { GoodsVo } from "../vo/GoodsVo";
import { GoodsVoTool } from "../vo/GoodsVoTool";

/** A goods cell's binding record, keyed by the names of the cell's parts. */
export type GoodsCell = Record<string, unknown>;

/** Stars per tier: a star count above five climbs to the next tier's picture. */
const STARS_PER_TIER = 5;

/** The `ico` of a cid's goods row, or null for 0 or a cid without a row. */
function icoOf(cid: number): number | string | null {
  if (!cid) return null;
  const row = GoodsConfig.getRow(cid);
  return row ? row.ico : null;
}

/** The cell records of goods cards and reward rows, built from goods records. */
export class GoodsCardData {
  /**
   * A card cell of an item: owned use (`owned` true, the bag's cells: held, or locked and greyed
   * when not held) or reward use (false: the count shows). Without an item, an empty cell.
   */
  static getGoodsData(vo: GoodsVo | null | undefined, owned = true): GoodsCell {
    if (!vo) {
      return {
        visible: true,
        txt_name: "",
        img_ico: "",
        txt_lv: "",
        txt_num: "",
        img_color: "",
        img_bg: "",
        img_lock: VisibleState.OFF,
        img_loc: VisibleState.OFF,
        img_isNew: VisibleState.OFF,
        list_star: [],
      };
    }
    const record: GoodsCell = {
      visible: true,
      cid: vo.cid,
      vo,
      txt_name: vo.name,
      img_ico: "res/ico/" + vo.ico + ".png",
      img_img: "res/image/" + vo.ico + ".png",
      img_color: "ui/img_QX_ui_equipBK" + vo.quality + ".png",
      txt_lv: vo.lv !== 0 && vo.lib !== GoodsType.GOODS_LIB_ATTR ? "Lv." + vo.lv : "",
      list_star: GoodsCardData.getStar(vo.star),
      guideName: "goods_" + vo.cid,
      img_perm: VisibleState.OFF,
      img_isNew: vo.type === GoodsType.GOODS_TYPE_ELEMENT && vo.isNew ? VisibleState.ON : VisibleState.OFF,
    };
    // a nested goods cell named ui_goods shows the same item
    record.ui_goods = record;
    if (!owned) {
      Object.assign(record, {
        txt_num: String(vo.num),
        img_lock: VisibleState.OFF,
        img_loc: VisibleState.OFF,
        gray: false,
        alpha: 1,
        txt_state: "",
      });
    } else if (vo.isHas) {
      // no img_loc key: the cell's equipped mark keeps whatever state it has
      Object.assign(record, {
        txt_num: "",
        img_lock: VisibleState.OFF,
        gray: false,
        alpha: 1,
        txt_state: vo.loc !== 0 ? "已装备" : "",
      });
    } else {
      Object.assign(record, {
        txt_num: "",
        txt_state: "",
        img_lock: VisibleState.ON,
        img_loc: VisibleState.OFF,
        img_isNew: VisibleState.OFF,
        gray: true,
        alpha: 0.5,
      });
    }
    return record;
  }

  /** Owned-use cells, one per item. */
  static getGoodsListData(items: readonly (GoodsVo | null)[]): GoodsCell[] {
    return items.map((vo) => GoodsCardData.getGoodsData(vo, true));
  }

  /** The reward cell of a gain entry {cid, num, star?, quality?}, from a fresh record of it. */
  static getGoodsRewardData(entry: unknown): GoodsCell {
    const source = entry !== null && typeof entry === "object" ? entry : null;
    return GoodsCardData.getGoodsData(GoodsVoTool.createGoodsVo(source), false);
  }

  static getGoodsRewardListData(entries: readonly unknown[]): GoodsCell[] {
    return entries.map((entry) => GoodsCardData.getGoodsRewardData(entry));
  }

  static getIcoUrl(cid: number): string {
    const ico = icoOf(cid);
    return ico === null ? "" : "res/ico/" + ico + ".png";
  }

  static getIconUrl(cid: number): string {
    const ico = icoOf(cid);
    return ico === null ? "" : "res/icon/" + ico + ".png";
  }

  static getImgUrl(cid: number): string {
    const ico = icoOf(cid);
    return ico === null ? "" : "res/image/" + ico + ".png";
  }

  /** The quality name and colour of a cid's row. */
  static getQualityData(cid: number): { text: string; color: string } {
    const quality = GoodsVoTool.getGoodsQuality(cid);
    return { text: GoodsResConfig.getQualityText(quality), color: GoodsResConfig.getQualityColor(quality) };
  }

  /** An icon part's record: shown with its picture, or hidden when the cid has no icon. */
  static getIcoData(cid: number): GoodsCell {
    const url = GoodsCardData.getIcoUrl(cid);
    return url ? { ...VisibleState.ON, img_ico: url } : VisibleState.OFF;
  }

  /** Five star pictures of the star's tier, the lit ones first; none for star 0. */
  static getStar(star: number): string[] {
    if (!(star > 0)) return [];
    const tier = Math.trunc((star - 1) / STARS_PER_TIER) + 1;
    const lit = ((star - 1) % STARS_PER_TIER) + 1;
    const stars: string[] = [];
    for (let i = 0; i < STARS_PER_TIER; i++)
      stars.push(i < lit ? "ui/img_ZG_star" + tier + ".png" : "ui/img_ZG_star0.png");
    return stars;
  }
}
