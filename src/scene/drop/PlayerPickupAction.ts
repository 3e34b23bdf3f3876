import { AttrConfig } from "../../data/scene/AttrConfig";
import { PickupBuffConfig } from "../../data/scene/PickupBuffConfig";
import { SoundTool } from "../../framework/sound/SoundTool";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { ScenePhase } from "../control/SceneFrame";
import { ElementAction } from "../element/ElementAction";
import { SceneDropEvent } from "../event/SceneDropEvent";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneModel } from "../model/SceneModel";
import { DirUtil } from "../unit/DirUtil";
import type { ElementVo } from "../vo/ElementVo";
import { UnitVo } from "../vo/UnitVo";

/** The pickup check runs ten times a second, paused or not. */
const PICKUP_PERIOD_MS = 100;
const MIN_REACH = AttrConfig.getRow("dropDis")?.min ?? 1;

/**
 * The element action "playerPickup": collects every drop within the player's pickup reach (the
 * computed attribute "dropDis"), multiplies coins and experience by the player's pickup buffs and
 * hands each pickup to the battle module with "SCENE_DROP_PICKUP".
 */
export class PlayerPickupAction extends ElementAction {
  /** The drops within reach in one check, reused. */
  private readonly inReach: ElementVo[] = [];

  override run(): void {
    super.run();
    TimerUtil.loopTimer(PICKUP_PERIOD_MS, this, this.pickupHandler, null, ScenePhase.HITS);
  }

  pickupHandler(): void {
    const player = this.vo;
    if (!(player instanceof UnitVo)) return;
    const reach = Math.max(player.getAttr("dropDis"), MIN_REACH);
    const l = player.l;
    const b = player.b;
    const found = this.inReach;
    found.length = 0;
    // Picking up takes drops out of the list being walked, so the walk gathers them first.
    for (const drop of SceneModel.model.vo.dropList.items) {
      if (DirUtil.dis(drop.l, drop.b, l, b) <= reach) found.push(drop);
    }
    for (let i = 0; i < found.length; i++) this.pickup(player, found[i]);
    found.length = 0;
  }

  /** Picks up a drop still on the field: num = int(num × (buff + 1)) when the player's pickup buff is non-zero. */
  pickup(player: UnitVo, drop: ElementVo): void {
    const scene = SceneModel.model.vo;
    if (!scene.dropList.has(drop.id)) return;
    const type = PickupBuffConfig.getBuffType(drop.cid);
    const value = type ? player.buffVo.getAttrValue(type) : 0;
    if (value !== 0) drop.num = MathUtil.int(drop.num * (value + 1));
    scene.removeDrop(drop);
    this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_STOP(drop.id), { vo: drop });
    this.dispatchEvent(SceneDropEvent.SCENE_DROP_PICKUP, { vo: drop });
    SoundTool.playSound("pickup");
  }
}
