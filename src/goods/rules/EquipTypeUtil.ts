/** Slot names by equipment `stype`. */
const STYPE_TEXT: Readonly<Record<number, string>> = Object.freeze({
  1: "衣服",
  2: "头盔",
  3: "武器",
  4: "背包",
  5: "手套",
  6: "鞋子",
});

/** Slot names by an equipment record's slot (`equipType`), the same names as by `stype`. */
const EQUIP_TYPE_TEXT: Readonly<Record<string, string>> = Object.freeze({
  body: "衣服",
  head: "头盔",
  hand: "武器",
  dorsum: "背包",
  glove: "手套",
  shoes: "鞋子",
});

/** The label texts of equipment slots, read by the goods tips and the battle equipment cards. */
export class EquipTypeUtil {
  /** The slot text of an `stype`; empty for any other value. */
  static getStypeText(stype: number): string {
    return Object.hasOwn(STYPE_TEXT, stype) ? STYPE_TEXT[stype] : "";
  }

  /**
   * The slot text of an equipment slot name; empty for any other. Every equipment row carries
   * `stype` 3, so the slot name is what tells an armour from a gun.
   */
  static getEquipTypeText(equipType: string): string {
    return Object.hasOwn(EQUIP_TYPE_TEXT, equipType) ? EQUIP_TYPE_TEXT[equipType] : "";
  }
}
