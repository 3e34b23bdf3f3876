/*
 * Goods with a replacement row that are already held leave here as the row's goods, and mergeList
 * joins equal cids afterwards.
 */
import { GoodsReplaceConfig } from "../../data/goods/GoodsReplaceConfig";
import type { GoodsEntry } from "../../data/goods/GoodsResConfig";
import { GoodsModel } from "../model/GoodsModel";
import { entryOf, type GoodsListItem, mergeList } from "./GoodsList";

/** Turns gains of goods the player already holds into their replacements. */
export class GoodsReplaceUtil {
  static checkReplaceList(list: readonly GoodsListItem[] | null | undefined): GoodsEntry[] {
    const out: GoodsListItem[] = [];
    for (const item of list ?? []) {
      const { cid, num } = entryOf(item);
      const row = num >= 0 ? GoodsReplaceConfig.getCo(cid) : null;
      const held = row ? GoodsModel.model.getGoodsByCid(cid) : null;
      // The row's num counts per unit gained: a row num of 10 and a gain of 3 give 30.
      if (row && held && held.num > 0) out.push({ cid: row.cid, num: row.num * num });
      else out.push(item);
    }
    return mergeList(out);
  }
}
