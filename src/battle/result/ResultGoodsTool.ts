import type { GoodsEntry } from "../../data/goods/GoodsResConfig";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { GoodsVoTool } from "../../goods/vo/GoodsVoTool";
import { VictoryRewardConfig } from "./VictoryRewardConfig";

/** The goods type of equipment, which comes with a star and a quality of its own. */
const EQUIP_TYPE = 30;
const STAR_MAX = 10;
const QUALITY_MAX = 3;

/** Draws a battle's rewards. */
export class ResultGoodsTool {
  /**
   * Each group's draws in order (weighted, with replacement, so one piece may come twice);
   * each piece of equipment gets its own star 0 to 10 and quality 0 to 3.
   */
  static getResultGoods(lev: number, result: number): GoodsEntry[] {
    const out: GoodsEntry[] = [];
    for (const group of VictoryRewardConfig.getCo(lev, result)) {
      for (const row of RandomUtil.randomWeight(group.list, group.num)) {
        const entry: GoodsEntry = { cid: row.cid, num: row.num };
        if (GoodsVoTool.getGoodsType(row.cid) === EQUIP_TYPE) {
          entry.star = RandomUtil.randomInt(0, STAR_MAX);
          entry.quality = RandomUtil.randomInt(0, QUALITY_MAX);
        }
        out.push(entry);
      }
    }
    return out;
  }
}
