/** One cell offset of a shape: across, height, down. */
export interface CellOffset {
  readonly l: number;
  readonly h: number;
  readonly b: number;
}

export type CellShape = readonly CellOffset[];

/** Terrain shapes by id: the cells an element covers, relative to its own. */
export class TerrainConfig {
  static readonly list: Readonly<Record<number, CellShape>> = Object.freeze({
    1: Object.freeze([Object.freeze({ l: 0, h: 0, b: 0 })]),
  });

  static getTerrain(id: number): CellShape | null {
    return Object.hasOwn(TerrainConfig.list, id) ? TerrainConfig.list[id] : null;
  }
}
