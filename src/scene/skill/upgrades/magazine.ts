import { GunVo } from "../../vo/GunVo";
import type { UnitVo } from "../../vo/UnitVo";

/** Whether the unit's attack equipment is a gun whose magazine is empty. */
export function isMagazineEmpty(user: UnitVo): boolean {
  const gun = user.attVo;
  return gun instanceof GunVo && gun.bulletNum <= 0;
}
