import { SceneEvent } from "../../event/SceneEvent";
import { ElementUtil } from "../../vo/ElementUtil";
import { SkillUtil } from "../SkillUtil";
import { SkillView } from "../SkillView";
import type { SkillRecord } from "../skillRecord";
import { fanDirection } from "./ShotFan";
import { aimDirection, showLaunch } from "./shotRules";

/** The class key the bullets of a shot fly as. */
const BULLET_KEY = "skillDir";

/**
 * One shot of a gun or a monster: it shows nothing itself, aims, shows the launch once, sends a
 * fan of straight bullets made from its own row, and closes.
 */
export class SkillSatterView extends SkillView {
  override openComplete(): void {
    if (this.vo) this.vo.image = "";
    super.openComplete();
  }

  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    if (!skill || !this.isLive) return;
    const user = this.user;
    const dir = aimDirection(skill, user);
    showLaunch(this, skill, user, dir);
    const n = SkillUtil.getAttNum(skill);
    for (let k = 0; k < n && this.isLive; k++) this.launchBullet(skill, fanDirection(dir, n, k));
    this.close();
  }

  private launchBullet(skill: SkillRecord, dir: number): void {
    const bullet = ElementUtil.getElementVo(skill.cid, BULLET_KEY) as SkillRecord | null;
    if (!bullet) return;
    bullet.camp = skill.camp;
    bullet.atterVo = skill.atterVo ?? null;
    bullet.equipVo = skill.equipVo ?? null;
    bullet.targetVo = skill.targetVo ?? null;
    bullet.startPoint = skill.startPoint ?? null;
    bullet.att = skill.att;
    bullet.attValueType = skill.attValueType;
    bullet.launchType = skill.launchType;
    bullet.attDir = dir;
    bullet.isShowAttDir = false;
    bullet.attSound = "";
    this.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo: bullet });
  }
}
