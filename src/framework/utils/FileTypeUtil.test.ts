/*
 * Checks that the extension is read from the path alone: for "hit.mp3?t=1.5" the query is cut
 * first, so the type is mp3, not 5.
 */
import { describe, expect, it } from "vitest";
import { FileTypeUtil } from "./FileTypeUtil";

describe("FileTypeUtil.getType", () => {
  it.each([
    ["a/b.png", "png"],
    ["a/b.PNG", "png"],
    ["a/b.png?v=3#x", "png"],
    ["a/b.json#frag", "json"],
    ["res/atlas.v2.atlas", "atlas"],
    ["sound/hit.mp3?t=1.5", "mp3"],
    ["sound/hit", null],
    ["dir.d/file", null],
    ["", null],
    [null, null],
  ])("%j is %j", (url, type) => {
    expect(FileTypeUtil.getType(url)).toBe(type);
  });
});
