import { MathUtil } from "../../framework/utils/MathUtil";
import { SceneModel } from "../model/SceneModel";
import type { LbhPosition } from "../vo/cell";

/** `randomPos` gives up after this many draws: a map without a free cell on ground has none. */
const RANDOM_POS_TRIES = 1000;

/** A scene map as the map builder files it: cell keys "l_b_h" to contents. */
type SceneMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function hasCell(map: SceneMap, key: string): boolean {
  if (map instanceof Map) return map.get(key) !== undefined;
  return (map as Record<string, unknown>)[key] !== undefined;
}

/** Spawn points and the move test. */
export class ScenePosUtil {
  /**
   * A point on the square ring around the player's rounded cell: one coordinate min to max
   * cells off on either side, the other anywhere from −max to max. Nothing checks terrain.
   */
  static randomPlayerNearPos(min: number, max: number, h = 0): LbhPosition {
    const model = SceneModel.model;
    const player = model.vo.playerVo ?? model.playerVo;
    const gl = player ? player.gl : 0;
    const gb = player ? player.gb : 0;
    const o = MathUtil.randomInt(-max, max);
    const r = MathUtil.randomHit(0.5) ? MathUtil.randomInt(min, max) : MathUtil.randomInt(-max, -min);
    if (MathUtil.randomHit(0.5)) return { l: gl + o, b: gb + r, h };
    return { l: gl + r, b: gb + o, h };
  }

  /** The move test of units: every position is open in a battle. */
  static checkMoveSize(_l: number, _b: number, _h: number, _size: number): boolean {
    return true;
  }

  /** A free cell standing on ground: no terrain at the cell, some below it. */
  static checkMove(l: number, b: number, h: number): boolean {
    const scene = SceneModel.model.vo;
    return scene.getTerrainType(l, b, h) === 0 && scene.getTerrainType(l, b, h - 1) !== 0;
  }

  /**
   * A random free cell standing on the map's ground within 20 cells of the origin; none without
   * a scene map, or when a bounded number of draws finds no such cell.
   */
  static randomPos(h = 0): LbhPosition | null {
    const model = SceneModel.model;
    const scene = model.vo;
    if (!scene) return null;
    const map = model.getMap(scene.id) as SceneMap | null | undefined;
    if (!map || typeof map !== "object") return null;
    for (let i = 0; i < RANDOM_POS_TRIES; i++) {
      const l = MathUtil.randomInt(-20, 20);
      const b = MathUtil.randomInt(-20, 20);
      if (!hasCell(map, scene.getKey(l, b, h)) && hasCell(map, scene.getKey(l, b, h - 1))) return { l, b, h };
    }
    return null;
  }
}
