import { beforeEach, describe, expect, it } from "vitest";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { freshRun } from "../../tools/sim/freshRun";
import { IdNumber } from "../contract/IdNumber";
import { PlatformTool } from "../tools/PlatformTool";
import { verifyRealName } from "./PlatformRealNameView";

// Numbers on the region codes 110000 and 320000, under which no person's number is issued. Their
// check characters, worked out by hand: weights 7 9 10 5 8 4 2 1 6 3 7 9 10 5 8 4 2 over the first
// 17 digits, the sum's remainder by 11 picking from 1 0 X 9 8 7 6 5 4 3 2.
//   11000019900101001: 7+9+2+9+54+9+5+2 = 97, 97 mod 11 = 9 → 3
//   32000019850704002: 21+18+2+9+48+15+63+20+4 = 200, 200 mod 11 = 2 → X
//   11000020120615001: 7+9+4+6+6+54+10+25+2 = 123, 123 mod 11 = 2 → X
//   11000020120616001: 123 + 5 (the day's 6 instead of 5, weight 5) = 128, 128 mod 11 = 7 → 5
const ADULT = "110000199001010013";
const ENDS_IN_X = "32000019850704002X";
const BORN_2012_06_15 = "11000020120615001X";
const BORN_2012_06_16 = "110000201206160015";

/** 2030-06-15 12:00 UTC. */
const NOW = Date.UTC(2030, 5, 15, 12);

describe("the identity-number check, on hand-made numbers", () => {
  it.each([
    ["valid", ADULT, true],
    ["valid, check character X", ENDS_IN_X, true],
    ["the X typed in lower case", "32000019850704002x", true],
    ["one digit changed (sequence 003 wants 8)", "32000019850704003X", false],
    ["one digit changed in the birth date", "110000199001020013", false],
    ["a wrong check character", "110000199001010014", false],
    ["X where 3 is due", "11000019900101001X", false],
    ["valid, X at the end", BORN_2012_06_15, true],
    ["valid", BORN_2012_06_16, true],
    ["only 18-character numbers: a 16-character one is refused", "1100009001011234", false],
  ])("%s: %s accepted %s", (_what, id, accepted) => {
    expect(IdNumber.check(id, NOW)).toBe(accepted);
  });
});

describe("the age of a number", () => {
  beforeEach(() => {
    freshRun();
  });

  it.each([
    // the clock, a number, the age by the full birth date
    [Date.UTC(2030, 5, 14, 23, 59), BORN_2012_06_15, 17],
    [Date.UTC(2030, 5, 15, 0, 0), BORN_2012_06_15, 18],
    [Date.UTC(2030, 5, 15, 12), BORN_2012_06_16, 17],
    [Date.UTC(2030, 11, 31), ADULT, 40],
    [Date.UTC(2030, 0, 1), ADULT, 40],
    [Date.UTC(2029, 11, 31), ADULT, 39],
  ])("getAge by the full birth date, not the year alone: at %i ms, %s is %i", (now, id, age) => {
    TimeUtil.setTime(now);
    expect(PlatformTool.getAge(id)).toBe(age);
  });

  it.each([
    ["the day before the 18th birthday", Date.UTC(2030, 5, 14, 12), "minor"],
    ["the 18th birthday", Date.UTC(2030, 5, 15, 0, 0), "ok"],
  ])("the real-name form on %s (clock %i) gives %s", (_what, now, result) => {
    expect(verifyRealName("张三", BORN_2012_06_15, now)).toBe(result);
  });
});
