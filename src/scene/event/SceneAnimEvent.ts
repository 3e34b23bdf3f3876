import type { EventKey } from "./EventKey";
import type { AnimSetPayload } from "./ScenePayloads";

/** An element's animation; addressed by the element's id. */
export class SceneAnimEvent {
  static SCENE_ANIM_SET(id: EventKey): `SCENE_ANIM_SET@${EventKey}` {
    return `SCENE_ANIM_SET@${id}`;
  }

  static SCENE_ANIM_SHAKE(id: EventKey): `SCENE_ANIM_SHAKE@${EventKey}` {
    return `SCENE_ANIM_SHAKE@${id}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [key: `SCENE_ANIM_SET@${string}`]: AnimSetPayload | null;
    [key: `SCENE_ANIM_SHAKE@${string}`]: null;
  }
}
