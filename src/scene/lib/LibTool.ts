import { GameLog } from "../../framework/log/GameLog";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import { GoodsLvTool } from "./GoodsLvTool";

/** What a library owner with no slot limit reports as empty places. */
const UNLIMITED_EMPTY = 99;

/** A stack size for a new record: the row's, or none (one record takes any amount). */
function stackSize(record: ElementVo): number {
  return record.numMax > 0 ? record.numMax : Number.POSITIVE_INFINITY;
}

/**
 * Stack and slot operations on an element's goods library. Records are kept by id in
 * `libList`, whose order is the order they were filed; `libCidList` names the record of each cid
 * last filed by `addVo` while it stays.
 */
export class LibTool {
  /** Files the record: next free slot (taken before filing), main library, this owner. */
  static addVo(owner: ElementVo, record: ElementVo): void {
    record.loc = LibTool.getNextLoc(owner);
    record.lib = 0;
    record.parentId = owner.id;
    owner.libList.set(record.id, record);
    owner.libCidList.set(record.cid, record);
  }

  /** Adds `num` of `cid`, filling existing stacks first; single-stack goods go to their one record. */
  static addNum(owner: ElementVo, cid: number, num: number): void {
    if (!(num > 0)) return;
    if (ElementUtil.getIsSingle(cid)) {
      const named = owner.libCidList.get(cid);
      if (named) {
        named.num += num;
        GoodsLvTool.checkLvUp(named);
      } else {
        const first = LibTool.addNew(owner, cid, num);
        if (first) GoodsLvTool.checkLvUp(first);
      }
      return;
    }
    let rest = num;
    for (const record of owner.libList.values()) {
      if (record.cid !== cid) continue;
      if (record.numMax === 0) {
        record.num += rest;
        return;
      }
      if (record.num >= record.numMax) continue;
      if (record.num + rest <= record.numMax) {
        record.num += rest;
        return;
      }
      rest -= record.numMax - record.num;
      record.num = record.numMax;
    }
    if (rest > 0) LibTool.addNew(owner, cid, rest);
  }

  /** New records of `cid` holding `num` in full stacks, each filed; returns the first. */
  static addNew(owner: ElementVo, cid: number, num: number): ElementVo | null {
    let first: ElementVo | null = null;
    let rest = num;
    while (rest > 0) {
      const record = ElementUtil.getElementVo(cid);
      if (!record) {
        GameLog.log(`LibTool: no goods row for cid ${cid}; ${rest} not added`);
        return first;
      }
      const take = Math.min(rest, stackSize(record));
      record.num = take;
      rest -= take;
      LibTool.addVo(owner, record);
      first ??= record;
    }
    return first;
  }

  static removeVo(owner: ElementVo, record: ElementVo): void {
    if (!owner.libList.delete(record.id)) return;
    LibTool.forget(owner, record);
  }

  /** Takes `num` of `cid` out, earliest records first; more than is held empties what there is. */
  static subNum(owner: ElementVo, cid: number, num: number): void {
    let rest = num;
    for (const record of [...owner.libList.values()]) {
      if (rest <= 0) return;
      if (record.cid !== cid) continue;
      if (record.num > rest) {
        record.num -= rest;
        return;
      }
      rest -= record.num;
      LibTool.removeVo(owner, record);
    }
  }

  /** Takes `num` from one record; all of it or more takes the record out. */
  static subNumById(owner: ElementVo, id: number, num: number): void {
    const record = owner.libList.get(id);
    if (!record) return;
    if (record.num > num) record.num -= num;
    else LibTool.removeVo(owner, record);
  }

  /** Merges one stack into another of the same cid, as far as `to` has room. */
  static margeVo(owner: ElementVo, from: ElementVo, to: ElementVo): void {
    if (from.cid !== to.cid || !(from.numMax > 1)) return;
    const room = to.numMax - to.num;
    if (room <= 0) return;
    if (room >= from.num) {
      to.num += from.num;
      LibTool.removeVo(owner, from);
    } else {
      to.num = to.numMax;
      from.num -= room;
    }
  }

  static getVo(owner: ElementVo, id: number): ElementVo | null {
    return owner.libList.get(id) ?? null;
  }

  static getVoByCid(owner: ElementVo, cid: number): ElementVo | null {
    return owner.libCidList.get(cid) ?? null;
  }

  static getCidNum(owner: ElementVo | null | undefined, cid: number): number {
    if (!owner) return 0;
    let sum = 0;
    for (const record of owner.libList.values()) if (record.cid === cid) sum += record.num;
    return sum;
  }

  static checkNum(owner: ElementVo | null | undefined, cid: number, num: number): boolean {
    return !!owner && LibTool.getCidNum(owner, cid) >= num;
  }

  static getGridNum(owner: ElementVo): number {
    return owner.libList.size;
  }

  static getEmptyNum(owner: ElementVo): number {
    return owner.libNumMax > 0 ? owner.libNumMax - LibTool.getGridNum(owner) : UNLIMITED_EMPTY;
  }

  /** The lowest slot no main-library record takes; 0 without a limit or when all are taken. */
  static getNextLoc(owner: ElementVo): number {
    const max = owner.libNumMax;
    if (max <= 0) return 0;
    const taken = new Set<number>();
    for (const record of owner.libList.values()) if (record.lib === 0) taken.add(record.loc);
    for (let loc = 0; loc < max; loc++) if (!taken.has(loc)) return loc;
    return 0;
  }

  /** The records of one library, indexed by slot. */
  static getLocList(owner: ElementVo, lib = 0): ElementVo[] {
    const list: ElementVo[] = [];
    for (const record of owner.libList.values()) if (record.lib === lib) list[record.loc] = record;
    return list;
  }

  /** The first record at that slot, whatever its library. */
  static getLocVo(owner: ElementVo, loc: number): ElementVo | null {
    for (const record of owner.libList.values()) if (record.loc === loc) return record;
    return null;
  }

  static setLib(owner: ElementVo, record: ElementVo, lib: number): void {
    const loc = owner.libNumMax !== 0 ? LibTool.getNextLoc(owner) : record.loc;
    record.lib = lib;
    record.loc = loc;
  }

  /** The slots `num` of `cid` takes, at the row's stack size (99 when the row names none). */
  static getLocNum(cid: number, num: number): number {
    const value = ElementUtil.getNumMax(cid);
    const numMax = value === undefined ? 99 : Number(value) || 0;
    return numMax > 0 ? Math.ceil(num / numMax) : 1;
  }

  /** Whether some record sits at that slot or a higher one. */
  static checkLocHasGoods(owner: ElementVo, loc: number): boolean {
    for (const record of owner.libList.values()) if (record.loc >= loc) return true;
    return false;
  }

  static clearAll(owner: ElementVo): void {
    owner.libList.clear();
    owner.libCidList.clear();
  }

  private static forget(owner: ElementVo, record: ElementVo): void {
    if (owner.libCidList.get(record.cid) === record) owner.libCidList.delete(record.cid);
  }
}
