/** Rounds a scene position to its whole cell; halves round up (2.5 to 3, -2.5 to -2). */
export function roundCell(value: number): number {
  return Math.floor(value + 0.5);
}

/** A scene position in cells: across, down the screen, height. */
export interface LbhPosition {
  l: number;
  b: number;
  h: number;
}
