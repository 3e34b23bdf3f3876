/** A free stretch of a shelf: from `x`, `w` px wide. */
interface Span {
  x: number;
  w: number;
}

/** A row of the page `h` px high at `y`; `free` holds its unused stretches, left to right. */
interface Shelf {
  y: number;
  h: number;
  free: Span[];
}

/** Room `gap` px apart on every side, so filtering at one piece's edge never reads another. */
const GAP = 2;
/** A piece takes a shelf at most this much taller than itself (else it starts a shelf of its own). */
const SHELF_SLACK = 1.3;

/**
 * Places rectangles on a square page in shelves and takes them back: a freed rectangle's stretch
 * of its shelf is free again (joined with free neighbours), and a shelf left empty at the bottom
 * gives its height back. Places are given in pixels, each `GAP` px from the page's edge and from
 * every other place.
 */
export class ShelfPacker {
  private readonly shelves: Shelf[] = [];
  private bottom = 0;

  constructor(readonly side: number) {}

  /** True while nothing is placed. */
  get empty(): boolean {
    return this.shelves.length === 0;
  }

  /** A place for a `w`×`h` px rectangle, or null when the page has no room for it. */
  place(w: number, h: number): { x: number; y: number } | null {
    const width = w + GAP;
    const height = h + GAP;
    let best: Shelf | null = null;
    let bestSpan = -1;
    for (const shelf of this.shelves) {
      if (shelf.h < height || shelf.h > height * SHELF_SLACK + GAP) continue;
      if (best && shelf.h >= best.h) continue;
      const at = shelf.free.findIndex((span) => span.w >= width);
      if (at < 0) continue;
      best = shelf;
      bestSpan = at;
    }
    if (!best) {
      if (this.bottom + height + GAP > this.side || width + GAP > this.side) return null;
      best = { y: this.bottom + GAP, h: height, free: [{ x: GAP, w: this.side - GAP }] };
      this.shelves.push(best);
      this.bottom += height;
      bestSpan = 0;
    }
    const span = best.free[bestSpan]!;
    const x = span.x;
    span.x += width;
    span.w -= width;
    if (span.w <= 0) best.free.splice(bestSpan, 1);
    return { x, y: best.y };
  }

  /** Gives back the place at `x`, `y` of a `w` px wide rectangle. */
  free(x: number, y: number, w: number): void {
    const at = this.shelves.findIndex((s) => s.y === y);
    const shelf = this.shelves[at];
    if (!shelf) throw new Error(`no shelf at y ${y}`);
    const width = w + GAP;
    const spans = shelf.free;
    let i = 0;
    while (i < spans.length && spans[i]!.x < x) i++;
    spans.splice(i, 0, { x, w: width });
    // Joined with the free stretch after it, then with the one before.
    const next = spans[i + 1];
    if (next && x + width === next.x) {
      spans[i]!.w += next.w;
      spans.splice(i + 1, 1);
    }
    const before = spans[i - 1];
    if (before && before.x + before.w === x) {
      before.w += spans[i]!.w;
      spans.splice(i, 1);
    }
    // Empty shelves at the bottom give their height back.
    while (this.shelves.length > 0) {
      const last = this.shelves[this.shelves.length - 1]!;
      if (last.free.length !== 1 || last.free[0]!.x !== GAP || last.free[0]!.w !== this.side - GAP) break;
      this.shelves.pop();
      this.bottom -= last.h;
    }
  }
}
