import { IdUtil } from "../../framework/core/IdUtil";
import { DayTimeTool } from "../control/DayTimeTool";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneModel } from "../model/SceneModel";
import { EquipView } from "./EquipView";

/** The light a head lamp casts around the player at night. */
const LAMP_LIGHT = { range: 6, intensity: 1 };

/** A head piece with a lamp: lit around the player at night, put out by day. */
export class HeadView extends EquipView {
  private lampId = 0;

  override run(): void {
    this.lampId = 0;
    super.run();
  }

  /** Lights the lamp once at night and puts it out by day. No timer calls it. */
  checkLamp(): void {
    const player = SceneModel.model.vo.playerVo;
    if (!player) return;
    if (DayTimeTool.isNight()) {
      if (this.lampId) return;
      this.lampId = IdUtil.getId();
      this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_EFFECT_SHOW(player.id), {
        id: this.lampId,
        image: "",
        time: 0,
        pointLight: LAMP_LIGHT,
      });
    } else if (this.lampId) {
      this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_EFFECT_CLOSE(this.lampId));
      this.lampId = 0;
    }
  }
}
