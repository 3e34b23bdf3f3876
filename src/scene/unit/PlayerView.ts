import { DataUtil } from "../../framework/utils/DataUtil";
import { AttrEvent } from "../event/AttrEvent";
import { PlayerEvent } from "../event/PlayerEvent";
import { SceneModel } from "../model/SceneModel";
import { UnitView } from "./UnitView";

/** The player: the battle HUD's move and attack commands, and the revival. */
export class PlayerView extends UnitView {
  override initComplete(): void {
    super.initComplete();
    this.addEventListener(PlayerEvent.SCENE_PLAYER_MOVE, this, this.moveHandler);
    this.addEventListener(PlayerEvent.SCENE_PLAYER_MOVE_STOP, this, this.moveStopHandler);
    this.addEventListener(PlayerEvent.SCENE_PLAYER_ATT, this, this.attHandler);
    this.addEventListener(PlayerEvent.SCENE_PLAYER_REVIVE, this, this.reviveHandler);
  }

  private get canAct(): boolean {
    return SceneModel.model.vo.state === 1 && this.vo?.isDie === false;
  }

  moveHandler(payload: object | null): void {
    if (this.canAct) this.doMove(DataUtil.getNumber(payload, "dir", Number.NaN));
  }

  moveStopHandler(): void {
    this.doStand();
  }

  attHandler(payload: object | null): void {
    if (this.canAct) this.doAtt((payload as { dir?: unknown } | null)?.dir);
  }

  /** Full hit points, alive again, the change announced, standing. */
  reviveHandler(): void {
    const vo = this.vo;
    if (!vo) return;
    vo.hp = vo.hpMax;
    vo.isDie = false;
    this.dispatchEvent(AttrEvent.SCENE_ATTR_CHANGE(vo.id), {});
    this.doStand();
  }
}
