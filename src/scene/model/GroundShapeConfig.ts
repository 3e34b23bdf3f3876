import type { CellShape } from "./TerrainConfig";

/** Ground-cover shapes by type: type 1 is the cell and its four neighbours. */
export class GroundShapeConfig {
  static readonly list: Readonly<Record<number, CellShape>> = Object.freeze({
    1: Object.freeze(
      [
        { l: 0, h: 0, b: 0 },
        { l: -1, h: 0, b: 0 },
        { l: 1, h: 0, b: 0 },
        { l: 0, h: 0, b: 1 },
        { l: 0, h: 0, b: -1 },
      ].map((offset) => Object.freeze(offset)),
    ),
  });

  static getGround(type: number): CellShape | null {
    return Object.hasOwn(GroundShapeConfig.list, type) ? GroundShapeConfig.list[type] : null;
  }
}
