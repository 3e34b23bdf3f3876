/*
 * Exercises the shelf packer through the places it returns and its `empty` flag. Each case builds
 * its own packer, because every call changes the shelves the next answer depends on. Expected
 * coordinates count 2 px of gap on each piece's width and height, with the first piece at (2, 2).
 */
import { describe, expect, it } from "vitest";
import { ShelfPacker } from "./ShelfPacker";

type Box = { x: number; y: number; w: number; h: number };

/** No two boxes overlap, nor come closer than 2 px; all stay 2 px inside the page. */
function apart(boxes: Box[], side: number): boolean {
  for (const a of boxes) {
    if (a.x < 2 || a.y < 2 || a.x + a.w + 2 > side || a.y + a.h + 2 > side) return false;
    for (const b of boxes) {
      if (a === b) continue;
      // Clearance on one axis is enough: boxes side by side may share the same rows.
      const clearX = a.x + a.w + 2 <= b.x || b.x + b.w + 2 <= a.x;
      const clearY = a.y + a.h + 2 <= b.y || b.y + b.h + 2 <= a.y;
      if (!clearX && !clearY) return false;
    }
  }
  return true;
}

describe("the text atlas's shelf packer", () => {
  it("places pieces of mixed sizes apart until the page is full, then refuses", () => {
    const packer = new ShelfPacker(128);
    const boxes: Box[] = [];
    const sizes = [
      [30, 20],
      [50, 20],
      [20, 40],
      [60, 18],
      [100, 30],
      [10, 10],
    ];
    for (let i = 0; i < 40; i++) {
      const [w, h] = sizes[i % sizes.length]!;
      const at = packer.place(w!, h!);
      // Eight boxes fit; the ninth, 20 × 40, would need 118 + 42 + 2 px of height out of 128.
      if (!at) break;
      boxes.push({ ...at, w: w!, h: h! });
    }
    expect(boxes.length).toBeGreaterThan(6);
    expect(apart(boxes, 128)).toBe(true);
    expect(packer.place(200, 10)).toBeNull();
    expect(packer.place(10, 200)).toBeNull();
  });

  it("gives a freed place to the next piece that fits its shelf, joining free neighbours", () => {
    const packer = new ShelfPacker(64);
    const a = packer.place(20, 10)!;
    const b = packer.place(20, 10)!;
    packer.place(10, 10);
    expect(packer.place(50, 10)).toEqual({ x: 2, y: 14 });
    // The shelf's first two places freed make one stretch wide enough for a piece of 40.
    packer.free(a.x, a.y, 20);
    packer.free(b.x, b.y, 20);
    // Each freed stretch is 22 px with its gap; joined they make 44, exactly what a 42 px piece
    // takes.
    expect(packer.place(42, 10)).toEqual(a);
  });

  it("gives back the height of empty shelves at the bottom, so a tall piece fits again", () => {
    const packer = new ShelfPacker(64);
    const low = packer.place(20, 20)!;
    const lower = packer.place(20, 30)!;
    expect(packer.place(20, 40)).toBeNull();
    packer.free(lower.x, lower.y, 20);
    // Dropping the lower shelf cut the used height from 54 to 22, so 22 + 38 + 2 = 62 fits in 64.
    expect(packer.place(20, 36)).toEqual(lower);
    packer.free(low.x, low.y, 20);
    // The upper shelf is vacant now, but an occupied one lies below it, so it stays.
    expect(packer.empty).toBe(false);
  });

  it("is empty again once everything placed is freed", () => {
    const packer = new ShelfPacker(64);
    const placed = [packer.place(10, 10)!, packer.place(12, 10)!, packer.place(8, 30)!];
    for (const [i, at] of placed.entries()) packer.free(at.x, at.y, [10, 12, 8][i]!);
    // Freeing the last piece drops its shelf and then the vacant one above it.
    expect(packer.empty).toBe(true);
    expect(packer.place(60, 60)).toEqual({ x: 2, y: 2 });
  });
});
