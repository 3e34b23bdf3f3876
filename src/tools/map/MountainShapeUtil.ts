import { ElementConfig } from "../../data/element/ElementConfig";
import { MountainConfig, type MountainShape } from "../../data/map/MountainConfig";

/** One cell of a built map: an element-table cid at a scene cell, with its rotation. */
export interface MapCell {
  l: number;
  h: number;
  b: number;
  cid: number;
  dir: number;
}

/** A built map by "l_b_h", the key form of the scene record's map. */
export type BuiltMap = Map<string, MapCell>;

export const mapKey = (l: number, b: number, h: number): string => l + "_" + b + "_" + h;

/** The neighbour offsets in pattern order: north-west, north, north-east, west, east, south-west, south, south-east. */
const NEIGHBOURS: readonly (readonly [number, number])[] = [
  [-1, -1],
  [0, -1],
  [1, -1],
  [-1, 0],
  [1, 0],
  [-1, 1],
  [0, 1],
  [1, 1],
];

/** How far the mountain box reaches past the map's cells on every side. */
const MOUNTAIN_MARGIN = 10;

const isMountainCid = (cid: number): boolean => ElementConfig.getRow(cid)?.ctype === "mountain";

/** Mountains around a map and their shapes. */
export class MountainShapeUtil {
  /**
   * Fills the map's box (holding the origin, widened by 10 cells) with a mountain bottom and body
   * on every cell that has no floor.
   */
  static fillMountain(map: BuiltMap): BuiltMap {
    let minL = 0;
    let maxL = 0;
    let minB = 0;
    let maxB = 0;
    for (const cell of map.values()) {
      if (cell.l < minL) minL = cell.l;
      if (cell.l > maxL) maxL = cell.l;
      if (cell.b < minB) minB = cell.b;
      if (cell.b > maxB) maxB = cell.b;
    }
    for (let l = minL - MOUNTAIN_MARGIN; l <= maxL + MOUNTAIN_MARGIN; l++) {
      for (let b = minB - MOUNTAIN_MARGIN; b <= maxB + MOUNTAIN_MARGIN; b++) {
        if (map.has(mapKey(l, b, -1))) continue;
        map.set(mapKey(l, b, -1), { l, b, h: -1, cid: MountainConfig.fillBottom, dir: 0 });
        map.set(mapKey(l, b, 0), { l, b, h: 0, cid: MountainConfig.fillBody, dir: 0 });
      }
    }
    return map;
  }

  /** Gives every mountain body the shape its eight neighbours call for. */
  static checkMountainShape(map: BuiltMap): BuiltMap {
    for (const cell of map.values()) {
      if (!MountainConfig.mountainShapeMap[cell.cid]?.[1]) continue;
      const shape = MountainShapeUtil.getShape(map, cell.l, cell.b, cell.h);
      if (!shape) continue;
      cell.cid = MountainConfig.getMountainShapeCid(cell.cid, shape.type);
      cell.dir = shape.dir;
    }
    return map;
  }

  /** The shape for the cell from its eight neighbours at height 0, or null when the table has none. */
  static getShape(map: BuiltMap, l: number, b: number, _h: number): MountainShape | null {
    const pattern: number[] = [];
    for (const [dl, db] of NEIGHBOURS)
      pattern.push(MountainShapeUtil.getTerrain(map, l + dl, b + db, 0) ? 1 : 0);
    return MountainConfig.getMountainType(pattern);
  }

  /** 2 where a mountain piece stands, else 0. */
  static getTerrain(map: BuiltMap, l: number, b: number, h: number): number {
    const cell = map.get(mapKey(l, b, h));
    return cell && isMountainCid(cell.cid) ? 2 : 0;
  }
}
