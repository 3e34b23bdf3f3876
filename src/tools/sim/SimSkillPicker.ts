import { Controller } from "../../framework/core/Controller";
import { SkillEvent } from "../../scene/event/SkillEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { ElementUtil } from "../../scene/vo/ElementUtil";

/**
 * The runner's stand-in for the supply shop: at its start it gives the player the skills asked
 * for, as the shop gives its items ("SCENE_SKILL_USE@" + player id with `ignorePause`). Level-up
 * cards are the dialog script's (`SimDialogScript`), taken through the choice screen itself.
 */
export class SimSkillPicker extends Controller {
  constructor(private readonly startSkills: readonly number[] = []) {
    super();
  }

  override run(): void {
    super.run();
    const player = SceneModel.model.vo.playerVo;
    if (!player) return;
    for (const cid of this.startSkills) {
      const skillVo = ElementUtil.getElementVo(cid);
      if (skillVo) this.dispatchEvent(SkillEvent.SCENE_SKILL_USE(player.id), { skillVo, ignorePause: true });
    }
  }
}
