import { SceneModel } from "./SceneModel";

/** The window around the player in which ground and trees are laid and kept, in cells. */
export class SceneViewRange {
  static readonly disL = 20;
  static readonly disB = 20;

  /** True when the scene has a player and the point lies inside the window around it. */
  static checkVisual(l: number, b: number): boolean {
    const player = SceneModel.model.vo.playerVo;
    if (!player) return false;
    return Math.abs(l - player.l) < SceneViewRange.disL && Math.abs(b - player.b) < SceneViewRange.disB;
  }
}
