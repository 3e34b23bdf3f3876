/** What a gain turns into when the player already holds the goods. */
export interface GoodsReplaceRow {
  readonly cid: number;
  readonly num: number;
}

/** Replacements by cid; none are configured. */
export class GoodsReplaceConfig {
  static list: Record<number, GoodsReplaceRow> = {};

  static getCo(cid: number): GoodsReplaceRow | null {
    return Object.hasOwn(GoodsReplaceConfig.list, cid) ? GoodsReplaceConfig.list[cid] : null;
  }
}
