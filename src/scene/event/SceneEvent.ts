import type { EventKey } from "./EventKey";

/** Scene views and the life of a battle. */
export class SceneEvent {
  static readonly SCENE_VIEW_SHOW = "SCENE_VIEW_SHOW";
  static readonly SCENE_BATTLE_VIEW_SHOW = "SCENE_BATTLE_VIEW_SHOW";
  static readonly SCENE_EDITOR_VIEW_SHOW = "SCENE_EDITOR_VIEW_SHOW";
  static readonly SCENE_FRAME_ENTER = "SCENE_FRAME_ENTER";
  static readonly SCENE_STATE_READY = "SCENE_STATE_READY";
  static readonly SCENE_STATE_END = "SCENE_STATE_END";
  /** Travels under its older name. */
  static readonly SCENE_STATE_CHANGE = "SCENE_STATE_RESTART";
  static readonly SCENE_STATE_OVER = "SCENE_STATE_OVER";
  static readonly SCENE_STATE_VICTORY = "SCENE_STATE_VICTORY";
  static readonly SCENE_STATE_DEFEAT = "SCENE_STATE_DEFEAT";
  static readonly SCENE_STATE_EXIT = "SCENE_STATE_EXIT";
  static readonly SCENE_ELEMENT_VIEW_SHOW = "SCENE_ELEMENT_VIEW_SHOW";
  static readonly SCENE_EFFECT_VIEW_SHOW = "SCENE_EFFECT_VIEW_SHOW";
  static readonly SCENE_PAUSE_REQUEST = "SCENE_PAUSE_REQUEST";
  static readonly SCENE_KILL_CHANGE = "SCENE_KILL_CHANGE";

  /** Addressed to an effect view by its own controller id. */
  static SCENE_EFFECT_VIEW_CLOSE(id: EventKey): string {
    return "SCENE_EFFECT_VIEW_CLOSE@" + id;
  }
}
