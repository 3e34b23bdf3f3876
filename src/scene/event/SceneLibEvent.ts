/*
 * Builds the bus names through which one owner's goods library is addressed. They share LibRequest
 * as payload, and since its fields are all optional, the type alone does not show which of them an
 * operation needs.
 */
import type { EventKey } from "./EventKey";
import type { LibRequest } from "./ScenePayloads";

/** An element's goods library; each name is addressed by the owner's id. */
export class SceneLibEvent {
  static SCENE_LIB_ADD(id: EventKey): `SCENE_LIB_ADD@${EventKey}` {
    return `SCENE_LIB_ADD@${id}`;
  }

  static SCENE_LIB_SUB(id: EventKey): `SCENE_LIB_SUB@${EventKey}` {
    return `SCENE_LIB_SUB@${id}`;
  }

  static SCENE_LIB_CHANGE(id: EventKey): `SCENE_LIB_CHANGE@${EventKey}` {
    return `SCENE_LIB_CHANGE@${id}`;
  }

  static SCENE_LIB_SET(id: EventKey): `SCENE_LIB_SET@${EventKey}` {
    return `SCENE_LIB_SET@${id}`;
  }

  static SCENE_LIB_LOC_SET(id: EventKey): `SCENE_LIB_LOC_SET@${EventKey}` {
    return `SCENE_LIB_LOC_SET@${id}`;
  }

  static SCENE_LIB_MERGE(id: EventKey): `SCENE_LIB_MERGE@${EventKey}` {
    return `SCENE_LIB_MERGE@${id}`;
  }

  static SCENE_LIB_CLEAR(id: EventKey): `SCENE_LIB_CLEAR@${EventKey}` {
    return `SCENE_LIB_CLEAR@${id}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [key: `SCENE_LIB_ADD@${string}`]: LibRequest;
    [key: `SCENE_LIB_SUB@${string}`]: LibRequest;
    /**
     * May be null, so a listener cannot count on being told what changed.
     */
    [key: `SCENE_LIB_CHANGE@${string}`]: LibRequest | null;
    [key: `SCENE_LIB_SET@${string}`]: LibRequest;
    [key: `SCENE_LIB_LOC_SET@${string}`]: LibRequest;
    /**
     * The compiler does not insist on fvo and tvo here, so it is up to the sender to fill in both
     * stacks.
     */
    [key: `SCENE_LIB_MERGE@${string}`]: LibRequest;
    [key: `SCENE_LIB_CLEAR@${string}`]: LibRequest | null;
  }
}
