/** Slot names by equipment `stype`. */
const STYPE_TEXT: Readonly<Record<number, string>> = Object.freeze({
  1: "衣服",
  2: "头盔",
  3: "武器",
  4: "背包",
  5: "手套",
  6: "鞋子",
});

/** The label texts of equipment slots, read by the goods tips and the battle equipment cards. */
export class EquipTypeUtil {
  /** The slot text of an `stype`; empty for any other value. */
  static getStypeText(stype: number): string {
    return Object.hasOwn(STYPE_TEXT, stype) ? STYPE_TEXT[stype] : "";
  }
}
