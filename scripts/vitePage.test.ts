/*
 * Checks `startFiles` against a small site written to a temporary folder, and `unicodeRange`
 * against a table of strings that needs no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startFiles, unicodeRange } from "./vitePage";

let site = "";
// Runs even when an expectation fails, so no folder is left behind; clearing `site` keeps the
// later cases, which make no folder, from removing it again.
afterEach(() => {
  if (site) rmSync(site, { recursive: true, force: true });
  site = "";
});

describe("the page's start files", () => {
  it("names the loading art, the atlas map and every page of the start's atlases by their versioned names", () => {
    site = mkdtempSync(join(tmpdir(), "velmora-page-"));
    mkdirSync(join(site, "res/atlas"), { recursive: true });
    // `pages` is left out when not given, so `comp.atlas` takes the fallback to `meta.image` while
    // `ui.atlas` goes by its page list.
    const atlas = (image: string, pages?: string[]) =>
      JSON.stringify({
        meta: { image, ...(pages ? { pages: pages.map((p) => ({ image: p })) } : {}) },
        frames: {},
      });
    writeFileSync(join(site, "res/atlas/comp.atlas"), atlas("comp.png"));
    writeFileSync(join(site, "res/atlas/ui.atlas"), atlas("ui.png", ["ui.png", "ui_1.png"]));
    writeFileSync(
      join(site, "version.json"),
      JSON.stringify({
        "res/atlas/loading.png": "res/atlas/loading.1a2b3c4d.png",
        "res/atlas/ui_1.png": "res/atlas/ui_1.99aa88bb.png",
        "fileconfig.json": "fileconfig.0f0f0f0f.json",
      }),
    );
    // Order counts here: loading art, atlas map, then each atlas followed by its pages. Paths
    // absent from `version.json`, such as `comp.png`, keep their plain names.
    expect(startFiles(site, ["res/atlas/loading.png"])).toEqual([
      ["res/atlas/loading.png", "res/atlas/loading.1a2b3c4d.png"],
      ["fileconfig.json", "fileconfig.0f0f0f0f.json"],
      ["res/atlas/comp.atlas", "res/atlas/comp.atlas"],
      ["res/atlas/comp.png", "res/atlas/comp.png"],
      ["res/atlas/ui.atlas", "res/atlas/ui.atlas"],
      ["res/atlas/ui.png", "res/atlas/ui.png"],
      ["res/atlas/ui_1.png", "res/atlas/ui_1.99aa88bb.png"],
    ]);
  });

  // Neighbouring code points join into one range and repeats count once: 上上下 gives 4E0A and 4E0B,
  // hence `U+4E0A-4E0B`.
  it.each([
    [' !"', "U+20-22"],
    ["a上c", "U+61,U+63,U+4E0A"],
    ["上上下", "U+4E0A-4E0B"],
    ["", ""],
  ])("writes the characters %j as the range %j", (chars, range) => {
    expect(unicodeRange(chars)).toBe(range);
  });
});
