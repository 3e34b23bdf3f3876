/** The stamina cap. */
export class HangConfig {
  static getHangNumMax(lv: number): number {
    return 50 + 5 * lv;
  }
}
