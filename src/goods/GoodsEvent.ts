import type { GoodsEntry } from "../data/goods/GoodsResConfig";
import type { ShowPayload } from "../framework/core/ShowType";
import type {
  GoodsAttrPayload,
  GoodsChildPayload,
  GoodsListPayload,
  GoodsLocPayload,
  GoodsLvPayload,
  GoodsSubResponse,
} from "./service/GoodsPayload";
import type { GoodsVo } from "./vo/GoodsVo";

/** Event names of the goods module; each text equals its constant's name but the child-add pair. */
export class GoodsEvent {
  /** Nothing answers it. */
  static readonly GOODS_LIST_REQUEST = "GOODS_LIST_REQUEST";
  /** The common refresh sent beside every answer that may have changed counts. */
  static readonly GOODS_LIST_RESPONSE = "GOODS_LIST_RESPONSE";
  static readonly GOODS_ADD_REQUEST = "GOODS_ADD_REQUEST";
  static readonly GOODS_ADD_RESPONSE = "GOODS_ADD_RESPONSE";
  static readonly GOODS_SUB_REQUEST = "GOODS_SUB_REQUEST";
  static readonly GOODS_SUB_RESPONSE = "GOODS_SUB_RESPONSE";
  static readonly GOODS_SET_REQUEST = "GOODS_SET_REQUEST";
  static readonly GOODS_SET_RESPONSE = "GOODS_SET_RESPONSE";
  static readonly GOODS_CHILD_ADD_REQUEST = "GOODS_ADD_CHILD_REQUEST";
  static readonly GOODS_CHILD_ADD_RESPONSE = "GOODS_ADD_CHILD_RESPONSE";
  static readonly GOODS_CHILD_REMOVE_REQUEST = "GOODS_CHILD_REMOVE_REQUEST";
  static readonly GOODS_CHILD_REMOVE_RESPONSE = "GOODS_CHILD_REMOVE_RESPONSE";
  static readonly GOODS_LOC_SET_REQUEST = "GOODS_LOC_SET_REQUEST";
  static readonly GOODS_LOC_SET_RESPONSE = "GOODS_LOC_SET_RESPONSE";
  static readonly GOODS_ATTR_SET_REQUEST = "GOODS_ATTR_SET_REQUEST";
  static readonly GOODS_ATTR_SET_RESPONSE = "GOODS_ATTR_SET_RESPONSE";
  static readonly GOODS_LV_CHANGE = "GOODS_LV_CHANGE";
  static readonly GOODS_GET_SHOW = "GOODS_GET_SHOW";
  static readonly GOODS_MONEY_VIEW_SHOW = "GOODS_MONEY_VIEW_SHOW";
  static readonly GOODS_GET_VIEW_SHOW = "GOODS_GET_VIEW_SHOW";
  static readonly GOODS_CARD_FLOAT_VIEW_SHOW = "GOODS_CARD_FLOAT_VIEW_SHOW";
  static readonly GOODS_TIPS_VIEW_SHOW = "GOODS_TIPS_VIEW_SHOW";

  /** The level change of one cid's item. */
  static GOODS_LV_CHANGED(cid: number): `GOODS_LV_CHANGED@${number}` {
    return `GOODS_LV_CHANGED@${cid}`;
  }
}

/** The reward window's show: the gains, its title, and whether it offers the doubled take. */
export interface GoodsGetViewPayload extends ShowPayload {
  list?: GoodsEntry[];
  title?: string;
  isAgain?: boolean;
}

/** A goods show that names one item (flying currency, a card, a tip). */
export interface GoodsItemViewPayload extends ShowPayload {
  cid?: number;
  num?: number;
  /** The item of a card or a tip. */
  vo?: GoodsVo;
}

/** A card flying from a start point to a goal at a scale. */
export interface GoodsCardFloatPayload extends GoodsItemViewPayload {
  sx?: number;
  sy?: number;
  tx?: number;
  ty?: number;
  scale?: number;
}

declare module "../framework/event/BusEvents" {
  interface BusEvents {
    [GoodsEvent.GOODS_LIST_REQUEST]: null;
    [GoodsEvent.GOODS_LIST_RESPONSE]: GoodsListPayload | null;
    [GoodsEvent.GOODS_ADD_REQUEST]: GoodsListPayload;
    [GoodsEvent.GOODS_ADD_RESPONSE]: GoodsListPayload | null;
    [GoodsEvent.GOODS_SUB_REQUEST]: GoodsListPayload;
    [GoodsEvent.GOODS_SUB_RESPONSE]: GoodsSubResponse;
    [GoodsEvent.GOODS_SET_REQUEST]: GoodsListPayload;
    [GoodsEvent.GOODS_SET_RESPONSE]: null;
    [GoodsEvent.GOODS_CHILD_ADD_REQUEST]: GoodsChildPayload;
    [GoodsEvent.GOODS_CHILD_ADD_RESPONSE]: null;
    [GoodsEvent.GOODS_CHILD_REMOVE_REQUEST]: GoodsChildPayload;
    [GoodsEvent.GOODS_CHILD_REMOVE_RESPONSE]: null;
    [GoodsEvent.GOODS_LOC_SET_REQUEST]: GoodsLocPayload;
    [GoodsEvent.GOODS_LOC_SET_RESPONSE]: null;
    [GoodsEvent.GOODS_ATTR_SET_REQUEST]: GoodsAttrPayload;
    [GoodsEvent.GOODS_ATTR_SET_RESPONSE]: null;
    [GoodsEvent.GOODS_LV_CHANGE]: GoodsLvPayload;
    [GoodsEvent.GOODS_GET_SHOW]: GoodsListPayload | null;
    [GoodsEvent.GOODS_MONEY_VIEW_SHOW]: GoodsItemViewPayload | null;
    [GoodsEvent.GOODS_GET_VIEW_SHOW]: GoodsGetViewPayload | null;
    [GoodsEvent.GOODS_CARD_FLOAT_VIEW_SHOW]: GoodsCardFloatPayload | null;
    [GoodsEvent.GOODS_TIPS_VIEW_SHOW]: GoodsItemViewPayload | null;
    [key: `GOODS_LV_CHANGED@${number}`]: GoodsLvPayload;
  }
}
