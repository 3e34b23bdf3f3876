import type { EventKey } from "./EventKey";

/** A gun's state; each name is addressed by the id of the unit that holds the gun. */
export class SceneGunEvent {
  static SCENE_GUN_RELOAD(id: EventKey): string {
    return "SCENE_GUN_RELOAD@" + id;
  }

  static SCENE_GUN_RELOAD_START(id: EventKey): string {
    return "SCENE_GUN_RELOAD_START@" + id;
  }

  static SCENE_GUN_RELOAD_COMP(id: EventKey): string {
    return "SCENE_GUN_RELOAD_COMP@" + id;
  }

  static SCENE_GUN_BULLET_CHANGE(id: EventKey): string {
    return "SCENE_GUN_BULLET_CHANGE@" + id;
  }

  static SCENE_GUN_BULLET_ADD(id: EventKey): string {
    return "SCENE_GUN_BULLET_ADD@" + id;
  }

  static SCENE_GUN_LAUNCH(id: EventKey): string {
    return "SCENE_GUN_LAUNCH@" + id;
  }
}
