import { AttrConfig, type AttrReadType } from "../../data/scene/AttrConfig";
import { MathUtil } from "../../framework/utils/MathUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { UnitVo } from "../vo/UnitVo";
import { BuffUtil } from "./BuffUtil";

/**
 * Hit-point maxima that differ from the table row's (the wave scaling of spawned monsters),
 * kept beside the record so that every recompute starts from them instead of the row's value.
 */
const hpBaseList = new WeakMap<ElementVo, number>();

function readField(record: object, key: string, type: AttrReadType): number {
  const value = (record as Record<string, unknown>)[key];
  const n = type === "int" ? MathUtil.int(value) : MathUtil.number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A unit's working attributes from its own values, its worn equipment and its buffs. */
export class AttrCalc {
  /** Sets the hit-point maximum that recomputes start from (the row's `hpI` when none is set). */
  static setHpBase(unit: ElementVo, hpMax: number): void {
    hpBaseList.set(unit, hpMax);
  }

  /** The hit-point maximum before equipment and buffs. */
  static getHpBase(unit: ElementVo): number {
    return hpBaseList.get(unit) ?? unit.hpI;
  }

  /**
   * Per attribute, the sum of that field over every worn piece; empty slots count 0. Written
   * into `out` when given (every attribute's key is set, so nothing of the last sums stays).
   */
  static getEquipAttrList(unit: UnitVo, out = new Map<string, number>()): Map<string, number> {
    for (const row of AttrConfig.list) {
      let sum = 0;
      for (const piece of unit.equipList.values()) {
        if (piece) sum += readField(piece, row.key, row.type);
      }
      out.set(row.key, sum);
    }
    return out;
  }

  /**
   * Recomputes `equipAttrList`, `attrList`, `hpMax` and `hp`. The share of hit points left is
   * kept: hp stays as it is when the maximum did not change (a division and a multiplication
   * by the same maximum can lose a point), a maximum of 0 before keeps hp within the new one.
   */
  static setAttr(unit: UnitVo): void {
    const oldHp = unit.hp;
    const oldMax = unit.hpMax;
    unit.hpMax = AttrCalc.getHpBase(unit);
    // Filled in place: attributes are computed again at every buff change of every unit.
    unit.equipAttrList = AttrCalc.getEquipAttrList(unit, unit.equipAttrList);
    for (const row of AttrConfig.list) {
      let c = readField(unit, row.key, row.type) + (unit.equipAttrList.get(row.key) ?? 0);
      c = BuffUtil.getBuffValue(unit.buffVo, c, row.key);
      if (c < row.min) c = row.min;
      unit.attrList.set(row.key, c);
    }
    const newMax = unit.attrList.get("hpMax") ?? 0;
    unit.hpMax = newMax;
    if (newMax === oldMax) unit.hp = oldHp;
    else if (oldMax > 0) unit.hp = MathUtil.int((oldHp * newMax) / oldMax);
    else unit.hp = Math.min(oldHp, newMax);
  }
}
