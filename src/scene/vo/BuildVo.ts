import type { MakeRecipe } from "../../data/scene/MakeConfig";
import { ElementVo } from "./ElementVo";

/** A building. */
export class BuildVo extends ElementVo {
  range = 0;
  override isBuild = true;
}

/** A workbench that crafts over time. */
export class MakeVo extends BuildVo {
  produceTime = 5000;
  produceStartTs = 0;
  produceEndTs = 0;
  produceProgress = 0;
  /** 0 idle, 1 producing, 2 product waiting. */
  produceState = 0;
  /** The recipe under way. */
  produceData: MakeRecipe | null = null;
  /** The product record, from the start until it is taken. */
  outs: ElementVo | null = null;
}

/** A stove that burns fuel over time. */
export class StoveVo extends BuildVo {
  produceTime = 5000;
  produceStartTs = 0;
  produceEndTs = 0;
  /** The bag entries burnt now: the material and the fuel. */
  material: ElementVo | null = null;
  fuel: ElementVo | null = null;
}

/** A wind turbine. */
export class WindpowerVo extends BuildVo {
  produceNum = 1;
}
