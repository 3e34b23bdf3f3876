import type { GoodsListItem } from "../rules/GoodsList";
import type { GoodsVo } from "../vo/GoodsVo";

/** An add or set request, and what `GOODS_GET_SHOW` carries. */
export interface GoodsListPayload {
  list?: GoodsListItem[];
  /** 0 nothing, 1 the reward window (the default), 2 flying currency icons. */
  showViewType?: number;
  title?: string;
  isAgain?: boolean;
}

/** The subtract answer: whether the list was paid. */
export interface GoodsSubResponse {
  paid: boolean;
}

export interface GoodsLocPayload {
  id: number;
  /** 1 equip (the default), 0 take off. */
  loc?: number;
}

export interface GoodsChildPayload {
  id: number;
  childId: number;
  isShowTip?: boolean;
}

export interface GoodsAttrPayload {
  id?: number;
  cid?: number;
  lv?: number;
  star?: number;
  isNew?: boolean;
}

/** `GOODS_LV_CHANGE` and `GOODS_LV_CHANGED@cid`. */
export interface GoodsLvPayload {
  vo: GoodsVo;
}

/** The list of a payload, or an empty one when the payload carries none. */
export function listOf(payload: unknown): GoodsListItem[] {
  if (!payload || typeof payload !== "object") return [];
  const list = (payload as GoodsListPayload).list;
  return Array.isArray(list) ? list : [];
}
