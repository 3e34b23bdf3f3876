import { ElementView } from "../element/ElementView";
import type { BuildVo } from "../vo/BuildVo";

/**
 * A building: it stands still and files itself among the scene's buildings (its record's
 * `isBuild`), whose stores of energy the powered ones share. Kinds add their work on top.
 */
export class BuildView extends ElementView {
  declare vo: BuildVo | null;
}
