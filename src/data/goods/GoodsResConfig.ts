/** One goods entry as requests and the new-save list carry it. */
export interface GoodsEntry {
  cid: number;
  num: number;
  lv?: number;
  star?: number;
  quality?: number;
}

type Id = number | string | null | undefined;

function path(folder: string, id: Id): string | null {
  if (id === null || id === undefined || id === "") return null;
  return folder + id + ".png";
}

/** Asset paths of goods, the new-save list and the cid replacement map. */
export class GoodsResConfig {
  /** What an empty inventory starts with; the last two cids have no row and are dropped at load. */
  static readonly initList: readonly Readonly<GoodsEntry>[] = Object.freeze([
    Object.freeze({ cid: 20010102, num: 1, lv: 1 }),
    Object.freeze({ cid: 20010003, num: 5000 }),
    Object.freeze({ cid: 20010001, num: 100 }),
    Object.freeze({ cid: 20010107, num: 50 }),
    Object.freeze({ cid: 30011001, num: 1 }),
    Object.freeze({ cid: 30042001, num: 1 }),
  ]);

  /** Old cid to the cid that replaces it. */
  static readonly modifyMap: Readonly<Record<number, number>> = Object.freeze({});

  static getModifyCid(cid: number): number {
    return Object.hasOwn(GoodsResConfig.modifyMap, cid) ? GoodsResConfig.modifyMap[cid] : 0;
  }

  static getIcoUrl(id: Id): string | null {
    return path("res/ico/", id);
  }
  static getIconUrl(id: Id): string | null {
    return path("res/icon/", id);
  }
  static getImageUrl(id: Id): string | null {
    return path("res/image/", id);
  }
  static getSkillIcoUrl(id: Id): string | null {
    return path("res/skill/", id);
  }
  static getSegmentIcoUrl(id: Id): string | null {
    return path("res/segment/", id);
  }
  static getTryIcoUrl(id: Id): string | null {
    return path("res/try/", id);
  }
  static getNameIcoUrl(id: Id): string | null {
    return path("res/name/", id);
  }
  static getWeaponIcoUrl(id: Id): string | null {
    return path("res/weapon/", id);
  }

  static getQualityColor(quality: number): string {
    return quality === 1 ? "#4EBEFE" : quality === 2 ? "#CC33FF" : quality === 3 ? "#FFD34E" : "";
  }

  static getQualityText(quality: number): string {
    return quality === 1 ? "稀有" : quality === 2 ? "史诗" : quality === 3 ? "传说" : "";
  }
}
