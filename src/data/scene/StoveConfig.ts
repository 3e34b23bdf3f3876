import type { GoodsCount } from "./MakeConfig";

/** What a stove makes of one material: the product and count, the material used, the fuel burnt. */
export interface StoveRecipe {
  /** The product's cid. */
  readonly cid: number;
  readonly num: number;
  readonly consCid: number;
  readonly consNum: number;
  readonly fuelCid: number;
  readonly fuelNum: number;
}

/** The wood every stove burns. */
const WOOD = 30041101;

/** One material's recipe: one of it makes one product, burning `fuelNum` wood. */
function burn(consCid: number, cid: number, fuelNum = 1): readonly [number, StoveRecipe] {
  return [consCid, Object.freeze({ cid, num: 1, consCid, consNum: 1, fuelCid: WOOD, fuelNum })];
}

/** The recipes of each stove cid, by material cid, in table order. */
export class StoveConfig {
  static readonly list: ReadonlyMap<number, ReadonlyMap<number, StoveRecipe>> = new Map([
    [
      30022201,
      new Map([
        burn(30041403, 30041503),
        burn(30052002, 30052005),
        burn(30052003, 30052006),
        burn(30052004, 30052007),
        burn(30041401, 30051001),
        burn(30041001, 30041513),
        burn(30052008, 30052009),
      ]),
    ],
    [
      30022202,
      new Map([
        burn(30041406, 30041515, 2),
        burn(30041404, 30041504, 1),
        burn(30041407, 30041516, 2),
        burn(30041001, 30041509, 2),
      ]),
    ],
    [30022203, new Map([burn(30041411, 30041520, 5)])],
  ]);

  /** The stove's recipes in table order; none for a cid that is not a stove. */
  static getList(stove: number): readonly StoveRecipe[] {
    const recipes = StoveConfig.list.get(Number(stove));
    return recipes ? [...recipes.values()] : [];
  }

  /** The stove's recipe for a material, or none. */
  static getConfig(stove: number, material: number): StoveRecipe | null {
    return StoveConfig.list.get(Number(stove))?.get(Number(material)) ?? null;
  }

  /** Whether some recipe of the stove makes the product. */
  static checkCons(stove: number, product: number): boolean {
    const cid = Number(product);
    return StoveConfig.getList(stove).some((entry) => entry.cid === cid);
  }

  /** The fuel of the material's recipe, or of the stove's first recipe for material 0; none otherwise. */
  static getFuel(stove: number, material: number): GoodsCount | null {
    const entry =
      Number(material) === 0 ? StoveConfig.getList(stove)[0] : StoveConfig.getConfig(stove, material);
    return entry ? { cid: entry.fuelCid, num: entry.fuelNum } : null;
  }
}
