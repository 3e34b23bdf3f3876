import "./testing/pixiInNode";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlyphRequests } from "./GlyphRequests";

/** A page font set whose loads the test settles by hand. */
function fakeFonts() {
  const loads: { text: string; settle(ok: boolean): void }[] = [];
  const fonts = {
    load: (_font: string, text: string) =>
      new Promise<void>((resolve, reject) => {
        loads.push({ text, settle: (ok) => (ok ? resolve() : reject(new Error("offline"))) });
      }),
  };
  vi.stubGlobal("document", { fonts });
  return loads;
}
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
    expect(glyphs.need("出", false)).toBe(false);
    expect(loads.map((l) => l.text)).toEqual(["退出"]);
    // Bold glyphs are a subset of their own.
    expect(glyphs.need("出", true)).toBe(false);
    loads[0].settle(true);
    await flush();
    expect(settled).toHaveBeenCalledTimes(1);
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
    expect(glyphs.need("□退", false)).toBe(true);
  });

  it("asks for no glyph before the page's font faces apply, and holds the text back meanwhile", async () => {
    const loads = fakeFonts();
    let facesApply = () => {};
    const faces = new Promise<void>((done) => (facesApply = done));
    const settled = vi.fn();
    const glyphs = new GlyphRequests(settled, faces);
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

  it("draws at once where the page has no font set", () => {
    expect(new GlyphRequests().need("退出", false)).toBe(true);
  });
});
