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
  produceState = 0;
}

/** A stove that burns fuel over time. */
export class StoveVo extends BuildVo {
  produceTime = 5000;
  produceStartTs = 0;
  produceEndTs = 0;
}

/** A wind turbine. */
export class WindpowerVo extends BuildVo {
  produceNum = 1;
}
