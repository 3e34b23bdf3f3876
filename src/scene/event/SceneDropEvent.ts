/*
 * Names the drop messages as fixed strings without an id, and types what they carry.
 */
import type { VoPayload } from "./ScenePayloads";

/** Drops laid on the field and picked up. */
export class SceneDropEvent {
  static readonly SCENE_DROP_GOODS = "SCENE_DROP_GOODS";
  static readonly SCENE_DROP_PICKUP = "SCENE_DROP_PICKUP";
  static readonly SCENE_DROP_PICKUP_START = "SCENE_DROP_PICKUP_START";
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [SceneDropEvent.SCENE_DROP_GOODS]: VoPayload;
    [SceneDropEvent.SCENE_DROP_PICKUP]: VoPayload;
    /**
     * Carries no record, so unlike the two events above it does not say which drop is concerned.
     */
    [SceneDropEvent.SCENE_DROP_PICKUP_START]: null;
  }
}
