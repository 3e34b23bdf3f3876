/** Icon paths and kind texts of in-battle goods, read by the battle screens and the bag cells. */
export class BattleGoodsUtil {
  static getGoodsIco(ico: number | string): string {
    return "res/ico/" + ico + ".png";
  }

  /** "装备" for a gun (type 30, stype 3), "技能" for a skill (type 40), else empty; `ttype` is not read. */
  static getTypeText(type: number, stype: number, _ttype = 0): string {
    if (type === 30) return stype === 3 ? "装备" : "";
    return type === 40 ? "技能" : "";
  }
}
