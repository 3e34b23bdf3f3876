function experienceThresholds(): readonly number[] {
  const list = [0];
  for (let lv = 1; lv <= 9; lv++) list.push(50 + 100 * lv);
  // From 950 the next threshold is 1150, not 1050.
  for (let lv = 10; lv <= 198; lv++) list.push(150 + 100 * lv);
  return Object.freeze(list);
}

/** Level thresholds by cid, indexed by the current level. */
export class ExpLvConfig {
  static readonly list: Readonly<Record<number, readonly number[]>> = Object.freeze({
    20010102: experienceThresholds(),
  });

  static getLvData(cid: number): readonly number[] | null {
    return Object.hasOwn(ExpLvConfig.list, cid) ? ExpLvConfig.list[cid] : null;
  }

  /** The points that level `lv` needs for the next one: 0 without thresholds, null past the list. */
  static getLvNum(cid: number, lv: number): number | null {
    const list = ExpLvConfig.getLvData(cid);
    if (!list) return 0;
    return lv >= 0 && lv < list.length ? list[lv] : null;
  }
}
