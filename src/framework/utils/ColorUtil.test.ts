/*
 * Checks that text and numeric colours split into red, green and blue from 0 to 255.
 */
import { describe, expect, it } from "vitest";
import { ColorUtil } from "./ColorUtil";

describe("ColorUtil.toRGB", () => {
  // Three digits are doubled, so "abc" reads as aabbcc; of eight digits, the leading pair is
  // dropped.
  it.each<[string | number, [number, number, number]]>([
    ["#ff8000", [255, 128, 0]],
    ["#FF8000", [255, 128, 0]],
    ["0x00ff7f", [0, 255, 127]],
    ["#f80", [255, 136, 0]],
    ["abc", [170, 187, 204]],
    ["#80ff8000", [255, 128, 0]],
    [0xff8000, [255, 128, 0]],
    [0x0000ff, [0, 0, 255]],
  ])("%j gives %j", (color, [r, g, b]) => {
    expect(ColorUtil.toRGB(color)).toEqual({ r, g, b });
  });
});
