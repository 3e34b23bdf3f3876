/*
 * Builds the bus names for a craft at one workbench, from its start to its completion, and
 * declares the payload of the start. The other four carry null, so the address is the whole
 * message.
 */
import type { EventKey } from "./EventKey";

/** What "SCENE_MAKE_START@" + workbench id carries: the product to make. */
export interface MakeStartPayload {
  /**
   * Required, unlike the cid of LibRequest, so a start that names no product does not compile.
   */
  cid: number;
}

/** Crafting; each name is addressed by the workbench's id. */
export class SceneMakeEvent {
  static SCENE_MAKE_START(id: EventKey): `SCENE_MAKE_START@${EventKey}` {
    return `SCENE_MAKE_START@${id}`;
  }

  static SCENE_MAKE_CANCEL(id: EventKey): `SCENE_MAKE_CANCEL@${EventKey}` {
    return `SCENE_MAKE_CANCEL@${id}`;
  }

  static SCENE_MAKE_GET(id: EventKey): `SCENE_MAKE_GET@${EventKey}` {
    return `SCENE_MAKE_GET@${id}`;
  }

  static SCENE_MAKE_CHANGE(id: EventKey): `SCENE_MAKE_CHANGE@${EventKey}` {
    return `SCENE_MAKE_CHANGE@${id}`;
  }

  static SCENE_MAKE_COMPLETE(id: EventKey): `SCENE_MAKE_COMPLETE@${EventKey}` {
    return `SCENE_MAKE_COMPLETE@${id}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [key: `SCENE_MAKE_START@${string}`]: MakeStartPayload;
    /**
     * Carries no cid, so a cancel cannot single out a product.
     */
    [key: `SCENE_MAKE_CANCEL@${string}`]: null;
    [key: `SCENE_MAKE_GET@${string}`]: null;
    [key: `SCENE_MAKE_CHANGE@${string}`]: null;
    [key: `SCENE_MAKE_COMPLETE@${string}`]: null;
  }
}
