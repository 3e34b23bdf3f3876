import type { WeightItem } from "../../framework/utils/RandomUtil";

/** One reward that a group may draw. */
interface RewardRow extends WeightItem {
  readonly cid: number;
  readonly num: number;
  readonly weight: number;
}

/** A reward group: `num` draws from its rows. */
export interface RewardGroup {
  readonly num: number;
  readonly list: readonly RewardRow[];
}

/** The ten pieces of equipment a victory may give. */
const EQUIP_CIDS = [
  30031002, 30032002, 30033301, 30033401, 30033501, 30033601, 30033701, 30034002, 30035002, 30036003,
] as const;

const GROUPS: readonly RewardGroup[] = [
  { num: 1, list: [{ cid: 20010003, num: 1000, weight: 10 }] },
  { num: 3, list: EQUIP_CIDS.map((cid) => ({ cid, num: 1, weight: 10 })) },
];

/** A victory's reward groups by battle level; levels 1 and 2 hold the same groups, others none. */
export class VictoryRewardConfig {
  static readonly winList: ReadonlyMap<number, readonly RewardGroup[]> = new Map([
    [1, GROUPS],
    [2, GROUPS],
  ]);

  /** The groups for a level when the battle was won; nothing for a defeat or a level without a row. */
  static getCo(lev: number, result: number): readonly RewardGroup[] {
    if (result !== 1) return [];
    return VictoryRewardConfig.winList.get(lev) ?? [];
  }
}
