import { Controller } from "../../framework/core/Controller";
import { GameLog } from "../../framework/log/GameLog";
import { logText } from "../../framework/log/logText";
import { DataUtil } from "../../framework/utils/DataUtil";
import { intOf } from "../../framework/utils/MathUtil";
import { GoodsEvent } from "../GoodsEvent";
import { GoodsType } from "../GoodsType";
import { GoodsModel } from "../model/GoodsModel";
import { GoodsBounds } from "../rules/GoodsBounds";
import { GoodsChestUtil } from "../rules/GoodsChestUtil";
import { entryOf, type GoodsListItem } from "../rules/GoodsList";
import { GoodsReplaceUtil } from "../rules/GoodsReplaceUtil";
import { GoodsUtil } from "../rules/GoodsUtil";
import type { GoodsVo } from "../vo/GoodsVo";
import {
  type GoodsAttrPayload,
  type GoodsChildPayload,
  type GoodsListPayload,
  type GoodsLocPayload,
  type GoodsLvPayload,
  type GoodsSubResponse,
  listOf,
} from "./GoodsPayload";

const PROMPT_VIEW_SHOW = "PROMPT_VIEW_SHOW";
const EQUIP_OK = "装备成功!";
/** A refused gain: a count would pass its maximum. */
export const NUM_FULL_TEXT = "数量已达上限";
/** A refused gain: more pieces than a bag can hold. */
export const BAG_FULL_TEXT = "背包已满";

/**
 * The goods request service: every change to the inventory goes through here. Each request is
 * applied, saved, then answered; the inventory is on storage before any listener hears of it.
 * A refused save is logged, kept in memory and tried again at the next request (and at any
 * other record's next save); the storage notice tells the player until it is written.
 */
export class GoodsDataController extends Controller {
  override run(): void {
    super.run();
    this.addEventListener(GoodsEvent.GOODS_ADD_REQUEST, this, this.addHandler);
    this.addEventListener(GoodsEvent.GOODS_SUB_REQUEST, this, this.subHandler);
    this.addEventListener(GoodsEvent.GOODS_SET_REQUEST, this, this.setHandler);
    this.addEventListener(GoodsEvent.GOODS_LOC_SET_REQUEST, this, this.locHandler);
    this.addEventListener(GoodsEvent.GOODS_CHILD_ADD_REQUEST, this, this.childAddHandler);
    this.addEventListener(GoodsEvent.GOODS_CHILD_REMOVE_REQUEST, this, this.childRemoveHandler);
    this.addEventListener(GoodsEvent.GOODS_ATTR_SET_REQUEST, this, this.attrHandler);
  }

  private get model(): GoodsModel {
    return GoodsModel.model;
  }

  private addHandler(payload: GoodsListPayload | null): void {
    this.retryUnsaved();
    const request = listOf(payload);
    warnCosts(request, "add");
    // An add takes gains only: a cost merged into a gain of its cid would spend unchecked.
    const list = rewrite(GoodsUtil.getAddList(request));
    if (this.refuseGains(list, "add")) return;
    GoodsUtil.addGoodsList(list);
    // Taken at once: a request sent from a listener below must not report these as its own.
    const levels = this.takeLevels();
    this.save();
    this.dispatchEvent(GoodsEvent.GOODS_ADD_RESPONSE, payload);
    this.dispatchEvent(GoodsEvent.GOODS_LIST_RESPONSE, payload);
    this.reportLevels(levels);
    this.dispatchEvent(GoodsEvent.GOODS_GET_SHOW, { ...(payload ?? {}), list } satisfies GoodsListPayload);
  }

  private subHandler(payload: GoodsListPayload | null): void {
    this.retryUnsaved();
    const list = listOf(payload);
    const paid = GoodsUtil.subGoodsList(list);
    if (!paid)
      GameLog.log(`GoodsDataController:sub:not covered or unreadable, nothing taken:${logText(list)}`);
    this.save();
    this.dispatchEvent(GoodsEvent.GOODS_SUB_RESPONSE, { paid } satisfies GoodsSubResponse);
    this.dispatchEvent(GoodsEvent.GOODS_LIST_RESPONSE, { list: GoodsUtil.subParamList(list.map(entryCopy)) });
  }

  private setHandler(payload: GoodsListPayload | null): void {
    this.retryUnsaved();
    const request = listOf(payload);
    // An entry that cannot be read may be a cost: the set is not paid, so nothing is granted.
    if (!GoodsUtil.isReadable(request)) {
      GameLog.log(`GoodsDataController:set:unreadable entry, nothing changed:${logText(request)}`);
      return;
    }
    const list = rewrite(request);
    const costs = GoodsUtil.getSubList(list);
    if (!GoodsUtil.checkGoodsList(costs)) return;
    const gains = GoodsUtil.getAddList(list);
    if (this.refuseGains(gains, "set")) return;
    GoodsUtil.subGoodsList(costs);
    GoodsUtil.addGoodsList(gains);
    const levels = this.takeLevels();
    this.save();
    this.dispatchEvent(GoodsEvent.GOODS_SET_RESPONSE);
    this.dispatchEvent(GoodsEvent.GOODS_LIST_RESPONSE, payload);
    this.reportLevels(levels);
    this.dispatchEvent(GoodsEvent.GOODS_GET_SHOW, payload);
  }

