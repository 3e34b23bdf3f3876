/*
 * Turns the battle's player commands into the inherited unit states. Move and attack pass the
 * `canAct` gate first; stop and revival skip it.
 */
import { AttrEvent } from "../event/AttrEvent";
import { PlayerEvent } from "../event/PlayerEvent";
import type { DirPayload } from "../event/ScenePayloads";
import { SceneModel } from "../model/SceneModel";
import { SceneState } from "../model/SceneState";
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

  /**
   * `doAtt` checks neither the battle state nor death itself, so this gate does; without a record
   * it is false.
   */
  private get canAct(): boolean {
    return SceneModel.model.vo.state === SceneState.RUNNING && this.vo?.isDie === false;
  }

  moveHandler(payload: DirPayload | null): void {
    const dir = payload?.dir;
    // A missing direction becomes NaN, which `doMove` ignores; null or NaN in the payload becomes
    // 0, straight down.
    if (this.canAct) this.doMove(dir === undefined ? Number.NaN : dir || 0);
  }

  moveStopHandler(): void {
    this.doStand();
  }

  attHandler(payload: DirPayload | null): void {
    if (this.canAct) this.doAtt(payload?.dir);
  }

  /** Full hit points, alive again, the change announced, standing. */
  reviveHandler(): void {
    const vo = this.vo;
    if (!vo) return;
    vo.hp = vo.hpMax;
    // Cleared before `doStand`, which returns early for a dead unit and would leave the death
    // animation showing.
    vo.isDie = false;
    this.dispatchEvent(AttrEvent.SCENE_ATTR_CHANGE(vo.id), {});
    this.doStand();
  }
}
