/** A 4×5 colour matrix (row-major, offsets in 0..255) applied to a node and its children. */
export class ColorMatrixFilter {
  readonly matrix: readonly number[];

  constructor(matrix: readonly number[]) {
    if (matrix.length !== 20) throw new Error(`colour matrix needs 20 values, got ${matrix.length}`);
    this.matrix = matrix.slice();
  }

  /** Applies the matrix to one RGBA colour (0..255 each), as the renderer does per pixel. */
  apply(r: number, g: number, b: number, a: number): [number, number, number, number] {
    const m = this.matrix;
    const out: [number, number, number, number] = [0, 0, 0, 0];
    for (let row = 0; row < 4; row++) {
      const o = row * 5;
      const v = m[o] * r + m[o + 1] * g + m[o + 2] * b + m[o + 3] * a + m[o + 4];
      out[row] = Math.max(0, Math.min(255, v));
    }
    return out;
  }
}

/** The grey-out used for disabled and locked things (luminance weights). */
export const GRAY_FILTER = new ColorMatrixFilter([
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
]);

export type Filter = ColorMatrixFilter;

export type BlendMode = "normal" | "lighter";
