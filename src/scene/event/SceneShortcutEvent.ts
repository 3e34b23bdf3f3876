/*
 * Names the two shortcut messages, which have no address: a set carries the slot and its record, a
 * change carries nothing.
 */
import type { ShortcutSetPayload } from "./ScenePayloads";

/** The player's shortcut slots. */
export class SceneShortcutEvent {
  static readonly SCENE_SHORTCUT_SET = "SCENE_SHORTCUT_SET";
  static readonly SCENE_SHORTCUT_CHANGE = "SCENE_SHORTCUT_CHANGE";
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [SceneShortcutEvent.SCENE_SHORTCUT_SET]: ShortcutSetPayload;
    [SceneShortcutEvent.SCENE_SHORTCUT_CHANGE]: null;
  }
}
