/** Degrees of fan per bullet of a shot of more than one. */
const FAN_PER_BULLET = 5;

/**
 * The direction of bullet k of a shot of n aimed at dir: no fan for one bullet, else a fan of
 * 5 degrees per bullet split evenly, centred on the aim.
 */
export function fanDirection(dir: number, n: number, k: number): number {
  if (n <= 1) return dir;
  const width = FAN_PER_BULLET * n;
  return dir - width / 2 + (k * width) / (n - 1);
}
