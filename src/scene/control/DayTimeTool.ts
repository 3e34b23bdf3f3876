import { DayConfig } from "../../data/scene/DayConfig";
import { SceneModel } from "../model/SceneModel";

/** Reads the scene clock as days and hours. */
export class DayTimeTool {
  /** The scene clock in ms. */
  static getTime(): number {
    return SceneModel.model.vo.time;
  }

  /** The day, counted from 1. */
  static getDay(time = DayTimeTool.getTime()): number {
    return Math.trunc(time / 1000 / DayConfig.dayTime) + 1;
  }

  static getHour(time = DayTimeTool.getTime()): number {
    return Math.trunc(DayTimeTool.getDayTime(time));
  }

  /** The hour of the day as a real number in [0, 24). */
  static getDayTime(time = DayTimeTool.getTime()): number {
    return (((time / 1000) % DayConfig.dayTime) / DayConfig.dayTime) * 24;
  }

  static isNight(time = DayTimeTool.getTime()): boolean {
    const hour = DayTimeTool.getHour(time);
    return hour < 4 || hour > 20;
  }

  /** The hour of the long cycle, which starts seven eighths of the way into it. */
  static getDayTime2(time = DayTimeTool.getTime()): number {
    const length = DayConfig.dayTime2;
    return (((time / 1000 + length * (1 / 2 + 1 / 4 + 1 / 8)) % length) / length) * 24;
  }
}
