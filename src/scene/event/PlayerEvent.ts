/*
 * Names the player's movement, attack, revival and bag messages as plain constants with no id in
 * them, and types what each one carries.
 */
import type { DirPayload, LibRequest, VoPayload } from "./ScenePayloads";

/** Broadcast to the one player. */
export class PlayerEvent {
  /**
   * readonly keeps the literal type of these constants, which the computed keys in BusEvents need;
   * without it they would widen to string and fail to compile.
   */
  static readonly SCENE_PLAYER_MOVE = "SCENE_PLAYER_MOVE";
  static readonly SCENE_PLAYER_MOVE_STOP = "SCENE_PLAYER_MOVE_STOP";
  static readonly SCENE_PLAYER_ATT = "SCENE_PLAYER_ATT";
  static readonly SCENE_PLAYER_ATT_STOP = "SCENE_PLAYER_ATT_STOP";
  static readonly SCENE_PLAYER_REVIVE = "SCENE_PLAYER_REVIVE";
  static readonly SCENE_PLAYER_BAG_ADD = "SCENE_PLAYER_BAG_ADD";
  static readonly SCENE_PLAYER_BAG_REMOVE = "SCENE_PLAYER_BAG_REMOVE";
  static readonly SCENE_PLAYER_BAG_USE = "SCENE_PLAYER_BAG_USE";
  static readonly SCENE_PLAYER_BAG_CHANGE = "SCENE_PLAYER_BAG_CHANGE";
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [PlayerEvent.SCENE_PLAYER_MOVE]: DirPayload;
    [PlayerEvent.SCENE_PLAYER_MOVE_STOP]: null;
    /**
     * Unlike a move, an attack may come without a payload, so a handler has to test for null
     * before reading dir.
     */
    [PlayerEvent.SCENE_PLAYER_ATT]: DirPayload | null;
    [PlayerEvent.SCENE_PLAYER_ATT_STOP]: null;
    [PlayerEvent.SCENE_PLAYER_REVIVE]: null;
    [PlayerEvent.SCENE_PLAYER_BAG_ADD]: LibRequest;
    [PlayerEvent.SCENE_PLAYER_BAG_REMOVE]: LibRequest;
    [PlayerEvent.SCENE_PLAYER_BAG_USE]: VoPayload;
    [PlayerEvent.SCENE_PLAYER_BAG_CHANGE]: null;
  }
}
