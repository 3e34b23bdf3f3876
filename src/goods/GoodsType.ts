/** The goods vocabulary. Of these the goods cards read GOODS_TYPE_ELEMENT and GOODS_LIB_ATTR. */
export class GoodsType {
  static readonly GOODS_TYPE_USER = 10;
  static readonly GOODS_TYPE_PLAYER = 11;
  static readonly GOODS_TYPE_ATTR = 20;
  /** The type of every equipment row. */
  static readonly GOODS_TYPE_ELEMENT = 30;
  static readonly GOODS_TYPE_EQUIP = 40;
  static readonly GOODS_TYPE_SKILL = 50;
  static readonly GOODS_TYPE_SKIN = 51;
  static readonly GOODS_TYPE_MATE = 60;
  static readonly GOODS_TYPE_GIFT = 80;

  /**
   * Subtype numbers overlap the type numbers: 11 is GOODS_TYPE_PLAYER above and GOODS_STYPE_ARMS
   * here. A bare value means something only together with the field it was read from.
   */
  static readonly GOODS_STYPE_ARMS = 11;
  static readonly GOODS_STYPE_SHIELD = 12;
  static readonly GOODS_STYPE_HELNET = 21;
  static readonly GOODS_STYPE_CLOTHES = 22;
  static readonly GOODS_STYPE_TROU = 23;
  static readonly GOODS_STYPE_GLOVE = 24;
  static readonly GOODS_STYPE_SHOES = 25;
  static readonly GOODS_STYPE_BELT = 26;
  static readonly GOODS_STYPE_NECK = 31;
  static readonly GOODS_STYPE_RING = 32;
  static readonly GOODS_STYPE_RONA = 33;
  static readonly GOODS_STYPE_DADGE = 34;
  static readonly GOODS_STYPE_ROLE = 1;
  static readonly GOODS_STYPE_MON = 3;
  static readonly GOODS_STYPE_EQUIP = 4;
  static readonly GOODS_STYPE_BOX = 5;

  /**
   * Library numbers reuse values as well: 1 is also GOODS_STYPE_ROLE and 11 is also
   * GOODS_STYPE_ARMS. On a goods card, GOODS_LIB_ATTR suppresses the level text even when lv is
   * not 0.
   */
  static readonly GOODS_LIB_ALL = 0;
  static readonly GOODS_LIB_ATTR = 1;
  static readonly GOODS_LIB_BAG = 11;
  static readonly GOODS_LIB_EQUIP = 21;
}
