import type { GoodsEntry } from "./GoodsResConfig";

/** One group of a chest: `num` distinct entries are picked from `list` per opening. */
export interface ChestGroup {
  readonly list: readonly GoodsEntry[];
  readonly num: number;
}

export interface ChestRow {
  readonly goods: readonly ChestGroup[];
}

/** Chests by cid; none are configured. */
export class ChestConfig {
  static list: Record<number, ChestRow> = {};

  static getCo(cid: number): ChestRow | null {
    return Object.hasOwn(ChestConfig.list, cid) ? ChestConfig.list[cid] : null;
  }
}
