/*
 * Checks duration and date texts against tables of inputs and expected results. The formatter
 * works from its arguments alone, so no engine is installed. Clock-style rows run through both the
 * direct method and `formatTime`, which covers each side of its `withDays` switch.
 */
import { describe, expect, it } from "vitest";
import { TimeFormatUtil } from "./TimeFormatUtil";

const DAY = 86400;

describe("TimeFormatUtil durations", () => {
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [65, "01:05"],
    [3599, "59:59"],
    [3600, "1:00:00"],
    [3661, "1:01:01"],
    [DAY + 3661, "25:01:01"],
    [65.9, "01:05"],
  ])("formatTimeHms(%j) is %j", (t, text) => {
    // A day and 3661 s make 25 hours here since days are not split off, and 65.9 is floored to 65
    // first.
    expect(TimeFormatUtil.formatTimeHms(t)).toBe(text);
    expect(TimeFormatUtil.formatTime(t)).toBe(text);
  });

  it.each([
    [59, "00:59"],
    [3661, "1:01:01"],
    [DAY - 1, "23:59:59"],
    [DAY, "1-0:00:00"],
    [DAY + 3661, "1-1:01:01"],
    [DAY + 61, "1-0:01:01"],
    [3 * DAY, "3-0:00:00"],
  ])("formatTimeDhms(%j) is %j", (t, text) => {
    expect(TimeFormatUtil.formatTimeDhms(t)).toBe(text);
    expect(TimeFormatUtil.formatTime(t, true)).toBe(text);
  });

  it.each([
    [0, "", ""],
    [3600, "1小时", "1H"],
    [59, "59秒", "59s"],
    [DAY + 3661, "1天1小时1分1秒", "1D1H1m1s"],
    [DAY + 60, "1天1分", "1D1m"],
  ])("formatTimeCn/En(%j) is %j / %j", (t, cn, en) => {
    expect(TimeFormatUtil.formatTimeCn(t)).toBe(cn);
    expect(TimeFormatUtil.formatTimeEn(t)).toBe(en);
  });

  it.each([
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [123, "123"],
  ])("check(%j) is %j", (n, text) => {
    expect(TimeFormatUtil.check(n)).toBe(text);
  });
});

describe("TimeFormatUtil.formatDate", () => {
  // Built from local date parts and formatted from local parts, so the expected texts don't depend
  // on the machine's time zone; month 0 is January.
  const t = new Date(2024, 0, 5, 7, 8, 9).getTime() / 1000;

  it.each([
    [undefined, "2024-01-05 07:08:09"],
    ["YY/MM/DD", "2024/01/05"],
    ["hh:mm", "07:08"],
    ["DD.MM.YY ss", "05.01.2024 09"],
    ["YYYY", "20242024"],
  ])("pattern %j gives %j", (pattern, text) => {
    expect(TimeFormatUtil.formatDate(t, pattern)).toBe(text);
  });
});
