/** The buff type that multiplies each kind of picked-up goods: coins and experience. */
export class PickupBuffConfig {
  static readonly list: ReadonlyMap<number, string> = new Map([
    [20010003, "goldPro"],
    [20010115, "expPro"],
  ]);

  /** The multiplying buff type of a goods cid; none for goods that no buff multiplies. */
  static getBuffType(cid: number): string | null {
    return PickupBuffConfig.list.get(Number(cid)) ?? null;
  }
}
