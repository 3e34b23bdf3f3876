import { AttrGoodsConfig } from "../../data/goods/AttrGoodsConfig";
import { ExpLvConfig } from "../../data/goods/ExpLvConfig";
import type { GoodsEntry } from "../../data/goods/GoodsResConfig";
import { HangConfig } from "../../data/goods/HangConfig";
import { GameLog } from "../../framework/log/GameLog";
import { GoodsModel } from "../model/GoodsModel";
import { GoodsVo } from "../vo/GoodsVo";
import { GoodsVoTool } from "../vo/GoodsVoTool";
import { GoodsBounds } from "./GoodsBounds";
import type { GoodsListItem } from "./GoodsList";
import * as L from "./GoodsList";

/** The rules that change the inventory; the goods service applies them to request lists. */
export class GoodsUtil {
  static readonly mergeList = L.mergeList;
  static readonly multList = L.multList;
  static readonly getAddList = L.getAddList;
  static readonly getSubList = L.getSubList;
  static readonly subParamList = L.subParamList;
  static readonly randomGoodsList = L.randomGoodsList;

  static getNum(cid: number): number {
    return GoodsModel.model.getGoodsNum(cid);
  }

  static getLv(cid: number): number {
    return GoodsModel.model.getGoodsLv(cid);
  }

  /**
   * Adds an item as it is, or an entry's count. Only a positive count is added: a cost has no
   * place in an add and would drive a count below zero.
   */
  static addGoods(entry: GoodsVo | GoodsListItem): void {
    const model = GoodsModel.model;
    if (entry instanceof GoodsVo) {
      model.addGoods(entry);
      return;
    }
    const { cid, num } = L.entryOf(entry);
    if (!cid || num <= 0) return;
    if (GoodsUtil.checkAddList([{ cid, num }]) !== null) {
      GameLog.log(`GoodsUtil:addGoods:${num} of cid ${cid} would pass the bounds, not added`);
      return;
    }
    if (GoodsVoTool.getGoodsSingle(cid)) GoodsUtil.addSingle(entry, cid, num);
    else GoodsUtil.addInstanced(entry, cid, num);
  }

  static addGoodsList(list: readonly GoodsListItem[] | null | undefined): void {
    for (const entry of list ?? []) GoodsUtil.addGoods(entry);
  }

  private static addSingle(entry: GoodsListItem, cid: number, num: number): void {
    let vo = GoodsModel.model.getGoodsByCid(cid);
    if (vo) vo.num += num;
    else {
      vo = GoodsVoTool.createEntryGoodsVo(entry);
      if (!vo) return;
      vo.num = num;
    }
    GoodsUtil.setMaxNum(vo);
    if (vo.numMax !== 0 && vo.num > vo.numMax) vo.num = vo.numMax;
    GoodsUtil.checkLv(vo);
    GoodsModel.model.addGoods(vo);
  }

  private static addInstanced(entry: GoodsListItem, cid: number, num: number): void {
    let rest = num;
    for (const vo of GoodsModel.model.getGoodsList(cid)) {
      if (vo.numMax === 0 || vo.num + rest <= vo.numMax) {
        vo.num += rest;
        return;
      }
      const room = Math.max(0, vo.numMax - vo.num);
      vo.num += room;
      rest -= room;
    }
    while (rest > 0) {
      const vo = GoodsVoTool.createEntryGoodsVo(entry);
      if (!vo) return;
      const take = vo.numMax === 0 || rest <= vo.numMax ? rest : vo.numMax;
      vo.num = take;
      rest -= take;
      GoodsModel.model.addGoods(vo);
    }
  }

  /**
   * Whether a gain list can be added whole: "num" when it would take a count of a single cid past
   * `GoodsBounds.NUM_MAX`, "bag" when it makes more than `GoodsBounds.INSTANCED_ADD_MAX` pieces of
   * instanced goods, null when it fits. Counts are read as an add reads them.
   */
  static checkAddList(list: readonly GoodsListItem[] | null | undefined): "num" | "bag" | null {
    const sums = new Map<number, number>();
    let pieces = 0;
    for (const item of list ?? []) {
      const { cid, num } = L.entryOf(item);
      if (!cid || num <= 0) continue;
      if (!GoodsVoTool.getGoodsSingle(cid)) pieces += num;
      else sums.set(cid, (sums.get(cid) ?? GoodsModel.model.getGoodsNum(cid)) + num);
    }
    for (const total of sums.values()) if (!(total <= GoodsBounds.NUM_MAX)) return "num";
    return pieces > GoodsBounds.INSTANCED_ADD_MAX ? "bag" : null;
  }

