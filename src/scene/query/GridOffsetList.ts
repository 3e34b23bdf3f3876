import { roundCell } from "../vo/cell";

/** A cell offset and its rounded distance from (0, 0). */
export interface GridOffset {
  readonly l: number;
  readonly b: number;
  readonly dis: number;
}

/**
 * One offset of the table. Every offset is made by this constructor with whole numbers, so all
 * share one shape that the grid searches read quickly; a frozen literal whose field took a
 * different number form would keep an outdated shape for good and slow down every search.
 */
class Offset implements GridOffset {
  constructor(
    readonly l: number,
    readonly b: number,
    readonly dis: number,
  ) {}
}

/** The widest radius, in whole cells, that grid searches walk; wider searches walk all fighters. */
const GRID_RADIUS_MAX = 10;

/**
 * True when a search radius is wider than the grid: its rounded value (halves up) is above 10.
 * Both the offset tables and the target searches decide by this one rule.
 */
export function isWideRadius(radius: number): boolean {
  return roundCell(radius) > GRID_RADIUS_MAX;
}

/** Cell offsets within 10 cells, nearest first, built once and cached per radius. */
export class GridOffsetList {
  private static all: readonly GridOffset[] | null = null;
  private static readonly byRadius = new Map<number, readonly GridOffset[]>();

  /** Every offset with `l` and `b` from -10 to 10, by rounded distance; ties keep `l`, then `b`, rising. */
  static get list(): readonly GridOffset[] {
    if (!GridOffsetList.all) {
      const offsets: GridOffset[] = [];
      for (let l = -GRID_RADIUS_MAX; l <= GRID_RADIUS_MAX; l++) {
        for (let b = -GRID_RADIUS_MAX; b <= GRID_RADIUS_MAX; b++) {
          offsets.push(new Offset(l, b, roundCell(Math.sqrt(l * l + b * b)) | 0));
        }
      }
      // Array sort is stable, so equal distances keep their generation order.
      offsets.sort((x, y) => x.dis - y.dis);
      GridOffsetList.all = Object.freeze(offsets);
    }
    return GridOffsetList.all;
  }

  /** Per rounded radius up to 10, the offsets within it in `list` order; built on first use. */
  static get listMap(): ReadonlyMap<number, readonly GridOffset[]> {
    return GridOffsetList.byRadius;
  }

  /** The offsets within the rounded radius; above 10 the whole list. */
  static getGridList(radius = 1): readonly GridOffset[] {
    const r = roundCell(radius);
    if (r > GRID_RADIUS_MAX) return GridOffsetList.list;
    let offsets = GridOffsetList.byRadius.get(r);
    if (!offsets) {
      offsets = Object.freeze(GridOffsetList.list.filter((offset) => offset.dis <= r));
      GridOffsetList.byRadius.set(r, offsets);
    }
    return offsets;
  }
}
