/*
 * Builds the bus names for a gun's reloading, bullets and firing, and types their payloads.
 */
import type { EventKey } from "./EventKey";
import type { GunLaunchPayload, GunReloadPayload } from "./ScenePayloads";

/** A gun's state; each name is addressed by the id of the unit that holds the gun. */
export class SceneGunEvent {
  static SCENE_GUN_RELOAD(id: EventKey): `SCENE_GUN_RELOAD@${EventKey}` {
    return `SCENE_GUN_RELOAD@${id}`;
  }

  static SCENE_GUN_RELOAD_START(id: EventKey): `SCENE_GUN_RELOAD_START@${EventKey}` {
    return `SCENE_GUN_RELOAD_START@${id}`;
  }

  static SCENE_GUN_RELOAD_COMP(id: EventKey): `SCENE_GUN_RELOAD_COMP@${EventKey}` {
    return `SCENE_GUN_RELOAD_COMP@${id}`;
  }

  static SCENE_GUN_BULLET_CHANGE(id: EventKey): `SCENE_GUN_BULLET_CHANGE@${EventKey}` {
    return `SCENE_GUN_BULLET_CHANGE@${id}`;
  }

  static SCENE_GUN_BULLET_ADD(id: EventKey): `SCENE_GUN_BULLET_ADD@${EventKey}` {
    return `SCENE_GUN_BULLET_ADD@${id}`;
  }

  static SCENE_GUN_LAUNCH(id: EventKey): `SCENE_GUN_LAUNCH@${EventKey}` {
    return `SCENE_GUN_LAUNCH@${id}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    /**
     * The "@" closes the prefix, so this pattern does not also match SCENE_GUN_RELOAD_START@,
     * which carries a GunReloadPayload instead of null.
     */
    [key: `SCENE_GUN_RELOAD@${string}`]: null;
    [key: `SCENE_GUN_RELOAD_START@${string}`]: GunReloadPayload;
    [key: `SCENE_GUN_RELOAD_COMP@${string}`]: null;
    /**
     * Says only that the bullets changed and for which holder; no count comes with it.
     */
    [key: `SCENE_GUN_BULLET_CHANGE@${string}`]: null;
    /**
     * num is required, so a sender has to state how many bullets are meant.
     */
    [key: `SCENE_GUN_BULLET_ADD@${string}`]: { num: number };
    [key: `SCENE_GUN_LAUNCH@${string}`]: GunLaunchPayload;
  }
}
