import { MathUtil } from "../../framework/utils/MathUtil";

/** The damage of one hit. */
export class HitRule {
  /**
   * A "hurt" hit deals its attack unchanged; any other deals int(att × att ÷ (att + def)). An
   * attack of 0 deals 0 whatever the defence (the formula alone gives 0 ÷ 0 against none).
   */
  static getDamage(att: number, def: number, type: string | null | undefined): number {
    if (type === "hurt") return att;
    if (!att) return 0;
    const sum = att + def;
    if (!sum) return 0;
    return MathUtil.int((att * att) / sum);
  }
}
