/** The price of the battle's one revival, in coins of the saved inventory. */
export class ReviveConfig {
  static readonly costTong = 1000;
}