  /** The stamina cap follows the experience level. */
  static setMaxNum(vo: GoodsVo): void {
    if (vo.cid === AttrGoodsConfig.ATTR_PHY) {
      vo.numMax = HangConfig.getHangNumMax(GoodsModel.model.getGoodsLv(AttrGoodsConfig.ATTR_EXP));
    }
  }

  /** Levels up while the count reaches the threshold of the current level; one entry per level. */
  static checkLv(vo: GoodsVo): void {
    if (!ExpLvConfig.getLvData(vo.cid)) return;
    for (;;) {
      const need = ExpLvConfig.getLvNum(vo.cid, vo.lv);
      if (need === null || vo.num < need) return;
      vo.lv += 1;
      vo.num -= need;
      GoodsModel.model.lvList.push(vo);
    }
  }

  static checkGoods(cid: number, amount: number): boolean {
    return GoodsModel.model.getGoodsNum(cid) >= Math.abs(amount);
  }

  /**
   * True when the inventory covers the whole list, entries of one cid summed. An entry that
   * cannot be read is not covered: it must never pass as owing nothing.
   */
  static checkGoodsList(list: readonly GoodsListItem[] | null | undefined): boolean {
    if (!GoodsUtil.isReadable(list)) return false;
    for (const [cid, amount] of L.sumCosts(list)) if (!GoodsUtil.checkGoods(cid, amount)) return false;
    return true;
  }

  /** Takes the absolute amount, or nothing when it is not covered; true when taken. */
  static subGoods(cid: number, amount: number): boolean {
    const need = Math.abs(Math.trunc(amount));
    if (!Number.isFinite(need) || !GoodsUtil.checkGoods(cid, need)) return false;
    const model = GoodsModel.model;
    if (GoodsVoTool.getGoodsSingle(cid)) {
      const vo = model.getGoodsByCid(cid);
      if (vo) vo.num = Math.max(0, vo.num - need);
      return true;
    }
    let rest = need;
    for (const vo of model.getGoodsList(cid)) {
      if (rest <= 0) break;
      if (vo.num > rest) {
        vo.num -= rest;
        rest = 0;
      } else {
        rest -= vo.num;
        vo.num = 0;
        model.removeGoods(vo.id);
      }
    }
    return true;
  }

  /**
   * Pays a list as a whole: entries of one cid are summed and checked together, and either all
   * is taken or nothing. True when paid (an empty list owes nothing).
   */
  static subGoodsList(list: readonly GoodsListItem[] | null | undefined): boolean {
    if (!GoodsUtil.checkGoodsList(list)) return false;
    const costs = L.sumCosts(list);
    for (const [cid, amount] of costs) GoodsUtil.subGoods(cid, amount);
    return true;
  }

  /** True when every entry has a readable cid and count (an empty or missing list too). */
  static isReadable(list: readonly unknown[] | null | undefined): boolean {
    for (const item of list ?? []) if (L.readEntry(item) === null) return false;
    return true;
  }

  /** The first attached item whose type, stype and ttype match (0 matches anything). */
  static getChildByType(vo: GoodsVo, type = 0, stype = 0, ttype = 0): GoodsVo | null {
    return GoodsUtil.getChildListByType(vo, type, stype, ttype)[0] ?? null;
  }

  static getChildListByType(vo: GoodsVo, type = 0, stype = 0, ttype = 0): GoodsVo[] {
    const out: GoodsVo[] = [];
    for (const id of Object.keys(vo.child)) {
      const child = GoodsModel.model.getGoods(Number(id));
      if (!child) continue;
      if ((type === 0 || child.type === type) && (stype === 0 || child.stype === stype)) {
        if (ttype === 0 || child.ttype === ttype) out.push(child);
      }
    }
    return out;
  }

  static checkHasLib(list: readonly GoodsListItem[] | null | undefined, lib = 1): boolean {
    return (list ?? []).some((item) => GoodsVoTool.getGoodsLib(L.entryOf(item).cid) === lib);
  }

  static checkUpdateLib(
    record: { list?: readonly GoodsEntry[] | null } | null | undefined,
    lib = 1,
  ): boolean {
    if (!record?.list) return true;
    return GoodsUtil.checkHasLib(record.list, lib);
  }
}
