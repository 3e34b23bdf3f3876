/*
 * Checks the map tools from the random blobs up to a finished island. The blob tests seed the
 * engine's random source and look at the edges a sweep leaves; the shape tests read the table and
 * run small hand-made maps through the shaper; the building tests run whole builds and then
 * recompute floors and shapes from the result. Every random result depends on the seed set just
 * before it, so an extra draw in the tools changes the maps seen here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MountainConfig } from "../../data/map/MountainConfig";
import { MOUNTAIN_SHAPES } from "../../data/map/mountainShapes";
import { engine } from "../../engine/core/Engine";
import { installHeadlessEngine } from "../../engine/core/headless";
import { MapBuildUtil } from "./MapBuildUtil";
import { type BuiltMap, MountainShapeUtil, mapKey } from "./MountainShapeUtil";
import { type BlobCells, RandomMapUtil, sweepLimit } from "./RandomMapUtil";

/**
 * The y values of one column in numeric order; a column with no cells gives an empty array.
 */
const columnOf = (cells: BlobCells, x: number): number[] =>
  [...cells.values()]
    .filter((c) => c.x === x)
    .map((c) => c.y)
    .sort((a, b) => a - b);

describe("random blobs", () => {
  beforeEach(() => {
    installHeadlessEngine();
    engine().random.seed(11);
  });

  // The first step moves the high edge from 10 to between 8 and 11 and the low edge from -10 to
  // between -11 and -8. The high edge itself is not marked, so the narrowest column runs from -8
  // to 7. Both sweeps draw column 0, and since each covers that core, their union has no gap.
  it("marks column 0 of a radius-10 blob at least from -8 to 7, in one unbroken run", () => {
    for (let seed = 1; seed <= 20; seed++) {
      engine().random.seed(seed);
      const column = columnOf(RandomMapUtil.randomMap(10, 2, 1, 0, 0), 0);
      expect(column[0]).toBeLessThanOrEqual(-8);
      expect(column.at(-1)).toBeGreaterThanOrEqual(7);
      expect(column.length).toBe(column.at(-1)! - column[0] + 1);
    }
  });

  // The width starts at 20 and changes by -4 to +2 a column. A sweep goes on only from a width of
  // 4 or more, so the edges can meet but not cross.
  it("ends each sweep at the first column whose edges are 3 or fewer apart, and marks it", () => {
    const cells = RandomMapUtil.randomMap(10, 2, 1, 0, 0);
    const xs = [...new Set([...cells.values()].map((c) => c.x))].sort((a, b) => a - b);
    // No gap between the columns: the sweeps stop, they do not skip.
    expect(xs.length).toBe(xs.at(-1)! - xs[0] + 1);
    // The end columns are narrow: at most three cells (the higher edge is not marked).
    expect(columnOf(cells, xs[0]).length).toBeLessThanOrEqual(3);
    expect(columnOf(cells, xs.at(-1)!).length).toBeLessThanOrEqual(3);
  });

  // Range 0 puts both centres at the origin, leaving the radius as the only difference. Seeding
  // again before the second blob gives it the same draws as the first.
  it("uses radius 10 for every blob when area is below 10", () => {
    const small = RandomMapUtil.randomMaps(0, 5, 1, 2, 1);
    engine().random.seed(11);
    const ten = RandomMapUtil.randomMaps(0, 10, 1, 2, 1);
    expect([...small.keys()]).toEqual([...ten.keys()]);
  });

  // With up 1 and down 2 the gap grows by about one cell a column, so only the limit ends the
  // sweep: 20 * (10 + 10) = 400 columns each way, from -399 to 399, a spread of 798 against the
  // 800 allowed.
  it("bounds a sweep whose edges drift apart", () => {
    const cells = RandomMapUtil.randomMap(10, 1, 2, 0, 0);
    let minX = 0;
    let maxX = 0;
    for (const c of cells.values()) {
      minX = Math.min(minX, c.x);
      maxX = Math.max(maxX, c.x);
    }
    expect(maxX - minX).toBeLessThanOrEqual(2 * sweepLimit(10));
  });
});

