import { RandomUtil } from "../../framework/utils/RandomUtil";
import { LvValueTool } from "./LvValueTool";

/** One candidate bonus attribute: its key, its base value and its draw weight. */
export interface GoodsBuffEntry {
  readonly type: string;
  readonly value: number;
  readonly weight: number;
}

/** A rolled bonus attribute as items carry and save it. */
export interface GoodsBuff {
  type: string;
  value: number;
}

const WEAPON: readonly [string, number][] = [
  ["hp", 100],
  ["hpPro", 0.1],
  ["rhp", 100],
  ["rhpPro", 0.1],
  ["shp", 100],
  ["shpPro", 0.1],
  ["def", 100],
  ["defPro", 0.1],
  ["att", 100],
  ["attPro", 0.1],
  ["fireAtt", 100],
  ["fireAttPro", 0.1],
  ["iceAtt", 100],
  ["iceAttPro", 0.1],
  ["elecAtt", 100],
  ["elecAttPro", 0.1],
  ["enerAtt", 100],
  ["enerAttPro", 0.1],
  ["cri", 1],
  ["criPro", 1],
  ["v", 1],
  ["vPro", 0.1],
  ["exp", 1],
  ["expPro", 0.1],
  ["attVPro", 0.1],
  ["bulletNumMax", 1],
  ["reloadCd", 1],
  ["reloadCdPro", -0.1],
  ["dropDis", 1],
  ["dropDisPro", 1],
];

function entries(pairs: readonly [string, number][]): readonly GoodsBuffEntry[] {
  return Object.freeze(pairs.map(([type, value]) => Object.freeze({ type, value, weight: 10 })));
}

const armour = entries(WEAPON.slice(0, 8));

/** Bonus-attribute candidates by type + "_" + stype + "_" + ttype. */
export class GoodsBuffConfig {
  static readonly buffList: Readonly<Record<string, readonly GoodsBuffEntry[]>> = Object.freeze({
    "30_3_1": entries(WEAPON),
    "30_1_1": armour,
    "30_2_1": armour,
    "30_4_1": armour,
    "30_5_1": armour,
    "30_6_1": armour,
  });

  /** `quality` draws with replacement, each scaled by the star; null for quality 0 or no list. */
  static getBuffList(
    type: number,
    stype: number,
    ttype: number,
    star: number,
    quality: number,
  ): GoodsBuff[] | null {
    if (!quality || quality < 0) return null;
    const key = type + "_" + stype + "_" + ttype;
    if (!Object.hasOwn(GoodsBuffConfig.buffList, key)) return null;
    // The draw writes running totals onto its items, so it gets copies of the frozen rows.
    const candidates = GoodsBuffConfig.buffList[key].map((e) => ({
      type: e.type,
      value: e.value,
      weight: e.weight,
    }));
    const drawn = RandomUtil.randomWeight(candidates, Math.floor(quality));
    return drawn.map((e) => ({ type: e.type, value: LvValueTool.getValue(e.value, star) }));
  }
}
