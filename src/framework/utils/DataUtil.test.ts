/*
 * Pins down how DataUtil turns one field of a record into a number, text, flag, object or parsed
 * JSON. A field that is absent takes the caller's default; a present one follows the rule of its
 * read, which is why null gives 0 in getInt, the default in getString and null in getJson. Most
 * cases read the shared record below, which the reads leave unchanged.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { DataUtil } from "./DataUtil";

beforeEach(() => {
  // Needed by the bad JSON case, where getJson logs its warning through the engine's host console;
  // the other reads do not touch the engine.
  installHeadlessEngine({ seed: 1 });
});

const record = {
  zero: 0,
  nul: null,
  empty: "",
  no: false,
  nan: Number.NaN,
  text: "12abc",
  letters: "abc",
  neg: -3.7,
  big: 1e21,
  tiny: 5e-7,
  decimal: "2.75px",
  falseText: "false",
  one: 1,
  json: '{"a":[1,2]}',
  badJson: "{a:",
};

describe("DataUtil number reads", () => {
  // The exponent rows guard against parsing digits out of a number's text: 1e21 prints as "1e+21",
  // which parseInt would cut to 1, and 5e-7 would give 5. intOf truncates real numbers directly
  // instead.
  it.each([
    ["missing", 5],
    ["zero", 0],
    ["nul", 0],
    ["empty", 0],
    ["no", 0],
    ["nan", 0],
    ["text", 12],
    ["neg", -3],
    ["big", 1e21],
    ["tiny", 0],
    ["decimal", 2],
  ])("getInt of %s with default 5 is %j", (field, expected) => {
    expect(DataUtil.getInt(record, field, 5)).toBe(expected);
  });

  it("getInt of a text without a leading integer is not a number", () => {
    expect(DataUtil.getInt(record, "letters", 5)).toBeNaN();
  });

  it.each([
    ["missing", 5],
    ["zero", 0],
    ["nul", 0],
    ["decimal", 2.75],
    ["tiny", 5e-7],
    ["big", 1e21],
  ])("getNumber of %s with default 5 is %j", (field, expected) => {
    expect(DataUtil.getNumber(record, field, 5)).toBe(expected);
  });

  it("reads only fields the record owns, and no record at all gives the default", () => {
    // Here zero sits on the prototype, so Object.hasOwn refuses it and the default 4 wins over 9;
    // toString below is refused the same way.
    const inherited = Object.create({ zero: 9 }) as object;
    expect(DataUtil.getInt(inherited, "zero", 4)).toBe(4);
    expect(DataUtil.getInt(null, "x", 4)).toBe(4);
    expect(DataUtil.getString(undefined, "x", "d")).toBe("d");
    expect(DataUtil.getInt(record, "toString", 4)).toBe(4);
  });

  it("a value without a text reads as not a number or the empty text, never a throw", () => {
    // String() throws a TypeError for both values: v has no conversion methods at all and w has
    // ones that cannot be called. textOf catches that and gives the empty text, which parses to
    // not-a-number.
    const bare = { v: Object.create(null) as object, w: { toString: 5, valueOf: 6 } };
    for (const field of ["v", "w"]) {
      expect(DataUtil.getInt(bare, field)).toBeNaN();
      expect(DataUtil.getNumber(bare, field)).toBeNaN();
      expect(DataUtil.getString(bare, field)).toBe("");
      expect(DataUtil.getNum(bare, field)).toBe("");
    }
  });
});

describe("DataUtil other reads", () => {
  it.each([
    ["missing", "d"],
    ["nul", "d"],
    ["zero", "0"],
    ["no", "false"],
    ["empty", ""],
    ["text", "12abc"],
  ])("getString of %s is %j", (field, expected) => {
    expect(DataUtil.getString(record, field, "d")).toBe(expected);
  });

  it.each([
    ["missing", true],
    ["falseText", true],
    ["zero", false],
    ["empty", false],
    ["nul", false],
    ["one", true],
  ])("getBool of %s with default true is %j", (field, expected) => {
    expect(DataUtil.getBool(record, field, true)).toBe(expected);
  });

  it("getObject gives the value as stored, null included", () => {
    const inner = { x: 1 };
    expect(DataUtil.getObject({ inner }, "inner")).toBe(inner);
    expect(DataUtil.getObject(record, "nul", inner)).toBeNull();
    expect(DataUtil.getObject(record, "missing", inner)).toBe(inner);
  });

  it("getJson parses the text and falls back to the default on bad text", () => {
    const def = { fallback: true };
    expect(DataUtil.getJson(record, "json")).toEqual({ a: [1, 2] });
    expect(DataUtil.getJson(record, "missing", def)).toBe(def);
    expect(() => DataUtil.getJson(record, "badJson", def)).not.toThrow();
    expect(DataUtil.getJson(record, "badJson", def)).toBe(def);
    // A stored null is a value, not bad text, so getJson returns null before parsing and def is
    // not used.
    expect(DataUtil.getJson(record, "nul", def)).toBeNull();
  });

  it("getNum turns the value into text", () => {
    expect(DataUtil.getNum(record, "zero", "d")).toBe("0");
    expect(DataUtil.getNum(record, "one")).toBe("1");
    expect(DataUtil.getNum(record, "missing", "d")).toBe("d");
  });

  it("isFunction tells functions apart", () => {
    expect(DataUtil.isFunction(() => 1)).toBe(true);
    expect(DataUtil.isFunction(class {})).toBe(true);
    expect(DataUtil.isFunction("f")).toBe(false);
    expect(DataUtil.isFunction(null)).toBe(false);
  });
});
