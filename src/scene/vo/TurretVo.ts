import type { ElementVo } from "./ElementVo";
import { UnitVo } from "./UnitVo";

/** A standing gun on the player's side. */
export class TurretVo extends UnitVo {
  /** The skill it shoots with: the last of its skill list. */
  skillVo: ElementVo | null = null;
}
