/*
 * Relays bag events that name no element to the events named by its own element's id, handing on
 * the same payload object. LibAction answers the add and remove requests and GoodsUseAction the
 * use requests, so this action checks nothing but that it has a record.
 */
import { ElementAction } from "../element/ElementAction";
import { PlayerEvent } from "../event/PlayerEvent";
import { SceneGoodsEvent } from "../event/SceneGoodsEvent";
import { SceneLibEvent } from "../event/SceneLibEvent";
import type { LibRequest, VoPayload } from "../event/ScenePayloads";

/** The element action "playerBag": the bag requests of the screens, passed on to the player. */
export class PlayerBagAction extends ElementAction {
  /**
   * These event names carry no id, so every element running this action answers them.
   */
  override run(): void {
    super.run();
    this.addEventListener(PlayerEvent.SCENE_PLAYER_BAG_ADD, this, this.addHandler);
    this.addEventListener(PlayerEvent.SCENE_PLAYER_BAG_REMOVE, this, this.removeHandler);
    this.addEventListener(PlayerEvent.SCENE_PLAYER_BAG_USE, this, this.useHandler);
  }

  addHandler(payload: LibRequest): void {
    if (this.vo) this.dispatchEvent(SceneLibEvent.SCENE_LIB_ADD(this.vo.id), payload);
  }

  removeHandler(payload: LibRequest): void {
    if (this.vo) this.dispatchEvent(SceneLibEvent.SCENE_LIB_SUB(this.vo.id), payload);
  }

  useHandler(payload: VoPayload): void {
    if (this.vo) this.dispatchEvent(SceneGoodsEvent.SCENE_GOODS_USE(this.vo.id), payload);
  }
}
