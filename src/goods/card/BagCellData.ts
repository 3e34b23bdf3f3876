import { VisibleState } from "../../framework/layout/VisibleState";
import { LibTool } from "../../scene/lib/LibTool";
import { SceneModel } from "../../scene/model/SceneModel";
import { ElementUtil } from "../../scene/vo/ElementUtil";
import type { ElementVo } from "../../scene/vo/ElementVo";
import { BattleGoodsUtil } from "../rules/BattleGoodsUtil";
import type { GoodsCell } from "./GoodsCardData";

/** An entry of a goods or cost list: a cid and a count. */
export interface CidEntry {
  cid: number;
  num: number;
}

const EMPTY_COST: GoodsCell = { vo: null, img_ico: "", txt_num: "" };

/** Cells of in-battle goods, built from scene records of the element table. */
export class BagCellData {
  /** The icon of a cid's element row, or empty when the cid has no row or no icon. */
  static getGoodsIcoUrl(cid: number): string {
    const ico = ElementUtil.getIco(cid);
    return ico === "" || ico === undefined || ico === null ? "" : BattleGoodsUtil.getGoodsIco(ico);
  }

  /** A bag cell; the empty cell for no record, an empty-slot piece, a used-up or broken item. */
  static getGoodsData(record: ElementVo | null | undefined): GoodsCell {
    if (!record || record.isDefEquip || record.num <= 0 || (record.hpMax > 0 && record.hp <= 0))
      return { img_ico: "", txt_num: "", img_hp: VisibleState.OFF };
    const worn = record.hpMax > 0 && record.hp > 0;
    return {
      vo: record,
      img_ico: BagCellData.getGoodsIcoUrl(record.cid),
      txt_num: String(record.num),
      img_hp: worn ? { scaleX: record.hp / record.hpMax, visible: true } : VisibleState.OFF,
    };
  }

  /** A cell of a cid with a count: a fresh element record of the cid; empty fields for a cid without a row. */
  static getGoodsCoData(entry: CidEntry): GoodsCell {
    const record = ElementUtil.getElementVo(entry.cid);
    if (!record) return { ...EMPTY_COST };
    record.num = entry.num;
    return {
      vo: record,
      img_ico: BagCellData.getGoodsIcoUrl(entry.cid),
      txt_num: entry.num ? String(entry.num) : "",
    };
  }

  /** A cost cell: held / required, white when the player's unit holds enough, red when not. */
  static getConsData(record: ElementVo | null | undefined): GoodsCell {
    if (!record) return { ...EMPTY_COST };
    const held = LibTool.getCidNum(SceneModel.model.vo.playerVo, record.cid);
    return {
      vo: record,
      img_ico: BagCellData.getGoodsIcoUrl(record.cid),
      txt_num: { text: held + "/" + record.num, color: held >= record.num ? "#ffffff" : "#ff0000" },
    };
  }

  static getGoodsListData(entries: readonly CidEntry[]): GoodsCell[] {
    return entries.map((entry) => BagCellData.getGoodsData(recordOf(entry)));
  }

  /** Cost cells of the entries, padded with empty cells up to `cellCount`. */
  static getConsListData(entries: readonly CidEntry[], cellCount = 0): GoodsCell[] {
    const cells = entries.map((entry) => BagCellData.getConsData(recordOf(entry)));
    while (cells.length < cellCount) cells.push({ ...EMPTY_COST });
    return cells;
  }
}

/** A fresh element record of an entry's cid with its count, or null for a cid without a row. */
function recordOf(entry: CidEntry): ElementVo | null {
  const record = ElementUtil.getElementVo(entry.cid);
  if (record) record.num = entry.num;
  return record;
}
