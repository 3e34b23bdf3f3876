/*
 * Builds two bus names per stove, neither of which carries a payload.
 */
import type { EventKey } from "./EventKey";

/** The stove; addressed by its id. */
export class SceneStoveEvent {
  static SCENE_STOVE_CHECK(id: EventKey): `SCENE_STOVE_CHECK@${EventKey}` {
    return `SCENE_STOVE_CHECK@${id}`;
  }

  static SCENE_STOVE_STOPED(id: EventKey): `SCENE_STOVE_STOPED@${EventKey}` {
    return `SCENE_STOVE_STOPED@${id}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    /**
     * EventKey includes string, so this accepts the same addresses as a ${string} pattern.
     */
    [key: `SCENE_STOVE_CHECK@${EventKey}`]: null;
    [key: `SCENE_STOVE_STOPED@${EventKey}`]: null;
  }
}
