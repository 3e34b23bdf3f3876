import { GoodsLvConfig } from "../../data/scene/GoodsLvConfig";
import type { Controller } from "../../framework/core/Controller";
import { GoodsLvEvent } from "../event/GoodsLvEvent";
import type { ElementVo } from "../vo/ElementVo";

/**
 * Levels up single-stack goods in a bag once their count reaches the level's threshold, and
 * announces the items that levelled since the last announcement.
 */
export class GoodsLvTool {
  private static readonly upList: ElementVo[] = [];

  /** Raises the item's level as often as its count allows; true when it rose at least once. */
  static checkLvUp(item: ElementVo): boolean {
    let up = false;
    for (;;) {
      const t = GoodsLvConfig.getUpNum(item.cid, item.lv);
      if (t === 0 || item.num < t) break;
      item.lv += 1;
      item.num = item.num - t + 1;
      up = true;
    }
    if (up && !GoodsLvTool.upList.includes(item)) GoodsLvTool.upList.push(item);
    return up;
  }

  /** Sends "SCENE_LV_UP@" + the element's id for every remembered item, then forgets them. */
  static checkEvent(sender: Controller, element: ElementVo): void {
    const list = GoodsLvTool.upList;
    if (list.length === 0) return;
    const items = list.splice(0, list.length);
    for (const item of items) sender.dispatchEvent(GoodsLvEvent.SCENE_LV_UP(element.id), { vo: item });
  }

  /** Forgets every remembered item (a new battle starts clean). */
  static clear(): void {
    GoodsLvTool.upList.length = 0;
  }
}
