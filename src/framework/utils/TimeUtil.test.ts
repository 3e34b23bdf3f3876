/*
 * Drives `TimeUtil` from a hand-moved clock, so every expected time is exact. Each test starts at
 * `NOW` without a server time, then moves the clock, sets a server time or passes a date. Expected
 * midnights are built from local date parts, as the code under test works in local days.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ManualClock } from "../../engine/core/clock";
import { engine } from "../../engine/core/Engine";
import { installHeadlessEngine } from "../../engine/core/headless";
import { TimeUtil } from "./TimeUtil";

/** Wednesday 2024-03-13 15:42:10.250, local time. */
const NOW = new Date(2024, 2, 13, 15, 42, 10, 250).getTime();
const local = (...parts: [number, number, number, number?]): number => new Date(...parts).getTime();

beforeEach(() => {
  installHeadlessEngine({ seed: 1, now: NOW });
  // The offsets are static and outlive the engine installed for one test, so they are cleared
  // before the next.
  TimeUtil.setTime();
});

describe("TimeUtil clock", () => {
  it("follows the local clock until a server time is given", () => {
    expect(TimeUtil.getTime()).toBe(NOW);
    expect(TimeUtil.getTimestamp()).toBe(Math.floor(NOW / 1000));
    TimeUtil.setTime(5_000_000);
    // The server time counts on with the local clock: (NOW + 1500) - NOW + 5_000_000 = 5_001_500.
    (engine().clock as ManualClock).add(1500);
    expect(TimeUtil.getTime()).toBe(5_001_500);
    expect(TimeUtil.getLocalTime()).toBe(NOW + 1500);
    TimeUtil.setTime();
    expect([TimeUtil.startMs, TimeUtil.startLocalMs]).toEqual([0, 0]);
    expect(TimeUtil.getTime()).toBe(NOW + 1500);
  });

  it("gives midnights of today, tomorrow and of a given day", () => {
    const today = local(2024, 2, 13);
    expect(TimeUtil.getZero()).toBe(today);
    expect(TimeUtil.getZeroTimestamp()).toBe(today / 1000);
    expect(TimeUtil.getTomorrowZeroTimestamp()).toBe(today / 1000 + 86400);
    const other = local(2023, 6, 1, 23);
    expect(TimeUtil.getZero(other)).toBe(local(2023, 6, 1));
    expect(TimeUtil.getZeroTimestamp(other / 1000)).toBe(local(2023, 6, 1) / 1000);
  });

  // Wednesday the 13th goes back 3 - 1 = 2 days to Monday the 11th, Monday itself goes back none,
  // and Sunday the 17th goes back 6 days to the same Monday.
  it.each([
    [local(2024, 2, 13, 12), 3, local(2024, 2, 11)],
    [local(2024, 2, 11, 9), 1, local(2024, 2, 11)],
    [local(2024, 2, 17, 22), 0, local(2024, 2, 17) - 6 * 86_400_000],
  ])("at %j the weekday is %j and the week began at %j", (now, week, monday) => {
    (engine().clock as ManualClock).set(now);
    expect(TimeUtil.getWeek()).toBe(week);
    expect(TimeUtil.getMondayZero()).toBe(monday);
    expect(TimeUtil.getMondayZeroTimestamp()).toBe(Math.floor(monday / 1000));
  });

  it("gives the start of the hour", () => {
    const hour = NOW - (NOW % 3_600_000);
    expect(TimeUtil.getHourZero()).toBe(hour);
    expect(TimeUtil.getHourZeroTimestamp()).toBe(hour / 1000);
  });

  it("turns dates into whole seconds, an unreadable text into 0", () => {
    expect(TimeUtil.toTimestamp(1_700_000_000_999)).toBe(1_700_000_000);
    // The Z makes the text UTC, so the expected value comes from `Date.UTC` and not from `local`.
    expect(TimeUtil.toTimestamp("2024-03-13T00:00:00Z")).toBe(Date.UTC(2024, 2, 13) / 1000);
    expect(TimeUtil.toTimestamp("not a date")).toBe(0);
  });
});
