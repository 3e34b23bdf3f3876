import type { TerrainCell } from "../model/SceneVo";

/** A painted cell's terrain: the three brushes, or 9 for a line end. */
export type TerrainType = 1 | 2 | 3 | 9;

/** The cell key x + "_" + z of whole numbers. */
export function cellKey(x: number, z: number): string {
  return x + "_" + z;
}

/** The whole-number cell of a key, or null for a key that is not two whole numbers. */
function readCellKey(key: string): { x: number; z: number } | null {
  const m = /^(-?\d+)_(-?\d+)$/.exec(key);
  return m ? { x: Number(m[1]), z: Number(m[2]) } : null;
}

/**
 * The terrain as text to paste into data: `"x_z":type,` for every cell of type 1 or 2 in key
 * order; every cell, written or not, counts towards the line breaks, which follow the 12th
 * cell and then every 11th.
 */
export function terrainText(terrain: ReadonlyMap<string, TerrainCell>): string {
  let text = "";
  let counter = 0;
  for (const [key, type] of terrain) {
    if (type === 1 || type === 2) text += '"' + key + '":' + type + ",";
    if (counter > 10) {
      text += "\n";
      counter = 0;
    }
    counter++;
  }
  return text;
}

/** The cells of type 3 in key order, as the list the data takes. */
export function blockCellsJson(terrain: ReadonlyMap<string, TerrainCell>): string {
  const cells: { x: number; z: number }[] = [];
  for (const [key, type] of terrain) {
    if (type !== 3) continue;
    const cell = readCellKey(key);
    if (cell) cells.push(cell);
  }
  return JSON.stringify(cells);
}
