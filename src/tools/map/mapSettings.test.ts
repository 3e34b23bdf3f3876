/*
 * Pins the map and mountain settings to literal values, so a change to a setting has to be made
 * here as well. Most tests compare the configuration directly. One runs a real build and watches
 * the blob call, which shows that the first area's settings arrive there in the right order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MapConfig } from "../../data/map/MapConfig";
import { MountainConfig } from "../../data/map/MountainConfig";
import { MapBuildUtil } from "./MapBuildUtil";
import { RandomMapUtil } from "./RandomMapUtil";

afterEach(() => vi.restoreAllMocks());

/**
 * Height -1 is the floor level, and probability 1 puts a floor on every cell of the blobs.
 */
const floor = (...list: number[]) => ({ prob: 1, gtype: 0, h: -1, list });
/**
 * Items stand at height 0, each cell being drawn for separately: 0.03 means about 3 cells in 100.
 */
const items = (prob: number, ...list: number[]) => ({ prob, gtype: 0, h: 0, list });

describe("map settings", () => {
  it("the first area: centre (0, 0), range 30, radii up to 30, 10 blobs, plains floors and trees", () => {
    expect(MapConfig.mapPosInit).toEqual({ l: 0, b: 0 });
    expect(MapConfig.mapInit).toEqual({
      range: 30,
      area: 30,
      num: 10,
      goodsList: [
        floor(30021001, 30021002, 30021003, 30021004),
        items(0.03, 30021101, 30021102, 30021103, 30021104),
      ],
    });
  });

  // The order matters: layers at the same height share a cell's key, so an item of a later layer
  // replaces one placed there earlier.
  it.each([
    [
      "goodsList2",
      [
        floor(30021021, 30021022, 30021023, 30021024),
        items(0.001, 30021406),
        items(0.01, 30021105, 30021106, 30021107, 30021108),
        items(0.001, 30021201),
        items(0.001, 30010104),
      ],
    ],
    [
      "goodsList3",
      [
        floor(30021031, 30021032, 30021033, 30021034),
        items(0.001, 30021404),
        items(0.01, 30021203),
        items(0.001, 30010801),
      ],
    ],
    [
      "goodsList4",
      [
        floor(30021041, 30021042, 30021043, 30021044),
        items(0.02, 30021109, 30021110, 30021111, 30021112),
        items(0.001, 30021204),
        items(0.001, 30021407),
        items(0.001, 30021411),
        items(0.001, 30010901),
      ],
    ],
  ] as const)("%s holds its layers in order", (name, layers) => {
    expect(MapConfig[name]).toEqual(layers);
  });

  it("the further areas: eight centres, seven settings with the lists 2, 3, 4, 1, 2, 3, 4, a 200 × 200 scene", () => {
    expect(MapConfig.mapPosList.map(({ l, b }) => [l, b])).toEqual([
      [0, -100],
      [0, 100],
      [100, 0],
      [-100, 0],
      [75, -75],
      [75, 75],
      [-75, -75],
      [-75, 75],
    ]);
    const { goodsList1: g1, goodsList2: g2, goodsList3: g3, goodsList4: g4 } = MapConfig;
    expect(MapConfig.mapList.map((a) => a.goodsList)).toEqual([g2, g3, g4, g1, g2, g3, g4]);
    expect(MapConfig.mapList.map((a) => [a.range, a.area, a.num])).toEqual(Array(7).fill([30, 30, 10]));
    expect([MapConfig.sceneWidth, MapConfig.sceneHight]).toEqual([200, 200]);
  });

  it("a build draws 10 blobs of radius 10 to 30 within ±30 of (0, 0), edges drifting by up 2 and down 1", () => {
    const blobs = vi.spyOn(RandomMapUtil, "randomMaps");
    MapBuildUtil.buildMap();
    // The arguments are range, area, count, up, down and the two offsets. A single call is
    // expected, as a build covers only the first area.
    expect(blobs.mock.calls.map((call) => call.slice(0, 7))).toEqual([[30, 30, 10, 2, 1, 0, 0]]);
  });
});

describe("mountain settings", () => {
  it("fills with bottom 30021601 and body 30021501", () => {
    expect([MountainConfig.fillBottom, MountainConfig.fillBody]).toEqual([30021601, 30021501]);
  });

  // A result of 0 means there is no such piece: types 0 and 7 lie outside the six shapes, and the
  // bottom has no shaped form for type 1.
  it.each([
    [30021501, 0, 0],
    [30021501, 1, 30021501],
    [30021501, 2, 30021502],
    [30021501, 3, 30021503],
    [30021501, 4, 30021504],
    [30021501, 5, 30021505],
    [30021501, 6, 30021506],
    [30021501, 7, 0],
    [30021601, 1, 0],
  ])("body %i of shape %i becomes %i", (cid, type, shaped) => {
    expect(MountainConfig.getMountainShapeCid(cid, type)).toBe(shaped);
  });
});
