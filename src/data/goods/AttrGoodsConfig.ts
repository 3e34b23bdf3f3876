/** The cids of the attribute goods (currencies and counters). */
export class AttrGoodsConfig {
  static readonly ATTR_JIN = 20010001;
  static readonly ATTR_YIN = 20010002;
  /** Coins, the money of the game. */
  static readonly ATTR_TONG = 20010003;
  static readonly ATTR_VIP = 20010101;
  static readonly ATTR_EXP = 20010102;
  static readonly ATTR_SCORE = 20010103;
  static readonly ATTR_PARA = 20010109;
  /** Stamina, capped by the experience level. */
  static readonly ATTR_PHY = 20010107;
  static readonly ATTR_TAL = 20010110;
  static readonly ATTR_PRE = 20010111;
  static readonly ATTR_ACT = 20010112;
  static readonly ATTR_MEDAL = 20010113;
  static readonly ATTR_TRIPHY = 20010114;
  static readonly ATTR_INTEGRA = 20010115;
  /** No table row. */
  static readonly ATTR_KEY = 20010301;
  /** No table row. */
  static readonly ATTR_STRENG = 60010201;
}
