/** Drops laid on the field and picked up. */
export class SceneDropEvent {
  static readonly SCENE_DROP_GOODS = "SCENE_DROP_GOODS";
  static readonly SCENE_DROP_PICKUP = "SCENE_DROP_PICKUP";
  static readonly SCENE_DROP_PICKUP_START = "SCENE_DROP_PICKUP_START";
}
