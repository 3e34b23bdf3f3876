import { Display3DUtil } from "../../framework/three/Display3DUtil";
import { roundCell } from "../vo/cell";

/** A cell of a 2D walk. */
export interface GridCell {
  x: number;
  y: number;
}

/** A cell of a 3D walk; x across, y height, z down. */
export interface GridCell3D {
  x: number;
  y: number;
  z: number;
}

/** A cell map keyed "x_y" (2D) or "x_y_z" (3D); anything but the value 1 lets a line through. */
export type CellMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function readCell(map: CellMap, key: string): unknown {
  return map instanceof Map ? map.get(key) : (map as Readonly<Record<string, unknown>>)[key];
}

/** Only the number 1 or the text "1" blocks; element records, 2 and empty cells do not. */
function isBlock(value: unknown): boolean {
  return value === 1 || value === "1";
}

/** Straight lines over a map of cells: the cells crossed, and whether the way is clear. */
export class GridLine {
  /** The cells strictly between the two end cells, in order from the first end. */
  static getLine(x1: number, y1: number, x2: number, y2: number): GridCell[] {
    const ax = roundCell(x1);
    const ay = roundCell(y1);
    const dx = roundCell(x2) - ax;
    const dy = roundCell(y2) - ay;
    const cells: GridCell[] = [];
    if (dx === 0 && dy === 0) return cells;
    if (Math.abs(dx) > Math.abs(dy)) {
      const steps = Math.abs(dx);
      const sx = Math.sign(dx);
      for (let p = 1; p < steps; p++) {
        cells.push({ x: ax + p * sx, y: dy === 0 ? ay : roundCell(ay + (p * dy) / steps) });
      }
    } else {
      const steps = Math.abs(dy);
      const sy = Math.sign(dy);
      for (let p = 1; p < steps; p++) {
        cells.push({ x: dx === 0 ? ax : roundCell(ax + (p * dx) / steps), y: ay + p * sy });
      }
    }
    return cells;
  }

  /** True (free) unless the cell at the whole-number position holds 1. */
  static checkGrid(map: CellMap, x: number, y: number): boolean {
    return !isBlock(readCell(map, roundCell(x) + "_" + roundCell(y)));
  }

  /** False once `max` cells of the line are blocked; true when the walk ends first. */
  static checkLine(map: CellMap, x1: number, y1: number, x2: number, y2: number, max = 1): boolean {
    let blocked = 0;
    for (const cell of GridLine.getLine(x1, y1, x2, y2)) {
      if (GridLine.checkGrid(map, cell.x, cell.y)) continue;
      blocked++;
      if (blocked >= max) return false;
    }
    return true;
  }

  /**
   * The cells met by unit steps from the first point toward the second: the first point's cell
   * always, the last only when a step lands in it; a cell equal to the one before is skipped.
   */
  static getLine3d(x1: number, y1: number, z1: number, x2: number, y2: number, z2: number): GridCell3D[] {
    const cells: GridCell3D[] = [];
    const n = Math.ceil(Display3DUtil.distance3D(x1, y1, z1, x2, y2, z2));
    if (n <= 0) return cells;
    const u = Display3DUtil.direction3D(x1, y1, z1, x2, y2, z2);
    const ux = u.x;
    const uy = u.y;
    const uz = u.z;
    let last: GridCell3D | null = null;
    for (let d = 0; d < n; d++) {
      const x = roundCell(x1 + ux * d);
      const y = roundCell(y1 + uy * d);
      const z = roundCell(z1 + uz * d);
      if (last && last.x === x && last.y === y && last.z === z) continue;
      last = { x, y, z };
      cells.push(last);
    }
    return cells;
  }

  /** True (free) unless the cell at (rounded x, rounded y, z as given) holds 1. */
  static checkGrid3d(map: CellMap, x: number, y: number, z: number): boolean {
    return !isBlock(readCell(map, roundCell(x) + "_" + roundCell(y) + "_" + z));
  }

  static checkLine3d(
    map: CellMap,
    x1: number,
    y1: number,
    z1: number,
    x2: number,
    y2: number,
    z2: number,
    max = 1,
  ): boolean {
    let blocked = 0;
    for (const cell of GridLine.getLine3d(x1, y1, z1, x2, y2, z2)) {
      if (GridLine.checkGrid3d(map, cell.x, cell.y, cell.z)) continue;
      blocked++;
      if (blocked >= max) return false;
    }
    return true;
  }
}
