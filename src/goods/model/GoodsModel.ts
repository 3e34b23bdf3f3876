import { IdUtil } from "../../framework/core/IdUtil";
import { GameLog } from "../../framework/log/GameLog";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { StoredModel, type StoredRecord } from "../../framework/model/StoredModel";
import type { GoodsVo } from "../vo/GoodsVo";
import { GoodsVoTool } from "../vo/GoodsVoTool";
import { buildGoodsRecord, GOODS_RECORD, loadGoodsRecord } from "./GoodsRecord";

/**
 * The player's inventory, saved as the record "goods". Only the goods service changes it.
 * It never gives a saved item away: a new item never takes an id in use, an unreadable record
 * is kept under a backup key (as every stored record is), and a refused save leaves the change
 * in memory and `unsaved` set until a save is taken.
 */
export class GoodsModel extends StoredModel {
  static get model(): GoodsModel {
    return ModelRegistry.getModel("GoodsModel", GoodsModel);
  }

  readonly recordName = GOODS_RECORD;
  /** Item id to item. */
  readonly list = new Map<number, GoodsVo>();
  /** Cid to the owned item of that cid stored last. */
  readonly cidList = new Map<number, GoodsVo>();
  /** Items that gained a level since the goods service last reported. */
  lvList: GoodsVo[] = [];
  ver = 0;
  /** Saved entries without a goods row, written back untouched. */
  private kept: unknown[] = [];
  private sorted: GoodsVo[] | null = null;

  override loadData(): StoredRecord | null {
    this.list.clear();
    this.cidList.clear();
    this.sorted = null;
    const load = loadGoodsRecord();
    this.ver = load.ver;
    this.kept = load.kept;
    if (load.readRefused) this.markReadRefused();
    if (load.unreadable !== null) this.keepUnreadable(load.unreadable, load.reason);
    for (const vo of load.items) this.addGoods(vo);
    return null;
  }

  /** The record's text is built here: the items in ascending id order and the entries kept aside. */
  protected override writeRecord(): boolean {
    if (!this.mayWrite()) return false;
    return this.writeText(buildGoodsRecord(this.getAll(), this.kept, this.ver));
  }

  protected applyRecord(): void {}

  protected buildRecord(): StoredRecord {
    return JSON.parse(buildGoodsRecord(this.getAll(), this.kept, this.ver)) as StoredRecord;
  }

  /** Stores the item under its id and its cid. An id already held by another item is replaced. */
  addGoods(item: GoodsVo): void {
    const holder = this.list.get(item.id);
    if (holder !== undefined && holder !== item) {
      const old = item.id;
      IdUtil.reserveAbove(this.maxId());
      item.id = IdUtil.getId();
      GameLog.log(`GoodsModel:addGoods:id ${old} in use by cid ${holder.cid}, new item takes ${item.id}`);
    }
    if (!(item.id > 0)) item.id = IdUtil.getId();
    item.has = true;
    if (holder !== item) this.sorted = null;
    this.list.set(item.id, item);
    this.cidList.set(item.cid, item);
  }

  /** Takes the item out; the by-cid index then names the owned item of that cid with the highest id. */
  removeGoods(id: number): GoodsVo | null {
    const item = this.list.get(id);
    if (!item) return null;
    this.list.delete(id);
    this.sorted = null;
    item.has = false;
    if (this.cidList.get(item.cid) === item) {
      // Walk every item, not `getGoodsList`: for single goods that reads the index being replaced,
      // and a loaded record may hold a second item of a single cid.
      let last: GoodsVo | null = null;
      for (const vo of this.getAll()) if (vo.cid === item.cid) last = vo;
      if (last) this.cidList.set(item.cid, last);
      else this.cidList.delete(item.cid);
    }
    return item;
  }

  getGoods(id: number): GoodsVo | null {
    return this.list.get(id) ?? null;
  }

  getGoodsChild(id: number): Record<string, number> | null {
    return this.list.get(id)?.child ?? null;
  }

  getGoodsByCid(cid: number): GoodsVo | null {
    return this.cidList.get(cid) ?? null;
  }

  /** Every item in ascending id order. The list is shared: do not change it. */
  getAll(): readonly GoodsVo[] {
    if (!this.sorted) this.sorted = [...this.list.values()].sort((a, b) => a.id - b.id);
    return this.sorted;
  }

  /** Single goods: the one record or nothing; instanced goods: every record, ascending id. */
  getGoodsList(cid: number): GoodsVo[] {
    if (GoodsVoTool.getGoodsSingle(cid)) {
      const vo = this.cidList.get(cid);
      return vo ? [vo] : [];
    }
    return this.getAll().filter((vo) => vo.cid === cid);
  }

  getGoodsNum(cid: number): number {
    if (GoodsVoTool.getGoodsSingle(cid)) return this.cidList.get(cid)?.num ?? 0;
    let sum = 0;
    for (const vo of this.getAll()) if (vo.cid === cid) sum += vo.num;
    return sum;
  }

  getGoodsLv(cid: number): number {
    return this.cidList.get(cid)?.lv ?? 0;
  }

  /** Items whose fields match; a type, stype or ttype of 0 and a loc of -1 match anything. */
  getGoodsByType(type: number, stype = 0, ttype = 0, loc = -1): GoodsVo[] {
    return this.getAll().filter((vo) => matches(vo, type, stype, ttype, loc));
  }

  getFirstByType(type: number, stype = 0, ttype = 0, loc = -1): GoodsVo | null {
    return this.getAll().find((vo) => matches(vo, type, stype, ttype, loc)) ?? null;
  }

  private maxId(): number {
    let max = 0;
    for (const id of this.list.keys()) if (id > max) max = id;
    return max;
  }
}

function matches(vo: GoodsVo, type: number, stype: number, ttype: number, loc: number): boolean {
  return (
    (type === 0 || vo.type === type) &&
    (stype === 0 || vo.stype === stype) &&
    (ttype === 0 || vo.ttype === ttype) &&
    (loc === -1 || vo.loc === loc)
  );
}
