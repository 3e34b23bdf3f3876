/*
 * Packs blank canvases with packAtlas and checks the layout read back from its JSON, since sizes,
 * keys and families decide where pieces go, not what is drawn. The first cases pass no family
 * function, so overflow onto further pages is tested by itself. The later ones add families and
 * then expect an error for an oversized piece.
 */
import { describe, expect, it } from "vitest";
import type { AtlasFile } from "../../src/engine/loader/formats";
import { packAtlas, type SkinPicture } from "./atlas";
import { newCanvas } from "./util";

const picture = (key: string, w: number, h: number): SkinPicture => ({ key, canvas: newCanvas(w, h).canvas });

type Box = { page: number; x: number; y: number; w: number; h: number };

function packed(pictures: SkinPicture[]) {
  const file = JSON.parse(packAtlas("ui/", "ui.png", pictures).json) as AtlasFile;
  // A single-page atlas has no page list, and frames on page 0 carry no page number, hence both
  // fallbacks.
  const pageSizes = file.meta.pages?.map((p) => p.size) ?? [file.meta.size];
  const boxes: Box[] = Object.values(file.frames).map((f) => ({ page: f.page ?? 0, ...f.frame }));
  return { pageSizes, boxes };
}

describe("atlas pages", () => {
  // The sizes sit on the packer's limits. A 2045 px piece with two 2 px margins needs 2049, so it
  // goes flush at x 0. Pieces of 1021×680 end at exactly 2048 both ways (1025 + 1021 + 2 and 1366
  // + 680 + 2), so six fill a page and three go on to the next.
  it.each([
    [
      "a piece as wide as a page",
      [picture("band", 2048, 520), picture("a", 300, 40), picture("b", 1800, 30)],
    ],
    ["a piece as tall as a page", [picture("pillar", 64, 2048), picture("c", 2000, 100)]],
    ["a piece a little too wide for the margins", [picture("wide", 2046, 10), picture("w2", 2045, 12)]],
    ["a whole page of one piece", [picture("full", 2048, 2048), picture("d", 10, 10)]],
    ["pieces that fill a page to its edge", Array.from({ length: 9 }, (_, n) => picture(`p${n}`, 1021, 680))],
  ])("keep %s within 2048 px a side, every frame inside its page and apart", (_, pictures) => {
    const { pageSizes, boxes } = packed(pictures);
    for (const size of pageSizes) {
      expect(size.w).toBeLessThanOrEqual(2048);
      expect(size.h).toBeLessThanOrEqual(2048);
    }
    for (const box of boxes) {
      const size = pageSizes[box.page];
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.w).toBeLessThanOrEqual(size.w);
      expect(box.y + box.h).toBeLessThanOrEqual(size.h);
    }
    for (const a of boxes)
      for (const b of boxes) {
        if (a === b || a.page !== b.page) continue;
        // The strict comparison demands at least one free pixel between two pieces; a shared edge
        // fails.
        const apart = a.x + a.w < b.x || b.x + b.w < a.x || a.y + a.h < b.y || b.y + b.h < a.y;
        expect(apart, `${JSON.stringify(a)} and ${JSON.stringify(b)} touch`).toBe(true);
      }
  });

  it.each([
    [false, [0, 1, 2]],
    [true, [0, 0, 1]],
  ])("families sharing pages (%s) start a page each or go on where the one before ended", (share, pages) => {
    // A fight's pieces (family "a"), a dialog's (family "b") and another screen's (family "c"),
    // together more than a page holds, so families count.
    const pictures = [picture("hurt", 1480, 720), picture("band", 2048, 520), picture("card", 1500, 1500)];
    const family = (key: string) => ({ hurt: "a", band: "b", card: "c" })[key] ?? "";
    const file = JSON.parse(packAtlas("ui/", "ui.png", pictures, family, share).json) as AtlasFile;
    // When sharing, hurt ends at y 722 and band starts at 724 on the same page; card would need
    // 1246 + 1500 + 2, past 2048, so it opens page 1.
    expect(["hurt", "band", "card"].map((key) => file.frames[key]?.page ?? 0)).toEqual(pages);
    // A sharing family starts on a shelf of its own, under the one before.
    if (share) expect(file.frames.band?.frame.y).toBeGreaterThanOrEqual(722);
  });

  it("refuses a piece larger than a page rather than write a page no phone can hold", () => {
    expect(() => packAtlas("ui/", "ui.png", [picture("huge", 2049, 100)])).toThrow(/huge.*2048/);
  });
});
