import { DropConfig, type DropEntry } from "../../data/scene/DropConfig";
import type { Controller } from "../../framework/core/Controller";
import { MathUtil } from "../../framework/utils/MathUtil";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { SceneDropEvent } from "../event/SceneDropEvent";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneEvent } from "../event/SceneEvent";
import { SceneModel } from "../model/SceneModel";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";

/** At most this many drops lie on the field; the oldest goes first. */
export const DROP_MAX = 200;
/** How far from where a unit fell its drops scatter, each way, in cells. */
const DROP_SCATTER = 0.6;

/** The goods entries a record will drop, read from its `dropList`; malformed entries are skipped. */
export function getDropEntries(record: ElementVo): DropEntry[] {
  const list = (record as { dropList?: unknown }).dropList;
  if (!Array.isArray(list)) return [];
  const out: DropEntry[] = [];
  for (const item of list) {
    const cid = MathUtil.int((item as Partial<DropEntry> | null)?.cid);
    if (cid) out.push({ cid, num: MathUtil.number((item as Partial<DropEntry>).num) });
  }
  return out;
}

/** Drops fixed at a spawn, laid at a death, and the cap on drops lying on the field. */
export class SceneDropUtil {
  /** The drops laid in this battle, oldest first. */
  static dropList: ElementVo[] = [];

  /** Forgets the drops of an earlier battle; the battle's spawner calls it when it starts. */
  static reset(): void {
    SceneDropUtil.dropList = [];
  }

  /** Fixes what a monster will drop: a chest for a boss, else a coin or experience by the clock. */
  static buildDrop(record: ElementVo): void {
    const seconds = MathUtil.int(SceneModel.model.vo.time / 1000);
    const entries =
      record.ntype === "boss" ? DropConfig.getBossDrog() : DropConfig.getDrog(record.cid, seconds);
    (record as { dropList?: unknown }).dropList = entries;
  }

  /** Scatters a fallen unit's drops around where it fell and files them; none without a list. */
  static dropGoods(sender: Controller, unit: ElementVo): void {
    const scene = SceneModel.model.vo;
    for (const { cid, num } of getDropEntries(unit)) {
      const record = ElementUtil.getElementVo(cid);
      if (!record) continue;
      record.num = num;
      record.il = unit.l + MathUtil.randomNumber(-DROP_SCATTER, DROP_SCATTER);
      record.ib = unit.b + MathUtil.randomNumber(-DROP_SCATTER, DROP_SCATTER);
      record.ih = unit.h;
      scene.addDrop(record);
      sender.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo: record });
      sender.dispatchEvent(SceneDropEvent.SCENE_DROP_GOODS, { vo: record });
      SceneDropUtil.dropList.push(record);
      SceneDropUtil.checkRemove(sender);
    }
  }

  /** Above the cap, the oldest drops leave the field (a drop picked up already changes nothing). */
  static checkRemove(sender: Controller): void {
    const scene = SceneModel.model.vo;
    while (SceneDropUtil.dropList.length > DROP_MAX) {
      const oldest = SceneDropUtil.dropList.shift() as ElementVo;
      scene.removeDrop(oldest);
      sender.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_STOP(oldest.id));
    }
  }

  /** `count` random entries of the list (repeats allowed), each made a record with its `num`. */
  static getDropList(list: readonly DropEntry[] | null | undefined, count: number): ElementVo[] {
    const out: ElementVo[] = [];
    if (!list || list.length === 0 || count <= 0) return out;
    for (const entry of RandomUtil.randomMultiple(list, count) ?? []) {
      const record = ElementUtil.getElementVo(entry.cid);
      if (!record) continue;
      record.num = entry.num;
      out.push(record);
    }
    return out;
  }

  /** The first drop on the field whose rounded cell is (l, b). */
  static getDropVo(l: number, b: number): ElementVo | null {
    for (const drop of SceneModel.model.vo.dropList.items) {
      if (drop.gl === l && drop.gb === b) return drop;
    }
    return null;
  }
}
