import { type Container, ViewContainer } from "pixi.js";

/** What the bench reads of the Pixi tree: pieces that draw, those submitted, and their fill. */
export interface DrawnCounts {
  drawables: number;
  submitted: number;
  fill: number;
  bigFill: number;
}

/** Adds up the pieces under `c` that draw: all of them, and those Pixi is given to draw. */
function countDrawables(c: Container, shown: boolean, counts: DrawnCounts, w: number, h: number): void {
  const on = shown && c.visible && c.renderable && !c.culled;
  if (c instanceof ViewContainer) {
    counts.drawables++;
    if (on) {
      counts.submitted++;
      const b = c.getBounds();
      const area =
        Math.max(0, Math.min(w, b.maxX) - Math.max(0, b.minX)) *
        Math.max(0, Math.min(h, b.maxY) - Math.max(0, b.minY));
      counts.fill += area;
      if (b.width >= 600 && b.height >= 600) counts.bigFill += area;
    }
  }
  for (let i = 0; i < c.children.length; i++) countDrawables(c.children[i], on, counts, w, h);
}

/**
 * Counts for the browser bench: the Pixi pieces under `root` that draw, those Pixi is given to
 * draw, and how many screens' worth of pixels these cover inside the screen (`bigFill`: pieces
 * of 600 pixels or more a side, the ground's tiles). Measures bounds; not for every frame.
 */
export function countDrawn(root: Container | null, screenWidth: number, screenHeight: number): DrawnCounts {
  const counts: DrawnCounts = { drawables: 0, submitted: 0, fill: 0, bigFill: 0 };
  if (root) countDrawables(root, true, counts, screenWidth, screenHeight);
  const screen = Math.max(1, screenWidth * screenHeight);
  counts.fill = Math.round((counts.fill / screen) * 100) / 100;
  counts.bigFill = Math.round((counts.bigFill / screen) * 100) / 100;
  return counts;
}
