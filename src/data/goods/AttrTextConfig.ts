/** How one bonus attribute reads on a card: its label, whether it is a share, whether its sign turns. */
export interface AttrText {
  readonly text: string;
  readonly isPro: boolean;
  readonly isMinus: boolean;
}

const row = (text: string, isPro = false, isMinus = false): AttrText =>
  Object.freeze({ text, isPro, isMinus });

/** A flat attribute and its share twin ("hp" and "hpPro"), both under one label. */
const pair = (key: string, text: string, isMinus = false): [string, AttrText][] => [
  [key, row(text, false, isMinus)],
  [`${key}Pro`, row(text, true, isMinus)],
];

/** Decimal places kept before a share is truncated: enough for any table value, few enough to drop float error. */
const SHARE_PLACES = 6;

/** The labels of the goods' bonus attributes. */
export class AttrTextConfig {
  static readonly attrList: Readonly<Record<string, AttrText>> = Object.freeze(
    Object.fromEntries([
      ...pair("hp", "生命"),
      ...pair("rhp", "恢复生命"),
      ...pair("shp", "吸血"),
      ...pair("def", "护甲"),
      ...pair("att", "攻击"),
      ...pair("fireAtt", "火攻击"),
      ...pair("iceAtt", "冰攻击"),
      ...pair("elecAtt", "电攻击"),
      ...pair("enerAtt", "动能攻击"),
      ...pair("cri", "暴击"),
      ...pair("v", "移动速度"),
      ...pair("exp", "经验"),
      ["attVPro", row("射速", true)],
      ["bulletNumMax", row("弹夹上限")],
      ...pair("reloadCd", "换弹速度", true),
      ...pair("dropDis", "拾取距离"),
    ]),
  );

  /** "label:value", or empty for a key without a row. */
  static getAttrText(key: string, value: number): string {
    const attr = Object.hasOwn(AttrTextConfig.attrList, key) ? AttrTextConfig.attrList[key] : null;
    if (!attr) return "";
    return attr.text + ":" + AttrTextConfig.getText(value, attr.isPro, attr.isMinus);
  }

  /**
   * The value as text; a share shows its whole percent, truncated. 100 × 0.29 is 28.999…96 in
   * floating point, so the product is first rounded to a few places (29.000000) and only then
   * truncated: 0.29 shows 29%, 0.125 still 12%.
   */
  static getText(value: number, isPro: boolean, isMinus: boolean): string {
    const v = isMinus ? -value : value;
    if (!isPro) return String(v);
    const percent = Math.trunc(Number((v * 100).toFixed(SHARE_PLACES)));
    return (Object.is(percent, -0) ? 0 : percent) + "%";
  }
}
