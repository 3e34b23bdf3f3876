import { SceneViewRange } from "../model/SceneViewRange";

/** The window the ground and the trees fold into: twice the view range, 40 cells. */
export const LOOP_WIDTH = SceneViewRange.disL * 2;
export const LOOP_HEIGHT = SceneViewRange.disB * 2;

/**
 * Where an element created at `start` stands when the player is at `player` (both whole
 * cells): its position modulo the window, inside player − half + 1 to player + half.
 */
export function foldPosition(player: number, start: number, size: number): number {
  const half = size / 2;
  return Math.floor((player - start + half) / size) * size + start;
}
