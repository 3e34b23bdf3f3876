import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";

/** One stack of a trial copy of a library. */
export interface TestEntry {
  cid: number;
  num: number;
  numMax: number;
}

/** A goods entry of a request list. */
export interface GoodsEntry {
  cid: number;
  num: number;
}

/** The stack size of a cid's row; 99 when the row has none. */
function rowStack(cid: number): number {
  const value = Number(ElementUtil.getNumMax(cid));
  return Number.isFinite(value) && value !== 0 ? value : 99;
}

/** Answers whether goods would fit in a library, on a copy, changing nothing. */
export class LibCapacityTool {
  /** Every entry, each tested alone against the library as it is. */
  static addNumListTest(owner: ElementVo, list: readonly GoodsEntry[]): boolean {
    for (const entry of list) if (!LibCapacityTool.addNumTest(owner, entry.cid, entry.num)) return false;
    return true;
  }

  static addNumTest(owner: ElementVo, cid: number, num: number): boolean {
    const test = LibCapacityTool.getTestList(owner);
    let rest = num;
    // Single-stack goods go to their one record whatever its count.
    if (ElementUtil.getIsSingle(cid) && owner.libCidList.has(cid)) return true;
    for (const entry of test) {
      if (rest <= 0) break;
      if (entry.cid !== cid || entry.num >= entry.numMax) continue;
      const take = Math.min(rest, entry.numMax - entry.num);
      entry.num += take;
      rest -= take;
    }
    if (rest <= 0) return true;
    LibCapacityTool.addNew(test, cid, rest);
    return owner.libNumMax <= 0 || test.length <= owner.libNumMax;
  }

  /** Appends new stacks of `cid` holding `num`, as a real addition would make them. */
  static addNew(testList: TestEntry[], cid: number, num: number): void {
    const numMax = rowStack(cid);
    // A stack without a limit (0 or less) holds everything in one entry.
    const size = numMax > 0 ? numMax : Number.POSITIVE_INFINITY;
    let rest = num;
    while (rest > 0) {
      const take = Math.min(rest, size);
      testList.push({ cid, num: take, numMax: Math.max(numMax, 0) });
      rest -= take;
    }
  }

  /** A copy of the library as stacks. */
  static getTestList(owner: ElementVo): TestEntry[] {
    const list: TestEntry[] = [];
    for (const record of owner.libList.values()) {
      list.push({ cid: record.cid, num: record.num, numMax: record.numMax });
    }
    return list;
  }
}
