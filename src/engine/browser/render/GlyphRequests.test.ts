/*
 * Drives `GlyphRequests` and `startFontChars` without a real page: a stubbed `document.fonts`
 * records each load and keeps it pending until the test settles it. A typical case calls `need`,
 * settles a recorded load, flushes so the promise handlers run, then calls `need` again to see
 * whether the text may be drawn. The stub must be in place before `need` runs, because `need`
 * looks up `document.fonts` on every call.
 */
import "./testing/pixiInNode";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlyphRequests, startFontChars } from "./GlyphRequests";

/** A page font set whose loads the test settles by hand. */
function fakeFonts() {
  const loads: { font: string; text: string; settle(ok: boolean): void }[] = [];
  const fonts = {
    load: (font: string, text: string) =>
      new Promise<void>((resolve, reject) => {
        // A rejected load takes the `catch` branch in `ask`; both outcomes then reach its
        // `finally`, which clears the waiting characters.
        loads.push({ font, text, settle: (ok) => (ok ? resolve() : reject(new Error("offline"))) });
      }),
  };
  vi.stubGlobal("document", { fonts });
  return loads;
}
/**
 * A timer fires only after the queued promise callbacks, so the whole `catch` and `finally` chain
 * has run by the time this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("web font glyph requests", () => {
  it("holds a text back until its new characters' request settles, then asks for a redraw", async () => {
    const loads = fakeFonts();
    const settled = vi.fn();
    const glyphs = new GlyphRequests(settled);
    expect(glyphs.need("退出", false)).toBe(false);
    // The character is already seen, so no second load starts, but it is still waiting, so the
    // answer stays false.
    expect(glyphs.need("出", false)).toBe(false);
    expect(loads.map((l) => l.text)).toEqual(["退出"]);
    // Bold glyphs are a subset of their own.
    expect(glyphs.need("出", true)).toBe(false);
    loads[0].settle(true);
    await flush();
    expect(settled).toHaveBeenCalledTimes(1);
    // Only `loads[0]`, the regular weight, has settled; the bold request is still pending in its
    // own set.
    expect([glyphs.need("退出", false), glyphs.need("出", true)]).toEqual([true, false]);
  });

  it("draws with the fallback face once a request has failed, rather than never", async () => {
    const loads = fakeFonts();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const settled = vi.fn();
    const glyphs = new GlyphRequests(settled);
    glyphs.need("□退", false);
    loads[0].settle(false);
    await flush();
    expect(settled).toHaveBeenCalledTimes(1);
    // The failed characters leave the waiting set but stay in the seen set, so the text is ready
    // and is not requested again.
    expect(glyphs.need("□退", false)).toBe(true);
  });

  it("asks for no glyph before the full font's faces are declared, and holds the text back meanwhile", async () => {
    const loads = fakeFonts();
    // The promise executor runs synchronously, so this placeholder is replaced before anything
    // calls it.
    let facesApply = () => {};
    const faces = new Promise<void>((done) => (facesApply = done));
    const settled = vi.fn();
    const glyphs = new GlyphRequests(settled, () => faces);
    expect(glyphs.need("正在加载", false)).toBe(false);
    await flush();
    expect(loads).toEqual([]);
    expect(glyphs.need("正在加载", false)).toBe(false);
    facesApply();
    await flush();
    expect(loads.map((l) => l.text)).toEqual(["正在加载"]);
    loads[0].settle(true);
    await flush();
    expect(settled).toHaveBeenCalledTimes(1);
    expect(glyphs.need("正在加载", false)).toBe(true);
  });

  it("asks the start font alone for its characters at once, and the full font for the rest once its faces apply", async () => {
    const loads = fakeFonts();
    let facesApply = () => {};
    const faces = new Promise<void>((done) => (facesApply = done));
    const glyphs = new GlyphRequests(
      vi.fn(),
      () => faces,
      (ch, bold) => bold && "正在加载".includes(ch),
    );
    // The text splits in two: the first four characters go to the start font at once, while 中
    // waits for `faces`.
    expect(glyphs.need("正在加载中", true)).toBe(false);
    await flush();
    expect(loads.map((l) => [l.font, l.text])).toEqual([['700 16px "Noto Sans SC Start"', "正在加载"]]);
    loads[0].settle(true);
    await flush();
    // the start's text is drawn; the one with a character of the full font still waits
    expect([glyphs.need("加载", true), glyphs.need("加载中", true)]).toEqual([true, false]);
    facesApply();
    await flush();
    expect(loads.map((l) => [l.font, l.text])[1]).toEqual(['700 16px "Noto Sans SC"', "中"]);
  });

  it("reads the start font's characters, weight by weight, from its faces' unicode ranges", () => {
    const face = (family: string, weight: string, unicodeRange: string) => ({ family, weight, unicodeRange });
    const set = [
      face('"Noto Sans SC Start"', "400", "U+20-7E, U+4E0A, U+6B63-6B64"),
      face('"Noto Sans SC Start"', "700", "U+20-7E, U+9F99"),
      face("Noto Sans SC", "400", "U+4E2D"),
    ];
    const inStart = startFontChars({
      forEach: (f: (x: unknown) => void) => set.forEach(f),
    } as unknown as FontFaceSet);
    // The samples probe range edges: ~ is U+7E, the inclusive end of 20-7E; 上 is the single
    // U+4E0A; 此 is U+6B64, the end of 6B63-6B64. 中 is U+4E2D, listed only by the full font's face,
    // which is skipped.
    const chars = ["a", "~", "上", "正", "此", "中", "é", "龙"];
    expect(chars.map((ch) => inStart(ch, false))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(chars.map((ch) => inStart(ch, true))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // With no font set the range lists stay empty, so no character matches.
    expect(startFontChars(undefined)("a", false)).toBe(false);
  });

  it("draws at once where the page has no font set", () => {
    expect(new GlyphRequests().need("退出", false)).toBe(true);
  });
});
