import type { UnitVo } from "../vo/UnitVo";
import { AttrCalc } from "./AttrCalc";

/** What one buff check found. */
export interface BuffCheckResult {
  /** The hide flag changed. */
  hideChanged: boolean;
  /** The earliest end among the timed buffs kept, on the scene clock; 0 when none is timed. */
  nextEndTs: number;
}

/**
 * One buff check at scene time `now`: buffs that have ended are dropped, the sums per type are
 * rebuilt, the lock, invincibility and hide flags follow their sums and the attributes are
 * recomputed.
 */
export function checkBuffs(unit: UnitVo, now: number, out: BuffCheckResult): BuffCheckResult {
  const buffs = unit.buffVo;
  buffs.attrLib.clear();
  let next = 0;
  for (const [id, buff] of buffs.list) {
    if (buff.endTs !== 0 && buff.endTs <= now) {
      buffs.list.delete(id);
      continue;
    }
    buffs.attrLib.set(buff.buffType, (buffs.attrLib.get(buff.buffType) ?? 0) + buff.value);
    if (buff.endTs !== 0 && (next === 0 || buff.endTs < next)) next = buff.endTs;
  }
  unit.isMoveLock = buffs.getAttrValue("isMoveLock") !== 0;
  unit.isActionLock = buffs.getAttrValue("isActionLock") !== 0;
  unit.isInvin = buffs.getAttrValue("isInvin") !== 0;
  AttrCalc.setAttr(unit);
  const isHide = buffs.getAttrValue("isHide") !== 0;
  out.hideChanged = isHide !== unit.isHide;
  unit.isHide = isHide;
  out.nextEndTs = next;
  return out;
}
