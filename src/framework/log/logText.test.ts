/*
 * Checks that any value becomes a log line without throwing, including values that plain JSON
 * refuses.
 */
import { describe, expect, it } from "vitest";
import { logText } from "./logText";

describe("logText", () => {
  it("writes plain records as JSON", () => {
    expect(logText({ cid: 20010003, num: -5, list: [1, "a", null] })).toBe(
      '{"cid":20010003,"num":-5,"list":[1,"a",null]}',
    );
  });

  it("writes a BigInt, a symbol and a circular record without throwing", () => {
    const loop: Record<string, unknown> = { num: 10n, tag: Symbol("t") };
    // The record holds itself directly and through a list, so both places must give the marker.
    loop.self = loop;
    loop.list = [loop];
    expect(logText(loop)).toBe('{"num":"10n","tag":"Symbol(t)","self":"[circular]","list":["[circular]"]}');
  });

  it("writes a record met twice side by side in full both times", () => {
    const shared = { cid: 1 };
    // The first copy is left before the second is reached, so it no longer counts as open.
    expect(logText([shared, { a: shared }])).toBe('[{"cid":1},{"a":{"cid":1}}]');
  });

  it("gives a marker for a value that cannot be written", () => {
    const bad = {
      toJSON() {
        throw new Error("no");
      },
    };
    expect(logText(bad)).toBe("[unprintable]");
    expect(logText(undefined)).toBe("undefined");
  });
});
