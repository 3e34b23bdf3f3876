import { ArrayUtil } from "../../framework/utils/ArrayUtil";
import { SceneModel } from "../model/SceneModel";
import { SceneVo } from "../model/SceneVo";
import { roundCell } from "../vo/cell";
import { type ElementVo, liveB, liveL } from "../vo/ElementVo";
import type { UnitVo } from "../vo/UnitVo";
import { GridOffsetList, isWideRadius } from "./GridOffsetList";

type Bucket = readonly ElementVo[];

/** Alive: not dead. Records without a death flag (scenery) count as alive. */
function isAlive(record: ElementVo): boolean {
  return (record as Partial<UnitVo>).isDie !== true;
}

function within(record: ElementVo, l: number, b: number, dis: number): boolean {
  const dl = liveL(record) - l;
  const db = liveB(record) - b;
  return dl * dl + db * db <= dis * dis;
}

/**
 * Target searches. They run for every shot, every step of a flying shot and every monster's think,
 * so they allocate nothing: the grid walk reuses one scratch list of buckets, and monsters only
 * ever test the player.
 */
export class FightQuery {
  /** The scratch list of buckets that every grid search refills. */
  static readonly gridList: Bucket[] = [];
  /** One bucket holding only the current battle's player record. */
  static playerGridList: Bucket[] = [];

  /** Sets the player's bucket from the current scene; called when a battle opens. */
  static initGridList(): void {
    const model = SceneModel.model;
    const player = model.vo.playerVo ?? model.playerVo;
    FightQuery.playerGridList = player ? [[player]] : [];
  }

  /** Monsters (any camp but 1) only ever see the player; the player's side walks the grid. */
  static getEnemyGridList(camp: number, l: number, b: number, dis: number): readonly Bucket[] {
    return camp === 1 ? FightQuery.getGridList(l, b, dis) : FightQuery.playerGridList;
  }

  /** `getEnemyGridList` around a whole cell: whole numbers stay unboxed through the call. */
  static getEnemyGridListAt(camp: number, cl: number, cb: number, dis: number): readonly Bucket[] {
    return camp === 1 ? FightQuery.getGridListAt(cl, cb, dis) : FightQuery.playerGridList;
  }

  /**
   * The buckets within `dis` of the point, nearest cell first, in the scratch list that the next
   * search overwrites. Wider than the grid, the whole fight list as one bucket.
   */
  static getGridList(l: number, b: number, dis: number): readonly Bucket[] {
    return FightQuery.getGridListAt(roundCell(l), roundCell(b), dis);
  }

  /** `getGridList` around the whole cell (cl, cb). */
  static getGridListAt(cl: number, cb: number, dis: number): readonly Bucket[] {
    const out = FightQuery.gridList;
    ArrayUtil.truncate(out);
    const scene = SceneModel.model.vo;
    if (isWideRadius(dis)) {
      out.push(scene.fightList.items);
      return out;
    }
    const offsets = GridOffsetList.getGridList(dis);
    const buckets = scene.gridList;
    for (let i = 0; i < offsets.length; i++) {
      const offset = offsets[i];
      const bucket = buckets.get(SceneVo.gridKey(cl + offset.l, cb + offset.b));
      if (bucket) out.push(bucket);
    }
    return out;
  }

  private static isEnemy(record: ElementVo, l: number, b: number, dis: number, camp: number): boolean {
    return record.isFight && record.camp !== camp && isAlive(record) && within(record, l, b, dis);
  }

  /** The first living fighter of another camp within `dis` of the point, in walk order. */
  static findFightOne(l: number, b: number, dis: number, camp: number): ElementVo | null {
    const buckets = FightQuery.getEnemyGridList(camp, l, b, dis);
    for (let i = 0; i < buckets.length; i++) {
      const bucket = buckets[i];
      for (let j = 0; j < bucket.length; j++) {
        const record = bucket[j];
        if (FightQuery.isEnemy(record, l, b, dis, camp)) return record;
      }
    }
    return null;
  }

