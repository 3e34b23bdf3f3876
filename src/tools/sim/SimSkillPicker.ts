import { BattleEvent } from "../../battle/contract/BattleEvent";
import { BattleModel } from "../../battle/contract/BattleModel";
import { SkillSelectConfig } from "../../battle/contract/SkillSelectConfig";
import { Controller } from "../../framework/core/Controller";
import type { ShowPayload } from "../../framework/core/ShowType";
import { ShowType } from "../../framework/core/ShowType";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ArrayUtil } from "../../framework/utils/ArrayUtil";
import { SkillEvent } from "../../scene/event/SkillEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { ElementUtil } from "../../scene/vo/ElementUtil";

/** Cards a level-up offers. */
const CARDS = 3;

/**
 * The runner's stand-in for the player at the level-up choice and the supply shop: at every
 * level-up it draws three cards from the pool and takes one of them (both draws from the seeded
 * random source), and at its start it gives the skills asked for (the supply shop's items). A skill takes effect as
 * the choice's own pick does: "SCENE_SKILL_USE@" + player id with `ignorePause`, the record kept
 * in the battle model's skill list under its cid.
 */
export class SimSkillPicker extends Controller {
  /** The cids picked so far, in order. */
  readonly picked: number[] = [];
  /** Off: only the starting skills are given. */
  answersLevelUps = true;

  constructor(private readonly startSkills: readonly number[] = []) {
    super();
  }

  override run(): void {
    super.run();
    this.picked.length = 0;
    this.addEventListener(BattleEvent.BATTLE_SELECT_VIEW_SHOW, this, this.levelUpHandler);
    for (const cid of this.startSkills) this.useSkill(cid, false);
  }

  levelUpHandler(payload: ShowPayload | null): void {
    if (!this.answersLevelUps || payload?.showType === ShowType.CLOSE) return;
    const cards = ArrayUtil.randomList(SkillSelectConfig.list, CARDS);
    const card = ArrayUtil.randomItem(cards);
    if (!card) return;
    this.useSkill(card.cid, true);
    this.picked.push(card.cid);
    // A choice screen the battle module opened for this level-up closes once the pick is made.
    TimerUtil.callLater(this, this.closeChoice);
  }

  closeChoice(): void {
    this.dispatchEvent(BattleEvent.BATTLE_SELECT_VIEW_SHOW, { showType: ShowType.CLOSE });
  }

  private useSkill(cid: number, keep: boolean): void {
    const player = SceneModel.model.vo.playerVo;
    const skillVo = ElementUtil.getElementVo(cid);
    if (!player || !skillVo) return;
    const list = BattleModel.model.skillList;
    if (keep) skillVo.lv = (list.get(cid)?.lv ?? 0) + 1;
    this.dispatchEvent(SkillEvent.SCENE_SKILL_USE(player.id), { skillVo, ignorePause: true });
    if (keep) list.set(cid, skillVo);
  }
}
