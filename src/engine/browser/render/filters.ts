import type { ColorMatrixFilter, Filter as PixiFilter } from "pixi.js";
import type { Filter } from "../../display/filters";

const made = new WeakMap<Filter, PixiFilter>();
/** Pixi's colour-matrix filter once its chunk has arrived; until then filtered nodes draw plain. */
let MatrixClass: typeof ColorMatrixFilter | null = null;
let matrixCode: Promise<void> | null = null;

/**
 * Fetches the colour-matrix filter's code, a chunk of its own that the renderer asks for at its
 * start (the first grey button comes after the loading screen); the promise settles when it is
 * there. Until then `pixiFilters` makes nothing, and a failed fetch is asked again later.
 */
export function loadPixiFilters(): Promise<void> {
  matrixCode ??= import("./colorMatrix").then(
    (m) => {
      MatrixClass = m.ColorMatrixFilter;
    },
    () => {
      matrixCode = null;
    },
  );
  return matrixCode;
}

/**
 * The Pixi filter for an engine filter, made once per filter object (the grey filter is one
 * shared object, so every greyed node shares one Pixi filter). Engine offsets are 0..255, the
 * shader's are 0..1.
 */
function pixiFilter(filter: Filter, Matrix: typeof ColorMatrixFilter): PixiFilter {
  let f = made.get(filter);
  if (!f) {
    const cm = new Matrix();
    const m = filter.matrix.slice();
    for (const i of [4, 9, 14, 19]) m[i] /= 255;
    cm.matrix = m as typeof cm.matrix;
    f = cm;
    made.set(filter, f);
  }
  return f;
}

/** The Pixi filters for a node's filters; null for none, and null while the filter code loads. */
export function pixiFilters(filters: readonly Filter[] | null): PixiFilter[] | null {
  if (!filters || filters.length === 0) return null;
  const Matrix = MatrixClass;
  if (!Matrix) {
    void loadPixiFilters();
    return null;
  }
  return filters.map((f) => pixiFilter(f, Matrix));
}
