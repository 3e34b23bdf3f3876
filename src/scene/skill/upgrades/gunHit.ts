import type { HitRecord } from "../../event/ScenePayloads";
import type { UnitVo } from "../../vo/UnitVo";

/** The launch type of the skills a gun fires: their hits are the user's gun hits. */
export const GUN_LAUNCH = "gun";

/** The hit unit when it may be chilled: bosses are never frozen. */
export function chillable(hit: HitRecord | null): UnitVo | null {
  const unit = hit?.vo ?? null;
  return unit && unit.ntype !== "boss" ? unit : null;
}
