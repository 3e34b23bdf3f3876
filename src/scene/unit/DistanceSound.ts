import { SoundTool } from "../../framework/sound/SoundTool";
import { SceneModel } from "../model/SceneModel";
import { DirUtil } from "./DirUtil";

/** Beyond this many cells from the listener a sound is not played. */
const SOUND_REACH = 10;

/** A scene point a sound comes from. */
export interface SoundPoint {
  l: number;
  b: number;
}

/** What the terrain editor's camera offers as the listener's place (its ground-plane x and z). */
interface CameraLike {
  position?: { x: number; z: number };
}

/** Sounds whose volume falls with their distance from the player. */
export class DistanceSound {
  /**
   * The distance from the point to the listener: the battle's player, else (in the terrain
   * editor) the 3D camera; none without either.
   */
  static getDis(point: SoundPoint): number | null {
    const model = SceneModel.model;
    const player = model.vo.playerVo ?? model.playerVo;
    if (player) return DirUtil.dis(point.l, point.b, player.l, player.b);
    const camera = model.camera as CameraLike | null;
    if (camera?.position) return DirUtil.dis(point.l, point.b, camera.position.x, camera.position.z);
    return null;
  }

  /** The volume at distance d: (10 − d) ÷ 10 × volume below 10 cells, else none. */
  static getVolume(d: number, volume = 1): number | null {
    if (!(d < SOUND_REACH)) return null;
    return ((SOUND_REACH - d) / SOUND_REACH) * volume;
  }

  static playDisSound(
    point: SoundPoint | null | undefined,
    name: string | null | undefined,
    volume = 1,
  ): void {
    if (!name || !point) return;
    const d = DistanceSound.getDis(point);
    if (d === null) return;
    const v = DistanceSound.getVolume(d, volume);
    if (v !== null) SoundTool.playSound(name, v);
  }
}
