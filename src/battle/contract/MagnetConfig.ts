/**
 * How the pickup-range offer may be had once it is no longer free. Host modules may change
 * these at their start, so they live here where every reader imports them without a cycle.
 */
export class MagnetConfig {
  /** The offer may be paid with coins. */
  static isUseTong = true;
  /** The offer may be had for a rewarded video. */
  static isUseAd = false;
  /** Its price in coins. */
  static costTong = 1000;
}
