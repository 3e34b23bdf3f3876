/** One row of the goods table. Equipment rows share their cid with the element table. */
export interface GoodsRow {
  readonly name: string;
  /** Icon id: a number for currencies, the cid as text for equipment. */
  readonly ico: number | string;
  readonly type: number;
  readonly stype: number;
  readonly ttype: number;
  readonly ctype: number | string;
  readonly quality: number;
  readonly info: string;
  readonly num?: number;
  readonly numMax?: number;
  readonly single?: boolean;
  readonly equipType?: string;
  readonly lib?: number;
  readonly lv?: number;
  readonly image?: string;
}

function currency(
  cid: number,
  name: string,
  info: string,
  extra: Partial<GoodsRow> = {},
): [number, GoodsRow] {
  return [
    cid,
    Object.freeze({ name, ico: cid, type: 20, stype: 1, ttype: 1, ctype: 1, quality: 0, info, ...extra }),
  ];
}

function equip(cid: number, name: string, stype: number, equipType: string): [number, GoodsRow] {
  return [
    cid,
    Object.freeze({
      name,
      ico: String(cid),
      type: 30,
      stype,
      ttype: 1,
      ctype: "equip",
      quality: 0,
      info: "",
      single: false,
      numMax: 1,
      equipType,
    }),
  ];
}

const rows: [number, GoodsRow][] = [
  currency(20010001, "钻石", "稀有的宝石,商人们很喜欢这种宝石"),
  currency(20010002, "翡翠", "一种宝石,在商店中可以兑换商品"),
  currency(20010003, "金币", "金币"),
  currency(20010101, "VIP", "VIP"),
  currency(20010102, "经验", "经验"),
  currency(20010103, "军阶", "军阶积分"),
  currency(20010104, "胜利", "胜利积分"),
  currency(20010105, "失败", "失败积分"),
  currency(20010106, "段位", "段位"),
  currency(20010107, "体力", "体力"),
  currency(20010108, "竞技", "竞技点"),
  currency(20010109, "段位", "段位积分", { ico: 20010103 }),
  currency(20010110, "天赋", "天赋点数"),
  currency(20010111, "声望", "角色声望"),
  currency(20010112, "活跃度", "活跃度", { num: 10, numMax: 100 }),
  currency(20010113, "勋章", "勋章"),
  currency(20010114, "奖杯", "奖杯"),
  currency(20010115, "积分", "积分"),
  // The six rows ending in 001 are the empty piece of each slot.
  equip(30031001, "躯干", 1, "body"),
  equip(30032001, "头部", 2, "head"),
  equip(30033001, "手部", 3, "hand"),
  equip(30034001, "背部", 4, "dorsum"),
  equip(30035001, "手套", 5, "glove"),
  equip(30036001, "鞋子", 6, "shoes"),
  equip(30031002, "1级护甲", 1, "body"),
  equip(30032002, "1级头盔", 2, "head"),
  equip(30033301, "手枪", 3, "hand"),
  equip(30033401, "冲锋枪", 3, "hand"),
  equip(30033501, "霰弹枪", 3, "hand"),
  equip(30033601, "步枪", 3, "hand"),
  equip(30033701, "狙击枪", 3, "hand"),
  equip(30034002, "1级包", 4, "dorsum"),
  equip(30035002, "1级手套", 5, "glove"),
  equip(30036003, "1级鞋子", 6, "shoes"),
];

/** The goods table: cid to row. */
export class GoodsConfig {
  static readonly list: Readonly<Record<number, GoodsRow>> = Object.freeze(Object.fromEntries(rows));

  /** The row of a cid, or null. Only own keys count, so "toString" and the like are no rows. */
  static getRow(cid: number): GoodsRow | null {
    return Object.hasOwn(GoodsConfig.list, cid) ? GoodsConfig.list[cid] : null;
  }
}
