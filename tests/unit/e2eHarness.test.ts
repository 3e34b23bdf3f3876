/*
 * Tests two helpers of the browser tests without starting a server or a browser: mapping a request
 * URL to a file under a root folder, and finding and configuring Chromium.
 */
import { resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { chromiumArgs, findChromium } from "../e2e/browser";
import { resolveInside } from "../e2e/server";

/**
 * resolve gives the platform's absolute form, so the expected paths are built from ROOT and sep.
 */
const ROOT = resolve("/srv/dist");

describe("static server paths", () => {
  it.each([
    ["/index.html", `${ROOT}${sep}index.html`],
    ["/assets/a.js?v=3#x", `${ROOT}${sep}assets${sep}a.js`],
    ["/", `${ROOT}${sep}`],
    ["/gen/%E4%B8%AD.png", `${ROOT}${sep}gen${sep}中.png`],
  ])("serves %s from inside the folder", (url, file) => {
    expect(resolveInside(ROOT, url)).toBe(file);
  });

  // Besides plain and encoded climbing, this covers a NUL byte and %E4%B8, a UTF-8 sequence cut
  // short.
  it.each(["/../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd", "/assets/..%2f..%2fsecret", "/a%00.js", "/%E4%B8"])(
    "refuses %s",
    (url) => {
      expect(resolveInside(ROOT, url)).toBeNull();
    },
  );

  it("does not treat a sibling folder sharing the prefix as inside", () => {
    // The target /srv/dist-private/key starts with the text /srv/dist, so a bare prefix comparison
    // would accept it.
    expect(resolveInside(ROOT, "/../dist-private/key")).toBeNull();
  });
});

describe("Chromium launch", () => {
  it("adds --no-sandbox only for root", () => {
    expect(chromiumArgs(0)).toContain("--no-sandbox");
    expect(chromiumArgs(1000)).not.toContain("--no-sandbox");
    expect(chromiumArgs(undefined)).not.toContain("--no-sandbox");
    expect(chromiumArgs(1000)).toEqual([
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ]);
  });

  it("takes CHROMIUM_PATH when it names a file and refuses one that does not exist", () => {
    // The running Node binary surely exists, so no Chromium is needed here.
    expect(findChromium({ CHROMIUM_PATH: process.execPath })).toBe(process.execPath);
    expect(() => findChromium({ CHROMIUM_PATH: "/no/such/chromium" })).toThrow(/missing file/);
  });
});
