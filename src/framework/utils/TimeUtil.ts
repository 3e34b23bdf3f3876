import { engine } from "../../engine/core/Engine";
import { MathUtil } from "./MathUtil";

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * The game's dates, in ms of the epoch ("timestamp": whole seconds). A server time can be set
 * against the local date; until one is, the game's date is the machine's. Durations (cooldowns,
 * countdowns) read `getSteadyTime`, which the player's date changes do not move.
 */
export class TimeUtil {
  /** The server time last given, and the local clock reading when it was given. */
  static startMs = 0;
  static startLocalMs = 0;

  /** The machine's date in ms; it may jump either way when the player or the phone sets it. */
  static getLocalTime(): number {
    return engine().dates.now();
  }

  /** Ms on the engine's clock, which only moves forward and runs on through pauses. */
  static getSteadyTime(): number {
    return engine().clock.now();
  }

  /** With a server time, the clock follows it from now on; without one, back to the local clock. */
  static setTime(serverMs?: number | null): void {
    if (serverMs) {
      TimeUtil.startMs = serverMs;
      TimeUtil.startLocalMs = TimeUtil.getLocalTime();
    } else {
      TimeUtil.startMs = 0;
      TimeUtil.startLocalMs = 0;
    }
  }

  static getTime(): number {
    return TimeUtil.getLocalTime() - TimeUtil.startLocalMs + TimeUtil.startMs;
  }

  static getTimestamp(): number {
    return MathUtil.int(TimeUtil.getTime() / 1000);
  }

  /** Local midnight of the day of ms (today when ms is 0). */
  static getZero(ms = 0): number {
    const d = new Date(ms || TimeUtil.getTime());
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  static getZeroTimestamp(seconds = 0): number {
    return MathUtil.int(TimeUtil.getZero(seconds * 1000) / 1000);
  }

  static getTomorrowZeroTimestamp(): number {
    return TimeUtil.getZeroTimestamp() + 86400;
  }

  /** The local weekday of now, 0 for Sunday to 6 for Saturday. */
  static getWeek(): number {
    return new Date(TimeUtil.getTime()).getDay();
  }

  /** Midnight of this week's Monday (a Sunday belongs to the week that began six days before). */
  static getMondayZero(): number {
    const week = TimeUtil.getWeek();
    const daysSinceMonday = week === 0 ? 6 : week - 1;
    return TimeUtil.getZero() - DAY_MS * daysSinceMonday;
  }

  static getMondayZeroTimestamp(): number {
    return MathUtil.int(TimeUtil.getMondayZero() / 1000);
  }

  static getHourZero(): number {
    const now = TimeUtil.getTime();
    return now - (now % HOUR_MS);
  }

  static getHourZeroTimestamp(): number {
    return MathUtil.int(TimeUtil.getHourZero() / 1000);
  }

  /** A date text (any form `Date` reads) or ms, in whole seconds; an unreadable text gives 0. */
  static toTimestamp(date: string | number): number {
    const ms = typeof date === "number" ? date : Date.parse(date);
    if (Number.isNaN(ms)) {
      engine().host.console.warn(`[TimeUtil] unreadable date "${String(date)}", using 0`);
      return 0;
    }
    return MathUtil.int(ms / 1000);
  }
}
