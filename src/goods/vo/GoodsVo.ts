import type { GoodsBuff } from "../../data/goods/GoodsBuffConfig";

/** The fields of one item as the "goods" record saves it. */
export interface GoodsSaved {
  id: number;
  cid: number;
  num: number;
  lv: number;
  star: number;
  quality: number;
  loc: number;
  isNew: boolean;
  child: Record<string, number>;
  buffs: GoodsBuff[] | null;
}

/** One owned goods item, with the fields of its goods-table row. */
export class GoodsVo implements GoodsSaved {
  id = 0;
  cid = 0;
  num = 0;
  lv = 0;
  star = 0;
  /** 0 to 3: how many bonus attributes were rolled; the card's frame and colour. */
  quality = 0;
  lib = 0;
  /** 0 not equipped, 1 equipped. */
  loc = 0;
  /** Set when the goods model stores the item. */
  has = false;
  /** Attached goods: item id to cid. */
  child: Record<string, number> = {};
  isNew = false;
  buffs: GoodsBuff[] | null = [];
  fight = 0;
  name = "";
  /** True: one stacking record per cid; false: separate instances. */
  single = true;
  /** Count cap per record; 0 means no cap. */
  numMax = 0;

  // Fields of the goods-table row.
  ico: number | string = "";
  type = 0;
  stype = 0;
  ttype = 0;
  ctype: number | string = 0;
  info = "";
  equipType = "";
  image = "";

  addChild(item: GoodsVo): void {
    this.child[String(item.id)] = item.cid;
  }

  removeChild(id: number): void {
    delete this.child[String(id)];
  }

  getChildCid(id: number): number {
    const key = String(id);
    return Object.hasOwn(this.child, key) ? this.child[key] : 0;
  }

  hasChild(id: number): boolean {
    return Object.hasOwn(this.child, String(id));
  }

  get isHas(): boolean {
    return this.has && this.num > 0;
  }

  /** The saved form: exactly the fields the "goods" record keeps. */
  toSaved(): GoodsSaved {
    return {
      id: this.id,
      cid: this.cid,
      num: this.num,
      lv: this.lv,
      star: this.star,
      quality: this.quality,
      loc: this.loc,
      isNew: this.isNew,
      child: { ...this.child },
      buffs: this.buffs ? this.buffs.map((b) => ({ type: b.type, value: b.value })) : null,
    };
  }
}
