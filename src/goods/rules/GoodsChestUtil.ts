/*
 * Replaces each chest entry with random draws from its groups, then merges the result; a chest
 * drawn from a chest stays closed, since only the input list is walked.
 */
import { ChestConfig } from "../../data/goods/ChestConfig";
import type { GoodsEntry } from "../../data/goods/GoodsResConfig";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { entryOf, type GoodsListItem, mergeList } from "./GoodsList";

/** Opens chests in a gain list into their contents. */
export class GoodsChestUtil {
  static checkChestList(list: readonly GoodsListItem[] | null | undefined): GoodsEntry[] {
    const out: GoodsListItem[] = [];
    for (const item of list ?? []) {
      const { cid, num } = entryOf(item);
      const row = cid && num > 0 ? ChestConfig.getCo(cid) : null;
      if (!row) {
        out.push(item);
        continue;
      }
      const opened: GoodsEntry[] = [];
      for (let i = 0; i < num; i++) {
        for (const group of row.goods) opened.push(...(RandomUtil.randomList(group.list, group.num) ?? []));
      }
      // A chest that yielded nothing stays in the list. Drawn entries are copied because mergeList
      // passes instanced ones through as the same objects.
      if (opened.length === 0) out.push(item);
      else out.push(...opened.map((e) => ({ ...e })));
    }
    return mergeList(out);
  }
}
