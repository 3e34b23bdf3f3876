/** The player's shortcut slots. */
export class SceneShortcutEvent {
  static readonly SCENE_SHORTCUT_SET = "SCENE_SHORTCUT_SET";
  static readonly SCENE_SHORTCUT_CHANGE = "SCENE_SHORTCUT_CHANGE";
}
