import { ElementUtil } from "../vo/ElementUtil";
import { SceneModel } from "./SceneModel";

/** Live counts of the current scene by cid (element views) or effect image (effect views). */
export class ElementCounter {
  private static get counts(): Map<string, number> {
    return SceneModel.model.vo.numList;
  }

  static addNum(key: number | string): void {
    const name = String(key);
    ElementCounter.counts.set(name, (ElementCounter.counts.get(name) ?? 0) + 1);
  }

  /** One fewer, never below 0. */
  static subNum(key: number | string): void {
    const name = String(key);
    const count = ElementCounter.counts.get(name) ?? 0;
    ElementCounter.counts.set(name, count > 0 ? count - 1 : 0);
  }

  static getNum(key: number | string): number {
    return ElementCounter.counts.get(String(key)) ?? 0;
  }

  /** Full when the cap (the row's `showNumMax` when `max` is 0) is above 0 and has been reached. */
  static checkFull(key: number | string, max = 0): boolean {
    const cap = max || ElementUtil.getAttrInt(Number(key), "showNumMax", 0);
    return cap > 0 && ElementCounter.getNum(key) >= cap;
  }
}