  private locHandler(payload: GoodsLocPayload | null): void {
    this.retryUnsaved();
    const vo = this.model.getGoods(int(payload?.id));
    if (!vo) return;
    if (!isEquipment(vo)) {
      GameLog.log(`GoodsDataController:loc:item ${vo.id} (cid ${vo.cid}) is not equipment, not worn`);
      return;
    }
    const loc = DataUtil.getInt(payload, "loc", 1);
    if (!GoodsBounds.within(loc, GoodsBounds.LOC_MAX)) {
      GameLog.log(
        `GoodsDataController:loc:${logText(DataUtil.getObject(payload, "loc"))} is neither 0 nor 1, not changed`,
      );
      return;
    }
    for (const other of this.model.getGoodsByType(vo.type, vo.stype, vo.ttype, loc)) {
      if (other.type === vo.type && other.stype === vo.stype && other.ttype === vo.ttype) other.loc = 0;
    }
    vo.loc = loc;
    this.save();
    this.dispatchEvent(GoodsEvent.GOODS_LOC_SET_RESPONSE);
    this.dispatchEvent(GoodsEvent.GOODS_LIST_RESPONSE, { list: [] });
    if (loc !== 0) this.dispatchEvent(PROMPT_VIEW_SHOW, { type: "PROMPT_OK", text: EQUIP_OK });
  }

  private childAddHandler(payload: GoodsChildPayload | null): void {
    this.retryUnsaved();
    const holder = this.model.getGoods(int(payload?.id));
    const child = this.model.getGoods(int(payload?.childId));
    if (holder && child) holder.addChild(child);
    this.save();
    this.dispatchEvent(GoodsEvent.GOODS_CHILD_ADD_RESPONSE);
    this.dispatchEvent(GoodsEvent.GOODS_LIST_RESPONSE, { list: [] });
    if (payload?.isShowTip) {
      this.dispatchEvent(PROMPT_VIEW_SHOW, { type: "PROMPT_OK", text: EQUIP_OK });
    }
  }

  private childRemoveHandler(payload: GoodsChildPayload | null): void {
    this.retryUnsaved();
    const holder = this.model.getGoods(int(payload?.id));
    if (holder) holder.removeChild(int(payload?.childId));
    this.save();
    this.dispatchEvent(GoodsEvent.GOODS_CHILD_REMOVE_RESPONSE);
    this.dispatchEvent(GoodsEvent.GOODS_LIST_RESPONSE, { list: [] });
  }

  private attrHandler(payload: GoodsAttrPayload | null): void {
    this.retryUnsaved();
    const id = int(payload?.id);
    const vo = id ? this.model.getGoods(id) : this.model.getGoodsByCid(int(payload?.cid));
    if (vo) {
      const lv = has(payload, "lv") ? DataUtil.getInt(payload, "lv") : vo.lv;
      const star = has(payload, "star") ? DataUtil.getInt(payload, "star") : vo.star;
      // Only a level or a star grade an item can have is taken; any other leaves the field as it was.
      if (GoodsBounds.within(lv, GoodsBounds.LV_MAX)) vo.lv = lv;
      else GameLog.log(`GoodsDataController:attr:lv ${logText(DataUtil.getObject(payload, "lv"))} refused`);
      if (GoodsBounds.within(star, GoodsBounds.STAR_MAX)) vo.star = star;
      else
        GameLog.log(`GoodsDataController:attr:star ${logText(DataUtil.getObject(payload, "star"))} refused`);
      if (has(payload, "isNew")) vo.isNew = DataUtil.getBool(payload, "isNew");
      this.save();
    }
    this.dispatchEvent(GoodsEvent.GOODS_ATTR_SET_RESPONSE);
  }

  /**
   * True (with a log line and a prompt, and nothing changed) when the gains would take a count
   * past its maximum or make more pieces than a bag holds.
   */
  private refuseGains(gains: readonly GoodsListItem[], what: string): boolean {
    const refused = GoodsUtil.checkAddList(gains);
    if (refused === null) return false;
    GameLog.log(`GoodsDataController:${what}:refused (${refused} bound), nothing changed:${logText(gains)}`);
    const text = refused === "num" ? NUM_FULL_TEXT : BAG_FULL_TEXT;
    this.dispatchEvent(PROMPT_VIEW_SHOW, { type: "PROMPT_WARNING", text });
    return true;
  }

  private takeLevels(): GoodsVo[] {
    const levels = this.model.lvList;
    this.model.lvList = [];
    return levels;
  }

  private reportLevels(levels: readonly GoodsVo[]): void {
    for (const vo of levels) {
      const data: GoodsLvPayload = { vo };
      this.dispatchEvent(GoodsEvent.GOODS_LV_CHANGE, data);
      this.dispatchEvent(GoodsEvent.GOODS_LV_CHANGED(vo.cid), data);
    }
  }

  /** A change that storage refused earlier is written at the next request. */
  private retryUnsaved(): void {
    if (this.model.unsaved) this.save();
  }

  private save(): void {
    if (!this.model.saveData())
      GameLog.log("GoodsDataController:save refused by storage, inventory kept in memory");
  }
}

/** Chests opened, then goods already held replaced; both end merged. */
function rewrite(list: GoodsListItem[]) {
  return GoodsReplaceUtil.checkReplaceList(GoodsChestUtil.checkChestList(list));
}

function warnCosts(list: readonly GoodsListItem[], what: string): void {
  for (const item of list) {
    if (entryOf(item).num < 0)
      GameLog.log(`GoodsDataController:${what}:negative count ignored:${logText(item)}`);
  }
}

function entryCopy(item: GoodsListItem) {
  return typeof item === "number" ? { cid: item, num: 1 } : { ...item };
}

function isEquipment(vo: GoodsVo): boolean {
  return vo.type === GoodsType.GOODS_TYPE_ELEMENT && vo.ctype === "equip";
}

/** A count or id as a whole number; 0 for none (and for anything that is not a number). */
function int(value: number | undefined): number {
  return value ? intOf(value) || 0 : 0;
}

function has(payload: object | null, field: string): boolean {
  return !!payload && typeof payload === "object" && Object.hasOwn(payload, field);
}
