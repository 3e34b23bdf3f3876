import type { Node } from "../../engine/display/Node";
import type { ShowPayload } from "../../framework/core/ShowType";
import type { PlayerVo } from "../vo/PlayerVo";
import type { EventKey } from "./EventKey";
import type { EffectShowPayload, PausePayload, VoPayload } from "./ScenePayloads";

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
  static SCENE_EFFECT_VIEW_CLOSE(id: EventKey): `SCENE_EFFECT_VIEW_CLOSE@${EventKey}` {
    return `SCENE_EFFECT_VIEW_CLOSE@${id}`;
  }
}

/** The battle screen's show: the battle's own fields are copied into the new scene record. */
export interface BattleShowPayload extends ShowPayload {
  playerVo?: PlayerVo | null;
  /** ms of scene clock until victory; 0 for an endless battle. */
  totalTime?: number;
}

/** The terrain editor's show: the 2D node it shows its 3D scene in (it opens only with one). */
export interface EditorShowPayload extends ShowPayload {
  parentView?: Node | null;
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [SceneEvent.SCENE_VIEW_SHOW]: ShowPayload | null;
    [SceneEvent.SCENE_BATTLE_VIEW_SHOW]: BattleShowPayload | null;
    [SceneEvent.SCENE_EDITOR_VIEW_SHOW]: EditorShowPayload | null;
    [SceneEvent.SCENE_FRAME_ENTER]: null;
    [SceneEvent.SCENE_STATE_READY]: null;
    [SceneEvent.SCENE_STATE_END]: null;
    [SceneEvent.SCENE_STATE_CHANGE]: null;
    [SceneEvent.SCENE_STATE_OVER]: { result: number };
    [SceneEvent.SCENE_STATE_VICTORY]: null;
    [SceneEvent.SCENE_STATE_DEFEAT]: null;
    [SceneEvent.SCENE_STATE_EXIT]: null;
    [SceneEvent.SCENE_ELEMENT_VIEW_SHOW]: VoPayload;
    [SceneEvent.SCENE_EFFECT_VIEW_SHOW]: EffectShowPayload;
    [SceneEvent.SCENE_PAUSE_REQUEST]: PausePayload;
    [SceneEvent.SCENE_KILL_CHANGE]: null;
    [key: `SCENE_EFFECT_VIEW_CLOSE@${string}`]: null;
  }
}
