/**
 * Scales a base value by a level or star: value × (1 + 0.1 × level).
 * A whole base stays whole (cut toward zero), as the battle's equipment drops expect; a fractional
 * base (a proportion such as 0.1 or −0.1) keeps its fraction, rounded to four decimals, so a bonus
 * of a tenth is not cut to nothing.
 */
export class LvValueTool {
  static getValue(value: number, level: number): number {
    if (!value || !Number.isFinite(value)) return 0;
    const lv = Number.isFinite(level) ? level : 0;
    const scaled = value + 0.1 * value * lv;
    if (Number.isInteger(value)) return Math.trunc(roundTo(scaled, 6));
    return roundTo(scaled, 4) || 0;
  }

  /** A proportion as a whole-number percentage for display (0.13 shows 13, −0.1 shows −10). */
  static getPercent(value: number): number {
    if (!value || !Number.isFinite(value)) return 0;
    return Math.round(value * 100) || 0;
  }
}

function roundTo(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}
