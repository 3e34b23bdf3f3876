import type { EventKey } from "./EventKey";

/** A goods record levelled up; addressed by the id of the library's owner. */
export class GoodsLvEvent {
  static SCENE_LV_UP(id: EventKey): string {
    return "SCENE_LV_UP@" + id;
  }
}
