/*
 * Stores the record of a request under a slot index on the player, then announces the change
 * without a payload, so listeners have to read the slots from the player.
 */
import { ElementAction } from "../element/ElementAction";
import type { ShortcutSetPayload } from "../event/ScenePayloads";
import { SceneShortcutEvent } from "../event/SceneShortcutEvent";
import { PlayerVo } from "../vo/PlayerVo";
import { numberOf, recordOf } from "./payload";

/** The element action "playerShort": keeps the player's shortcut slots. */
export class PlayerShortcutAction extends ElementAction {
  override run(): void {
    super.run();
    this.addEventListener(SceneShortcutEvent.SCENE_SHORTCUT_SET, this, this.setHandler);
  }

  setHandler(payload: ShortcutSetPayload): void {
    const player = this.vo;
    // Only a PlayerVo has the slots; requests on another kind of element are ignored.
    if (!(player instanceof PlayerVo)) return;
    const index = numberOf(payload, "index");
    // Slot 0 is valid, while -1, 1.5 and NaN are refused; no upper limit is checked here.
    if (!Number.isInteger(index) || index < 0) return;
    player.setShortcut(index, recordOf(payload));
    this.dispatchEvent(SceneShortcutEvent.SCENE_SHORTCUT_CHANGE);
  }
}
