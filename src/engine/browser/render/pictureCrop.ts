/**
 * A picture clipped to a rectangle by cutting its texture frame, so a bar shown in part draws as
 * one sprite in the batch instead of a stencil mask that breaks the batch twice.
 */

/** One axis of a cut: the part of the texture kept, its caps, and where it is drawn. */
export interface AxisCut {
  /** Kept texture range, in texels from the frame's start. */
  from: number;
  to: number;
  /** Nine-slice caps kept at the start and the end (0 for a plain picture). */
  capStart: number;
  capEnd: number;
  /** Drawn range in the node's space. */
  at: number;
  size: number;
}

/**
 * Cuts one axis of a picture drawn over [`place`, `place` + `size`] of the node (a texture of
 * `texels` along this axis, nine-sliced with caps `capStart` and `capEnd` drawn unscaled) to the
 * clip [`clipFrom`, `clipTo`]. Writes into `out`; false when nothing of the picture is left.
 */
export function cutAxis(
  out: AxisCut,
  place: number,
  size: number,
  texels: number,
  capStart: number,
  capEnd: number,
  clipFrom: number,
  clipTo: number,
): boolean {
  const lo = Math.max(place, clipFrom);
  const hi = Math.min(place + size, clipTo);
  if (!(hi > lo) || size <= 0) return false;
  const a = lo - place;
  const b = hi - place;
  out.from = texelAt(a, size, texels, capStart, capEnd);
  out.to = texelAt(b, size, texels, capStart, capEnd);
  out.capStart = Math.max(0, Math.min(capStart, b) - a);
  out.capEnd = Math.max(0, b - Math.max(size - capEnd, a));
  out.at = lo;
  out.size = hi - lo;
  return true;
}

/** The texel under `x` of a picture `size` long: caps one to one, the middle stretched. */
function texelAt(x: number, size: number, texels: number, capStart: number, capEnd: number): number {
  if (capStart + capEnd <= 0) return (x * texels) / size;
  if (x <= capStart) return x;
  if (x >= size - capEnd) return texels - (size - x);
  return capStart + ((x - capStart) * (texels - capStart - capEnd)) / (size - capStart - capEnd);
}
