import type { Controller } from "../../framework/core/Controller";
import { AttrEvent } from "../event/AttrEvent";
import { SceneModel } from "../model/SceneModel";
import { BuildVo } from "../vo/BuildVo";
import { type ElementVo, liveB, liveL } from "../vo/ElementVo";

/** Finds and spends the energy that buildings store for the elements in their range. */
export class EnergyUtil {
  /**
   * The first building that stores more than `amount` energy and whose square range (less than
   * `range` cells across and down) holds the element; none otherwise.
   */
  static checkEp(element: ElementVo, amount: number): BuildVo | null {
    const l = liveL(element);
    const b = liveB(element);
    const builds = SceneModel.model.vo.buildList.items;
    for (let i = 0; i < builds.length; i++) {
      const build = builds[i];
      if (!(build instanceof BuildVo)) continue;
      if (!(build.ep > amount) || !(build.range > 0)) continue;
      if (Math.abs(liveL(build) - l) < build.range && Math.abs(liveB(build) - b) < build.range) return build;
    }
    return null;
  }

  /** Asks the building's "attr" action to lower its store by `amount`. */
  static subEp(sender: Controller, building: ElementVo, amount: number): void {
    sender.dispatchEvent(AttrEvent.SCENE_ATTR_SUB(building.id), { ep: amount });
  }

  /** Spends `amount` from a building in range; true when one was found. */
  static consEp(sender: Controller, element: ElementVo, amount: number): boolean {
    const building = EnergyUtil.checkEp(element, amount);
    if (!building) return false;
    EnergyUtil.subEp(sender, building, amount);
    return true;
  }
}
