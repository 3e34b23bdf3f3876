import { MathUtil } from "../../framework/utils/MathUtil";
import { DayTimeTool } from "../control/DayTimeTool";

/**
 * The temperature of the two day cycles on the scene clock, and what it costs the survival
 * meters: the short day swings 50 degrees each way, the long one from -100 to 900.
 */
export class TemperatureUtil {
  static getTemperature(time = DayTimeTool.getTime()): number {
    const short = MathUtil.int(-50 * MathUtil.cos((DayTimeTool.getDayTime(time) / 24) * 360));
    const long = MathUtil.int(-500 * MathUtil.cos((DayTimeTool.getDayTime2(time) / 24) * 360) + 400);
    return short + long;
  }

  /** Food spent per survival tick: 3 below -50 degrees, else 1. */
  static getConsSp(): number {
    return TemperatureUtil.getTemperature() < -50 ? 3 : 1;
  }

  /** Water spent per survival tick: 6 above 500 degrees, 3 above 200, else 1. */
  static getConsTp(): number {
    const t = TemperatureUtil.getTemperature();
    if (t > 500) return 6;
    return t > 200 ? 3 : 1;
  }

  /** The heat or cold hit per survival tick: 30 above 700, 10 above 500 or below -100, else none. */
  static getConsHp(): number {
    const t = TemperatureUtil.getTemperature();
    if (t > 700) return 30;
    if (t > 500 || t < -100) return 10;
    return 0;
  }
}
