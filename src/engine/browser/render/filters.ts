import { ColorMatrixFilter as PixiColorMatrix, type Filter as PixiFilter } from "pixi.js";
import type { Filter } from "../../display/filters";

const made = new WeakMap<Filter, PixiFilter>();

/**
 * The Pixi filter for an engine filter, made once per filter object (the grey filter is one
 * shared object, so every greyed node shares one Pixi filter). Engine offsets are 0..255, the
 * shader's are 0..1.
 */
function pixiFilter(filter: Filter): PixiFilter {
  let f = made.get(filter);
  if (!f) {
    const cm = new PixiColorMatrix();
    const m = filter.matrix.slice();
    for (const i of [4, 9, 14, 19]) m[i] /= 255;
    cm.matrix = m as typeof cm.matrix;
    f = cm;
    made.set(filter, f);
  }
  return f;
}

export function pixiFilters(filters: readonly Filter[] | null): PixiFilter[] | null {
  if (!filters || filters.length === 0) return null;
  return filters.map(pixiFilter);
}