  /**
   * Up to `max` living fighters of another camp within `dis`, in walk order. The result is
   * `out` (a new list when none is given), never the scratch list, so a search made while the
   * caller walks it cannot change it.
   */
  static findFightList(
    l: number,
    b: number,
    dis: number,
    camp: number,
    max = 10,
    out: ElementVo[] = [],
  ): ElementVo[] {
    ArrayUtil.truncate(out);
    if (max <= 0) return out;
    const buckets = FightQuery.getEnemyGridList(camp, l, b, dis);
    for (let i = 0; i < buckets.length; i++) {
      const bucket = buckets[i];
      for (let j = 0; j < bucket.length; j++) {
        const record = bucket[j];
        if (!FightQuery.isEnemy(record, l, b, dis, camp)) continue;
        out.push(record);
        if (out.length >= max) return out;
      }
    }
    return out;
  }

  /**
   * The nearest living fighter of another camp above 0 within `dis` of the unit, of the given
   * ctype (any when empty). Within the grid, buckets come nearest cell first and filing order
   * decides inside a bucket; wider than the grid, every fighter is measured and the strictly
   * nearest wins (filing order breaks ties).
   */
  static findNearestEnemy(unit: ElementVo, ctype: string, dis: number): ElementVo | null {
    const l = unit.l;
    const b = unit.b;
    const camp = unit.camp;
    const buckets = FightQuery.getEnemyGridList(camp, l, b, dis);
    if (camp === 1 && isWideRadius(dis)) return FightQuery.nearestOf(buckets, l, b, dis, camp, ctype);
    for (let i = 0; i < buckets.length; i++) {
      const bucket = buckets[i];
      for (let j = 0; j < bucket.length; j++) {
        const record = bucket[j];
        if (record.camp <= 0 || (ctype && record.ctype !== ctype)) continue;
        if (FightQuery.isEnemy(record, l, b, dis, camp)) return record;
      }
    }
    return null;
  }

  /**
   * The strictly nearest enemy of the buckets within `dis` (filing order breaks ties). Each
   * record's distance is taken once, for the range and the comparison alike: the player's side
   * measures every fighter this way each frame.
   */
  private static nearestOf(
    buckets: readonly Bucket[],
    l: number,
    b: number,
    dis: number,
    camp: number,
    ctype: string,
  ): ElementVo | null {
    const range = dis * dis;
    let best: ElementVo | null = null;
    let bestDis = Number.POSITIVE_INFINITY;
    for (let i = 0; i < buckets.length; i++) {
      const bucket = buckets[i];
      for (let j = 0; j < bucket.length; j++) {
        const record = bucket[j];
        const otherCamp = record.camp;
        if (otherCamp <= 0 || otherCamp === camp) continue;
        const dl = liveL(record) - l;
        const db = liveB(record) - b;
        const d = dl * dl + db * db;
        // The distance rules most records out; the other tests read further fields, so they come after.
        if (!(d <= range && d < bestDis) || !record.isFight) continue;
        if ((ctype && record.ctype !== ctype) || !isAlive(record)) continue;
        best = record;
        bestDis = d;
      }
    }
    return best;
  }

  /** Every living fighter of the same camp within `dis` of the point, in filing order. */
  static findFriendList(l: number, b: number, dis: number, camp: number, out: ElementVo[] = []): ElementVo[] {
    ArrayUtil.truncate(out);
    const fighters = SceneModel.model.vo.fightList.items;
    for (let i = 0; i < fighters.length; i++) {
      const record = fighters[i];
      if (record.isFight && record.camp === camp && isAlive(record) && within(record, l, b, dis))
        out.push(record);
    }
    return out;
  }

  /**
   * The scenery record of the collision list nearest the unit within `dis`, among the given
   * ctypes (all when none are given); a later record wins only when strictly nearer.
   */
  static findColl(
    unit: ElementVo,
    ctypes: readonly string[] | null | undefined,
    dis: number,
  ): ElementVo | null {
    const l = unit.l;
    const b = unit.b;
    const filter = ctypes && ctypes.length > 0 ? ctypes : null;
    const scenery = SceneModel.model.vo.collList.items;
    let best: ElementVo | null = null;
    let bestDis = dis * dis;
    for (let i = 0; i < scenery.length; i++) {
      const record = scenery[i];
      if (filter && !filter.includes(record.ctype)) continue;
      const dl = liveL(record) - l;
      const db = liveB(record) - b;
      const d = dl * dl + db * db;
      if (d < bestDis || (best === null && d === bestDis)) {
        best = record;
        bestDis = d;
      }
    }
    return best;
  }

  /** True when the target lies within `dis` of the unit; 0 means the unit's own sight distance. */
  static checkHit(unit: ElementVo, target: ElementVo, dis = 0): boolean {
    return within(target, unit.l, unit.b, dis || unit.dis);
  }
}
