/** Count thresholds at which a goods item in a bag levels up, by goods cid, indexed by current level. */
function experienceThresholds(): readonly number[] {
  const list = [0, 50];
  let value = 50;
  for (let lv = 2; lv <= 56; lv++) {
    value *= lv <= 6 ? 2 : lv <= 14 ? 1.5 : 1.2;
    // Nearest whole number, halves up; the next level grows from the unrounded value.
    list.push(Math.floor(value + 0.5));
  }
  return Object.freeze(list);
}

export class GoodsLvConfig {
  /** Only the experience item levels up. */
  static readonly list: ReadonlyMap<number, readonly number[]> = new Map([
    [20010115, experienceThresholds()],
  ]);

  /** The count that takes an item of `cid` from level `lv` to the next; 0 when it has none. */
  static getUpNum(cid: number, lv: number): number {
    return GoodsLvConfig.list.get(Number(cid))?.[lv] ?? 0;
  }
}
