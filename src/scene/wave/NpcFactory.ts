import { NpcSpawnConfig } from "../../data/scene/NpcSpawnConfig";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { SceneDropUtil } from "../drop/SceneDropUtil";
import { SceneModel } from "../model/SceneModel";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import { ScenePosUtil } from "./ScenePosUtil";

declare module "../vo/ElementVo" {
  interface ElementVo {
    /** The unit that summoned this one, when one did. */
    ownerId?: number;
  }
}

/** Monster records made on request, with their drops fixed at once; nothing is shown. */
export class NpcFactory {
  /** A new record of the row `cid` with its drops fixed; none without the row. */
  static createNpc(cid: number): ElementVo | null {
    const record = ElementUtil.getElementVo(cid);
    if (record) SceneDropUtil.buildDrop(record);
    return record;
  }

  /**
   * One wave's monsters for the scene's level at its elapsed time (seconds not cut to whole
   * numbers): `num` weighted picks, each standing on its ring about the player.
   */
  static createNpcList(): ElementVo[] {
    const scene = SceneModel.model.vo;
    const list: ElementVo[] = [];
    const row = NpcSpawnConfig.getNpcList(scene.lev, scene.time / 1000);
    if (!row) return list;
    for (const pick of RandomUtil.randomWeight(row.list, row.num)) {
      const pos = ScenePosUtil.randomPlayerNearPos(pick.mixDis, pick.maxDax, pick.h);
      const record = NpcFactory.createNpc(pick.cid);
      if (!record) continue;
      record.il = pos.l;
      record.ib = pos.b;
      record.ih = pos.h;
      list.push(record);
    }
    return list;
  }
}