describe("mountain shapes", () => {
  // "00000000" and "0" stand for the same pattern; leaving one out keeps the counts below at one
  // entry per pattern.
  const entries = Object.entries(MOUNTAIN_SHAPES).filter(([key]) => key !== "00000000");

  it("has one key for each of the 256 patterns, plus the zero-padded key", () => {
    expect(Object.keys(MOUNTAIN_SHAPES)).toHaveLength(257);
    const keys = new Set<string>();
    // Going through Number drops the leading zeros, as the table's keys do: 7 becomes "00000111"
    // and then "111".
    for (let i = 0; i < 256; i++) keys.add(String(Number(i.toString(2).padStart(8, "0"))));
    expect(new Set(entries.map(([key]) => key))).toEqual(keys);
  });

  // The six shape counts add up to 256, and the four directions of shape 1 to its 158, so a
  // changed table row must move at least one figure.
  it("has the counts per shape and direction", () => {
    const count = (test: (type: number, dir: number) => boolean): number =>
      entries.filter(([, [type, dir]]) => test(type, dir)).length;
    expect([1, 2, 3, 4, 5, 6].map((t) => count((type) => type === t))).toEqual([158, 22, 69, 4, 2, 1]);
    expect([0, -90, 90, 180].map((d) => count((type, dir) => type === 1 && dir === d))).toEqual([
      63, 36, 33, 26,
    ]);
    expect(count((_type, dir) => dir === -270)).toBe(1);
    expect(count((_type, dir) => ![0, 90, 180, -90, -270].includes(dir))).toBe(0);
  });

  // Digits follow the neighbour order north-west, north, north-east, west, east, south-west,
  // south, south-east, so "01111111" lacks only the north-west. The -270 row is compared as
  // written, not turned into 90.
  it.each([
    ["00000000", 1, 180],
    ["11111111", 6, 0],
    ["01111111", 4, 0],
    ["11011111", 4, -90],
    ["11111011", 4, 90],
    ["11111110", 4, 180],
    ["01111110", 5, 0],
    ["11011011", 5, -90],
    ["00011111", 2, 0],
    ["01101011", 2, 90],
    ["11010110", 2, -90],
    ["11111000", 2, 180],
    ["00001011", 3, 0],
    ["01101000", 3, 90],
    ["00010110", 3, -90],
    ["11010000", 3, 180],
    ["01111100", 3, -270],
    ["00000111", 1, 180],
    ["11100000", 1, 0],
  ])("pattern %s is shape %i facing %i", (pattern, type, dir) => {
    expect(MountainConfig.getMountainType([...pattern].map(Number))).toEqual({ type, dir });
  });

  it("looks 00000111 up under the key 111", () => {
    expect(MountainConfig.getMountainTypes([0, 0, 0, 0, 0, 1, 1, 1])).toBe("111");
    expect(MountainConfig.getMountainTypes([0, 0, 0, 0, 0, 0, 0, 0])).toBe("0");
  });

  it("shapes a body inside a mountain and a lone body", () => {
    const map: BuiltMap = new Map();
    const body = (l: number, b: number): void => {
      map.set(mapKey(l, b, 0), { l, b, h: 0, cid: MountainConfig.fillBody, dir: 0 });
    };
    for (let l = -1; l <= 1; l++) for (let b = -1; b <= 1; b++) body(l, b);
    body(10, 10);
    MountainShapeUtil.checkMountainShape(map);
    // The centre has all eight neighbours, "11111111", hence shape 6. Bodies are reshaped in place
    // during the pass, so this also needs a reshaped neighbour to still count as mountain.
    expect(map.get(mapKey(0, 0, 0))).toMatchObject({ cid: 30021506, dir: 0 });
    expect(map.get(mapKey(10, 10, 0))).toMatchObject({ cid: 30021501, dir: 180 });
    // A corner of the 3 × 3 block has east, south and south-east neighbours: an outer corner.
    expect(map.get(mapKey(-1, -1, 0))).toMatchObject({ cid: 30021503, dir: 0 });
  });
});

