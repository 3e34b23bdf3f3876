/** One goods entry of a recipe: a cid and a count. */
export interface GoodsCount {
  readonly cid: number;
  readonly num: number;
}

/** One workbench recipe: the product and how many of it, how long it takes and what it uses. */
export interface MakeRecipe {
  /** The product's cid. */
  readonly cid: number;
  readonly num: number;
  /** Production time in ms. */
  readonly time: number;
  readonly cons: readonly GoodsCount[];
}

/** A recipe from its product, count, time and the goods it uses as cid, count pairs. */
function recipe(cid: number, num: number, time: number, ...pairs: number[]): MakeRecipe {
  const cons: GoodsCount[] = [];
  for (let i = 0; i + 1 < pairs.length; i += 2)
    cons.push(Object.freeze({ cid: pairs[i], num: pairs[i + 1] }));
  return Object.freeze({ cid, num, time, cons: Object.freeze(cons) });
}

/** The recipes of each workbench cid. */
export class MakeConfig {
  /** Energy a workbench spends per second of production. */
  static readonly epCons = 1;

  static readonly list: ReadonlyMap<number, readonly MakeRecipe[]> = new Map([
    [
      30022101,
      [
        recipe(30041505, 1, 1000, 30041503, 1),
        recipe(30041506, 1, 1000, 30041504, 1),
        recipe(30053001, 1, 1000, 30041401, 2),
        recipe(30033101, 1, 3000, 30041503, 1),
        recipe(30033201, 1, 3000, 30041503, 1),
      ],
    ],
    [
      30022102,
      [
        recipe(30033301, 1, 5000, 30041503, 2, 30041505, 2),
        recipe(30033401, 1, 5000, 30041503, 5, 30041508, 2),
        recipe(30033501, 1, 5000, 30041503, 10, 30041510, 2),
        recipe(30063301, 20, 1000, 30041503, 1),
        recipe(30063302, 20, 1000, 30041503, 2),
        recipe(30063303, 20, 1000, 30041503, 3),
        recipe(30031002, 1, 5000, 30041521, 4, 30041511, 1),
        recipe(30032002, 1, 5000, 30041521, 6, 30041512, 3),
        recipe(30034002, 1, 5000, 30041521, 2),
        recipe(30041521, 1, 5000, 30041503, 1, 30041515, 1),
      ],
    ],
    [
      30022103,
      [
        recipe(30041508, 1, 3000, 30041101, 1, 30041506, 1),
        recipe(30041510, 1, 3000, 30041511, 1, 30041506, 1),
        recipe(30041511, 1, 3000, 30041509, 3, 30041516, 1),
        recipe(30041512, 1, 3000, 30041522, 3, 30041506, 1),
      ],
    ],
    [
      30022104,
      [
        recipe(30033102, 1, 3000, 30033101, 1, 30041511, 1, 30041512, 1),
        recipe(30033202, 1, 3000, 30033201, 1, 30041511, 1, 30041512, 1),
      ],
    ],
  ]);

  /** The workbench's recipes, none for a cid that is not a workbench. */
  static getList(workbench: number): readonly MakeRecipe[] {
    return MakeConfig.list.get(Number(workbench)) ?? [];
  }

  /** The workbench's recipe for the product, or none. */
  static getCo(workbench: number, product: number): MakeRecipe | null {
    const cid = Number(product);
    return MakeConfig.getList(workbench).find((entry) => entry.cid === cid) ?? null;
  }
}
