import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { MathUtil } from "../../../framework/utils/MathUtil";
import { ScenePhase } from "../../control/SceneFrame";
import { SceneEvent } from "../../event/SceneEvent";
import { UnitVo } from "../../vo/UnitVo";
import { NpcFactory } from "../../wave/NpcFactory";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

declare module "../skillRecord" {
  interface SkillFields {
    /** Where the summon's marks show before it comes, in degrees off `attDir`. */
    extend?: readonly { dir: number }[];
  }
}

const MARK_DIS = 5;
const MARK_MS = 2000;
const SUMMON_DELAY_MS = 300;
const SUMMON_DIS = 3;
/** The target type of a summoned ally. */
const SUMMONED_TTYPE = 3;

/**
 * Summons an allied monster of `attSkillCid` 3 cells from the user, 300 ms after the marks of its
 * `extend` list showed; nothing comes when the user died meanwhile. Then the view closes.
 */
export class SkillRobotView extends SkillUpgradeView {
  protected stay(user: UnitVo, skill: SkillRecord): void {
    const base = Number(skill.attDir) || 0;
    for (const entry of skill.extend ?? []) {
      const dir = base + entry.dir;
      const l = user.l + MathUtil.sin(dir) * MARK_DIS;
      const b = user.b + MathUtil.cos(dir) * MARK_DIS;
      this.showSceneEffect(skill.targetEffect, l, b, user.h, 0, MARK_MS);
    }
    TimerUtil.onceTimer(SUMMON_DELAY_MS, this, this.summonHandler, null, ScenePhase.SPAWNS);
  }

  summonHandler(): void {
    const skill = this.skill as SkillRecord;
    const user = this.user;
    if (user && !user.isDie) {
      const npc = NpcFactory.createNpc(MathUtil.int(skill.attSkillCid));
      if (npc) {
        const r = MathUtil.randomInt(0, 360);
        npc.camp = user.camp;
        npc.halo = user.halo;
        npc.il = user.l + MathUtil.sin(r) * SUMMON_DIS;
        npc.ib = user.b + MathUtil.cos(r) * SUMMON_DIS;
        npc.ih = user.h;
        npc.dir = user.dir;
        npc.ownerId = user.id;
        if (npc instanceof UnitVo) npc.isAutoRevive = false;
        npc.ttype = SUMMONED_TTYPE;
        this.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo: npc });
        this.showElementAct(user, "skill");
      }
    }
    this.close();
  }
}
