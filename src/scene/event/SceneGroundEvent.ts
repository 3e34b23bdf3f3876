import type { EventKey } from "./EventKey";

/** Ground cover; addressed by the ground tile's id. */
export class SceneGroundEvent {
  static SCENE_GROUND_COVER(id: EventKey): `SCENE_GROUND_COVER@${EventKey}` {
    return `SCENE_GROUND_COVER@${id}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [key: `SCENE_GROUND_COVER@${string}`]: { cid?: number };
  }
}
