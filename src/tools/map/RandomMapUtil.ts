import { RandomUtil } from "../../framework/utils/RandomUtil";

/** One cell of a blob. */
export interface BlobCell {
  x: number;
  y: number;
}

/** Blob cells by "x_y". */
export type BlobCells = Map<string, BlobCell>;

/**
 * Columns one sweep may take at most. The shipped settings close a sweep in about 2r columns
 * (the edges drift together a cell per column, give or take one), so ten times that is never
 * reached by them; the bound only stops settings whose edges never meet.
 */
export function sweepLimit(radius: number): number {
  return 20 * (Math.abs(radius) + 10);
}

/** Random island blobs: lens-shaped runs of columns whose edges drift together. */
export class RandomMapUtil {
  /** `count` blobs of radius 10 to `area` around centres within ±`range` of the offset, in one map. */
  static randomMaps(
    range = 10,
    area = 30,
    count = 1,
    up = 2,
    down = 1,
    offsetX = 0,
    offsetY = 0,
    cells: BlobCells = new Map(),
  ): BlobCells {
    for (let i = 0; i < count; i++) {
      const radius = RandomUtil.randomInt(10, area);
      const x = RandomUtil.randomInt(-range, range) + offsetX;
      const y = RandomUtil.randomInt(-range, range) + offsetY;
      RandomMapUtil.randomMap(radius, up, down, x, y, cells);
    }
    return cells;
  }

  /** Adds one blob: a sweep to the right from column 0, then one to the left. */
  static randomMap(
    radius = 30,
    up = 2,
    down = 1,
    centreX = 0,
    centreY = 0,
    cells: BlobCells = new Map(),
  ): BlobCells {
    RandomMapUtil.sweep(cells, radius, up, down, centreX, centreY, 1);
    RandomMapUtil.sweep(cells, radius, up, down, centreX, centreY, -1);
    return cells;
  }

  /** Marks column x from the lower of y1 and y2 up to, but not including, the higher. */
  static addLine(cells: BlobCells, x: number, y1: number, y2: number): void {
    const low = Math.min(y1, y2);
    const high = Math.max(y1, y2);
    for (let y = low; y < high; y++) cells.set(x + "_" + y, { x, y });
  }

  private static sweep(
    cells: BlobCells,
    radius: number,
    up: number,
    down: number,
    centreX: number,
    centreY: number,
    step: number,
  ): void {
    let high = radius;
    let low = -radius;
    let column = 0;
    const limit = sweepLimit(radius);
    for (let n = 0; n < limit; n++) {
      high += RandomUtil.randomInt(-up, down);
      low += RandomUtil.randomInt(-down, up);
      RandomMapUtil.addLine(cells, centreX + column, low + centreY, high + centreY);
      column += step;
      if (Math.abs(high - low) <= 3) return;
    }
  }
}
