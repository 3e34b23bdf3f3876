import { RandomUtil, type WeightItem } from "../../framework/utils/RandomUtil";

/** One piece a chest can hold, by its weight among the others. */
export interface EquipDropItem extends WeightItem {
  readonly cid: number;
  readonly weight: number;
}

/** What an equipment chest holds: ten pieces, weighted (300 in all). */
export class EquipDropConfig {
  // Not frozen: the weighted draw writes its running totals into the items.
  static readonly list: EquipDropItem[] = [
    { cid: 30031002, weight: 50 },
    { cid: 30032002, weight: 50 },
    { cid: 30033301, weight: 10 },
    { cid: 30033401, weight: 10 },
    { cid: 30033501, weight: 10 },
    { cid: 30033601, weight: 10 },
    { cid: 30033701, weight: 10 },
    { cid: 30034002, weight: 50 },
    { cid: 30035002, weight: 50 },
    { cid: 30036003, weight: 50 },
  ];

  /** One weighted draw: the drawn cid, or 0 when the draw yields nothing. */
  static getEquip(): number {
    return RandomUtil.randomWeight(EquipDropConfig.list, 1)[0]?.cid ?? 0;
  }
}
