import { DayConfig } from "../../data/scene/DayConfig";
import { SceneModel } from "../model/SceneModel";

function clip01(value: number): number {
  return Math.max(0, Math.min(1, value));
}

/** The field's light level from the scene clock: 0 dark, 1 bright; dark at the battle's start. */
export class SceneLight {
  /** The light level at `seconds` of scene clock (the current clock when not given). */
  static getLight(seconds = SceneModel.model.vo.time / 1000): number {
    const d1 = DayConfig.dayTime;
    const d2 = DayConfig.dayTime2;
    const light1 = clip01(0.5 - Math.cos((2 * Math.PI * (seconds % d1)) / d1));
    const light2 = clip01(1 - Math.cos((2 * Math.PI * (seconds % d2)) / d2));
    return clip01(light1 + light2);
  }
}
