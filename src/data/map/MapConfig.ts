/** One layer of a map area's goods: the chance per blob cell, the height and the cids picked evenly. */
export interface MapGoodsLayer {
  readonly prob: number;
  readonly gtype: number;
  readonly h: number;
  readonly list: readonly number[];
}

/** One area of the random map: blob centres within ±`range`, radii 10 to `area`, `num` blobs. */
export interface MapAreaSetting {
  readonly range: number;
  readonly area: number;
  readonly num: number;
  readonly goodsList: readonly MapGoodsLayer[];
}

const floor = (list: number[]): MapGoodsLayer => ({ prob: 1, gtype: 0, h: -1, list });
const item = (prob: number, list: number[]): MapGoodsLayer => ({ prob, gtype: 0, h: 0, list });
const run = (first: number, count: number): number[] => Array.from({ length: count }, (_, i) => first + i);

/** Plains: floor, and a tree on about 3 cells in 100. */
const goodsList1: readonly MapGoodsLayer[] = [floor(run(30021001, 4)), item(0.03, run(30021101, 4))];
/** Jungle. */
const goodsList2: readonly MapGoodsLayer[] = [
  floor(run(30021021, 4)),
  item(0.001, [30021406]),
  item(0.01, run(30021105, 4)),
  item(0.001, [30021201]),
  item(0.001, [30010104]),
];
/** Desert. */
const goodsList3: readonly MapGoodsLayer[] = [
  floor(run(30021031, 4)),
  item(0.001, [30021404]),
  item(0.01, [30021203]),
  item(0.001, [30010801]),
];
/** Mushroom land. */
const goodsList4: readonly MapGoodsLayer[] = [
  floor(run(30021041, 4)),
  item(0.02, run(30021109, 4)),
  item(0.001, [30021204]),
  item(0.001, [30021407]),
  item(0.001, [30021411]),
  item(0.001, [30010901]),
];

const area = (goodsList: readonly MapGoodsLayer[]): MapAreaSetting => ({
  range: 30,
  area: 30,
  num: 10,
  goodsList,
});

/**
 * Settings of the random map builder. Building reads `mapPosInit` and `mapInit` only; the further
 * areas and the scene size are kept for the map's later growth.
 */
export class MapConfig {
  static readonly mapPosInit = { l: 0, b: 0 } as const;
  static readonly mapInit: MapAreaSetting = area(goodsList1);
  static readonly goodsList1 = goodsList1;
  static readonly goodsList2 = goodsList2;
  static readonly goodsList3 = goodsList3;
  static readonly goodsList4 = goodsList4;
  static readonly sceneWidth = 200;
  static readonly sceneHight = 200;
  static readonly mapPosList: readonly { readonly l: number; readonly b: number }[] = [
    { l: 0, b: -100 },
    { l: 0, b: 100 },
    { l: 100, b: 0 },
    { l: -100, b: 0 },
    { l: 75, b: -75 },
    { l: 75, b: 75 },
    { l: -75, b: -75 },
    { l: -75, b: 75 },
  ];
  static readonly mapList: readonly MapAreaSetting[] = [
    goodsList2,
    goodsList3,
    goodsList4,
    goodsList1,
    goodsList2,
    goodsList3,
    goodsList4,
  ].map(area);
}
