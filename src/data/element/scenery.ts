import { buildGroup, type RowCells } from "./ElementRow";

/** Rows `first` to `first + names.length - 1`, each with its name and the family's cells. */
function family(first: number, names: readonly string[], cells: (index: number) => RowCells) {
  const rows: Record<number, RowCells> = {};
  names.forEach((name, index) => {
    const cid = first + index;
    rows[cid] = { name, ico: String(cid), image: String(cid), ...cells(index) };
  });
  return rows;
}

const numbered = (base: string) => [1, 2, 3, 4].map((n) => base + n);

/** Ground tiles; all but the polluted tile cover their own cell as terrain type 1. */
export const groundRows = buildGroup(
  { className: "ground", type: 30, stype: 2, ctype: "clods", actions: ["posLoop"] },
  {
    ...family(30021001, numbered("平原地"), () => ({
      mapColor: "#FF9933",
      depth: 7,
      terrain: 1,
      terrainType: 1,
    })),
    ...family(30021011, ["污染地"], () => ({ mapColor: "#AF6AA6", depth: 8 })),
    ...family(30021021, numbered("丛林地"), () => ({
      mapColor: "#7CBD45",
      depth: 7,
      terrain: 1,
      terrainType: 1,
    })),
    ...family(30021031, numbered("沙漠地"), () => ({
      mapColor: "#D0C96E",
      depth: 7,
      terrain: 1,
      terrainType: 1,
    })),
    ...family(30021041, numbered("蘑菇地"), () => ({
      mapColor: "#E978B0",
      depth: 7,
      terrain: 1,
      terrainType: 1,
    })),
    ...family(30021051, numbered("蘑菇地"), () => ({
      mapColor: "#E978B0",
      depth: 7,
      terrain: 1,
      terrainType: 1,
    })),
  },
);

/** Trees: scenery kept in the collision list, each covering its own cell. */
export const treeRows = buildGroup(
  {
    className: "item",
    type: 30,
    stype: 2,
    ctype: "tree",
    actions: ["posLoop"],
    depth: 11,
    isColl: true,
    terrain: 1,
    terrainType: 1,
  },
  {
    ...family(30021101, numbered("平原树"), (i) => ({ mapColor: "#E5B415", hp: [170, 130, 90, 50][i] })),
    ...family(30021105, numbered("丛林树"), (i) => ({ mapColor: "#67BD1F", hp: [210, 170, 130, 90][i] })),
    ...family(30021109, numbered("蘑菇林"), (i) => ({ mapColor: "#E55678", hp: [210, 170, 130, 90][i] })),
  },
);

/**
 * Mountain pieces of the map builder: the bottom under a mountain cell, the body laid before
 * shaping and its five shaped forms. Their `ctype` is what the shaping counts as a mountain
 * neighbour; bodies block like trees and wear down slowly.
 */
export const mountainRows = buildGroup(
  { className: "mountain", type: 30, stype: 2, ctype: "mountain", actions: ["posLoop"] },
  {
    ...family(30021501, ["山体", "山边", "山角", "山内角", "山对角", "山心"], () => ({
      mapColor: "#6B5B4B",
      depth: 11,
      hp: 2000,
      isColl: true,
      terrain: 2,
      terrainType: 2,
    })),
    ...family(30021601, ["山底"], () => ({ className: "ground", mapColor: "#4A3F35", depth: 7 })),
  },
);