describe("map building", () => {
  beforeEach(() => installHeadlessEngine());

  function build(seed: number): BuiltMap {
    engine().random.seed(seed);
    return MapBuildUtil.buildMap();
  }

  it("gives the same map twice from one seed", () => {
    expect([...build(5)]).toEqual([...build(5)]);
  });

  it("puts a floor under every item and mountain on every other cell of the widened box", () => {
    const map = build(3);
    let minL = 0;
    let maxL = 0;
    let minB = 0;
    let maxB = 0;
    let items = 0;
    for (const cell of map.values()) {
      if (cell.h === 0) {
        expect(map.has(mapKey(cell.l, cell.b, -1)), `floor under ${cell.l},${cell.b}`).toBe(true);
        // An item stands on a blob's floor, a mountain body on the fill bottom, so the floor's cid
        // tells the two apart.
        if (map.get(mapKey(cell.l, cell.b, -1))!.cid !== MountainConfig.fillBottom) items++;
      }
      minL = Math.min(minL, cell.l);
      maxL = Math.max(maxL, cell.l);
      minB = Math.min(minB, cell.b);
      maxB = Math.max(maxB, cell.b);
    }
    expect(items).toBeGreaterThan(0);
    for (let l = minL; l <= maxL; l++) {
      for (let b = minB; b <= maxB; b++) {
        const floor = map.get(mapKey(l, b, -1));
        expect(floor, `floor at ${l},${b}`).toBeDefined();
        if (floor!.cid === MountainConfig.fillBottom) expect(map.has(mapKey(l, b, 0))).toBe(true);
      }
    }
  });

  it("shapes every mountain body by its pattern", () => {
    const map = build(9);
    const shaped = new Set<number>();
    for (const cell of map.values()) {
      if (cell.h !== 0 || map.get(mapKey(cell.l, cell.b, -1))!.cid !== MountainConfig.fillBottom) continue;
      // Recomputing after the build gives the same answer because a pattern records only whether a
      // neighbour is mountain, not which shape it has.
      const shape = MountainShapeUtil.getShape(map, cell.l, cell.b, 0)!;
      expect(cell).toMatchObject({
        cid: MountainConfig.getMountainShapeCid(30021501, shape.type),
        dir: shape.dir,
      });
      shaped.add(cell.cid);
    }
    // The 10-cell margin guarantees this: bodies inside it are fully surrounded, while the box's
    // edges and corners add shapes 2 and 3.
    expect(shaped.has(30021506)).toBe(true);
    expect(shaped.size).toBeGreaterThan(2);
  });

  // The box bounds start at 0, so a single floor at (40, 40) gives a box from -10 to 50 on both
  // axes.
  it("reaches 10 cells past the origin even when every blob lies to one side", () => {
    const map: BuiltMap = new Map([[mapKey(40, 40, -1), { l: 40, b: 40, h: -1, cid: 30021001, dir: 0 }]]);
    MountainShapeUtil.fillMountain(map);
    expect(map.get(mapKey(-10, -10, -1))?.cid).toBe(MountainConfig.fillBottom);
    expect(map.get(mapKey(50, 50, 0))?.cid).toBe(MountainConfig.fillBody);
    expect(map.has(mapKey(-11, 0, -1))).toBe(false);
  });

  // Cells with a floor in the working map are dropped from the blobs, so equal sizes show the
  // build left none behind.
  it("keeps every blob cell in randomMap after a build, as the working map is empty", () => {
    build(2);
    engine().random.seed(4);
    const cells = MapBuildUtil.randomMap(0, 0, 30, 30, 3);
    engine().random.seed(4);
    expect(cells.size).toBe(RandomMapUtil.randomMaps(30, 30, 3, 2, 1, 0, 0).size);
  });
});
