import { AddressedName } from "../../framework/event/AddressedName";
import type { EventKey } from "./EventKey";
import type { AnimSetPayload } from "./ScenePayloads";

/** The addressed names a battle sends and listens to per step, spawn and hit, built once per key. */
const NAMES = {
  SCENE_ANIM_SET: new AddressedName("SCENE_ANIM_SET@"),
  SCENE_ANIM_SHAKE: new AddressedName("SCENE_ANIM_SHAKE@"),
};

/** An element's animation; addressed by the element's id. */
export class SceneAnimEvent {
  static SCENE_ANIM_SET(id: EventKey): `SCENE_ANIM_SET@${EventKey}` {
    return NAMES.SCENE_ANIM_SET.of(id);
  }

  static SCENE_ANIM_SHAKE(id: EventKey): `SCENE_ANIM_SHAKE@${EventKey}` {
    return NAMES.SCENE_ANIM_SHAKE.of(id);
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [key: `SCENE_ANIM_SET@${string}`]: AnimSetPayload | null;
    [key: `SCENE_ANIM_SHAKE@${string}`]: null;
  }
}
