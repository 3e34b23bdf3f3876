import { gunShotRows, monsterAttackRows } from "./attacks";
import type { ElementGroup, ElementRow } from "./ElementRow";
import { equipRows } from "./equips";
import { goodsRows } from "./goods";
import { pieceRows } from "./pieces";
import { groundRows, mountainRows, treeRows } from "./scenery";
import { levelUpRows, subSkillRows } from "./skills";
import { supplyRows } from "./supplies";
import { monsterRows, playerRows } from "./units";

/** Freezes a value and everything it holds, so no record that shares a list can change the table. */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** The groups of the table by name, in table order; rows are found by cid only. */
const groups: Readonly<Record<string, ElementGroup>> = {
  pieces: pieceRows,
  goods: goodsRows,
  player: playerRows,
  monsters: monsterRows,
  ground: groundRows,
  trees: treeRows,
  mountains: mountainRows,
  equipment: equipRows,
  gunShots: gunShotRows,
  monsterAttacks: monsterAttackRows,
  levelUp: levelUpRows,
  subSkills: subSkillRows,
  supplies: supplyRows,
};

/** All groups in one table; the table's own test checks that no cid is taken twice. */
function mergeGroups(): Readonly<Record<number, ElementRow>> {
  return deepFreeze(Object.assign({}, ...Object.values(groups)));
}

/** The element table: every scene object, goods item and skill, keyed by its 8-digit cid. */
export class ElementConfig {
  static readonly groups = deepFreeze(groups);
  static readonly list: Readonly<Record<number, ElementRow>> = mergeGroups();

  /** The row of a cid (a number or its text), or null when the cid has no row. */
  static getRow(cid: number | string): ElementRow | null {
    const key = Number(cid);
    if (!Number.isInteger(key)) return null;
    return Object.hasOwn(ElementConfig.list, key) ? ElementConfig.list[key] : null;
  }
}
