import { MathUtil } from "../../framework/utils/MathUtil";

/** One goods entry of a drop list. */
export interface DropEntry {
  cid: number;
  num: number;
}

/** Coins, experience and chests, as goods cids. */
const DROP_COIN_CID = 20010003;
const DROP_EXP_CID = 20010115;
const DROP_CHEST_CID = 20010116;

/** What a monster will drop, fixed when it spawns. */
export class DropConfig {
  /** Chance that a monster drops a coin instead of experience. */
  static readonly coinPro = 0.1;

  /**
   * One coin by chance, else experience worth the whole seconds of scene clock at the spawn.
   * The monster's cid does not change the drop.
   */
  static getDrog(_cid: number, seconds: number): DropEntry[] {
    if (MathUtil.randomHit(DropConfig.coinPro)) return [{ cid: DROP_COIN_CID, num: 1 }];
    return [{ cid: DROP_EXP_CID, num: seconds }];
  }

  /** A boss always drops one equipment chest. */
  static getBossDrog(): DropEntry[] {
    return [{ cid: DROP_CHEST_CID, num: 1 }];
  }
}
