import { MOUNTAIN_SHAPES } from "./mountainShapes";

/** A mountain body's shape: type 1 to 6 and its rotation in degrees. */
export interface MountainShape {
  type: number;
  dir: number;
}

function shapeTable(): Record<string, MountainShape> {
  const table: Record<string, MountainShape> = {};
  for (const [key, [type, dir]] of Object.entries(MOUNTAIN_SHAPES)) table[key] = { type, dir };
  return table;
}

/** Mountain pieces and the shape table; the mountain editor changes `mountainList` one key at a time. */
export class MountainConfig {
  /** The piece under a mountain cell, at height −1. */
  static readonly fillBottom = 30021601;
  /** The body laid at height 0 before shaping. */
  static readonly fillBody = 30021501;
  /** The shaped cid of a body by shape type 1 to 6 (index 0 is unused). */
  static readonly mountainShapeMap: Readonly<Record<number, readonly number[]>> = {
    30021501: [0, 30021501, 30021502, 30021503, 30021504, 30021505, 30021506],
  };
  /** Neighbour-pattern key to shape. */
  static readonly mountainList: Record<string, MountainShape> = shapeTable();

  /**
   * The key of a neighbour pattern: its eight digits (north-west, north, north-east, west, east,
   * south-west, south, south-east; 1 for a mountain) read as a decimal integer.
   */
  static getMountainTypes(neighbours: readonly number[]): string {
    let digits = "";
    for (let i = 0; i < 8; i++) digits += neighbours[i] ? "1" : "0";
    return String(Number(digits));
  }

  /** The shape of a neighbour pattern, or null when the table has none. */
  static getMountainType(neighbours: readonly number[]): MountainShape | null {
    return MountainConfig.mountainList[MountainConfig.getMountainTypes(neighbours)] ?? null;
  }

  /** The shaped cid of a body for a shape type, 0 when there is none. */
  static getMountainShapeCid(cid: number, type: number): number {
    return MountainConfig.mountainShapeMap[cid]?.[type] ?? 0;
  }
}
