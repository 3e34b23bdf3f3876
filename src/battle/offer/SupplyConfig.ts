/** One supply of the shop: the skill it gives (an element-table row), its level and its price in coins. */
export interface SupplyRow {
  readonly cid: number;
  readonly lv: number;
  readonly money: number;
}

/** The supply shop's eight offers, in the order the shop shows them. */
export class SupplyConfig {
  static readonly list: readonly SupplyRow[] = Object.freeze(
    (
      [
        [40040101, 500],
        [40040102, 1500],
        [40040103, 2000],
        [40040104, 500],
        [40040105, 1000],
        [40040106, 500],
        [40040107, 1000],
        [40040108, 2000],
      ] as const
    ).map(([cid, money]) => Object.freeze({ cid, lv: 1, money })),
  );
}
