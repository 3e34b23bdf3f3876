/*
 * Runs the real atlas over a fake rasterizer and reads the fake's log to see what was drawn,
 * cleared, copied and uploaded. Each test drives the cycle of take, drop, flush and release, then
 * checks object identity, frames, page counts and destroyed flags. Identity matters because a
 * label shares a picture by holding the very same entry. Every test builds its own atlas, so no
 * use counts or pages carry over.
 */
import "./testing/pixiInNode";
import { TextStyle } from "pixi.js";
import { describe, expect, it } from "vitest";
import { TEXT_PAGE_SIDE } from "./TextAtlas";
import { fakeTextAtlas } from "./testing/fakeTextAtlas";

const plain = new TextStyle({ fontSize: 20 });
const outlined = new TextStyle({ fontSize: 20, padding: 2 });

describe("the text atlas", () => {
  it("draws a text once per look and shares it, each in its own place on one page", () => {
    const { atlas, log } = fakeTextAtlas();
    const a = atlas.take("40", plain, "white");
    const b = atlas.take("40", plain, "white");
    // The style object is the same here; only the look differs. The atlas keys on resolution, look
    // and text, so this alone forces a second drawing.
    const c = atlas.take("40", plain, "red");
    const d = atlas.take("337", plain, "white");
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    expect(log.rastered).toEqual(["40", "40", "337"]);
    expect(new Set([a, c, d].map((e) => e.texture.source)).size).toBe(1);
    const frames = [a, c, d].map((e) => `${e.texture.frame.x},${e.texture.frame.y}`);
    expect(new Set(frames).size).toBe(3);
    expect(d.texture.frame.width).toBe(30);
    expect(d.measuredWidth).toBe(30);
  });

  it("gives frames in units at the renderer's resolution, the picture keeping the outline's padding", () => {
    const { atlas, log } = fakeTextAtlas(() => 2);
    const e = atlas.take("12", outlined, "w");
    // 2 characters of 10 units and 2 units of padding either side, drawn at twice the size.
    expect(log.puts[0]).toMatchObject({ w: 48, h: 48 });
    // Frames are pixels divided by resolution: 48 / 2 = 24 units.
    expect(e.texture.frame.width).toBe(24);
    expect(e.texture.frame.height).toBe(24);
    expect(e.texture.source.resolution).toBe(2);
    // The place is cleared first, with a ring of one pixel round it.
    expect(log.clears[0]).toEqual({ x: log.puts[0]!.x - 1, y: log.puts[0]!.y - 1, w: 50, h: 50 });
  });

  it("sends a page to the GPU once per flush, only when something was drawn on it", () => {
    const { atlas, log } = fakeTextAtlas();
    atlas.take("1", plain, "w");
    atlas.take("2", plain, "w");
    atlas.flush();
    atlas.flush();
    // This take finds the existing entry and copies nothing, so the page stays unmarked and the
    // flush after it uploads nothing.
    atlas.take("1", plain, "w");
    atlas.flush();
    expect(log.uploads).toEqual(["text atlas page 0"]);
  });

  it("keeps a text nobody shows for its return, and gives its room up when room is needed", () => {
    const { atlas, log } = fakeTextAtlas();
    const first = atlas.take("0", plain, "w");
    atlas.drop(first);
    expect(atlas.take("0", plain, "w")).toBe(first);
    // The take above made the entry used again, and only entries with no users can be evicted, so
    // it has to be dropped once more.
    atlas.drop(first);
    // A page holds about (1024 / 34)² pieces of 3 characters: fill it with shown ones.
    const shown = [];
    // Padding makes distinct texts of equal width, such as "xx7". None is dropped, so "0" stays
    // the only idle entry; the bound of 5000 ends the loop if no second page ever opens.
    for (let i = 0; atlas.pageCount === 1 && i < 5000; i++)
      shown.push(atlas.take(`${i}`.padStart(3, "x"), plain, "w"));
    expect(atlas.pageCount).toBe(2);
    // The idle "0" gave its room up before a second page was opened.
    expect(log.rastered.filter((t) => t === "0")).toHaveLength(1);
    expect(atlas.take("0", plain, "w")).not.toBe(first);
    expect(log.rastered.filter((t) => t === "0")).toHaveLength(2);
    expect(first.texture.destroyed).toBe(true);
  });

  it("frees what nobody shows at release, and the pages left empty", () => {
    const { atlas } = fakeTextAtlas();
    const kept = atlas.take("kept", plain, "w");
    const gone = atlas.take("gone", plain, "w");
    atlas.drop(gone);
    atlas.release();
    expect(gone.texture.destroyed).toBe(true);
    expect(kept.texture.destroyed).toBe(false);
    expect(atlas.pageCount).toBe(1);
    atlas.drop(kept);
    atlas.release();
    expect(atlas.pageCount).toBe(0);
    expect(kept.texture.source.destroyed).toBe(true);
  });

  it("counts users: a text two labels show stays while one still shows it", () => {
    const { atlas } = fakeTextAtlas();
    const a = atlas.take("5", plain, "w");
    // Raises the count to two, so the first drop leaves one user and release passes the entry by.
    atlas.take("5", plain, "w");
    atlas.drop(a);
    atlas.release();
    expect(a.texture.destroyed).toBe(false);
    atlas.drop(a);
    // A second drop of a text no longer shown is ignored, not counted below nothing.
    atlas.drop(a);
    atlas.release();
    expect(a.texture.destroyed).toBe(true);
  });

  it("puts a line longer than a page on a page of its own size", () => {
    const { atlas, log } = fakeTextAtlas();
    // 120 characters of 10 units make 1200 pixels, so the page's side becomes 1200 + 4 = 1204
    // instead of 1024.
    atlas.take("x".repeat(120), plain, "w");
    expect(atlas.pageCount).toBe(1);
    expect(log.puts[0]).toMatchObject({ w: 1200 });
    expect(TEXT_PAGE_SIDE).toBeLessThan(1200);
  });
});
