/*
 * Supplies the bus names for messages about a single scene element, along with their payload
 * types. A caller passes an id, gets back a prefixed string and uses it to send or to listen, so
 * both sides must pass the same id to meet. Names listed in NAMES come from its shared builders;
 * the others are joined on the spot. The type merge at the end goes by prefix, so a prefix there
 * has to agree with the one its method returns.
 */
import { AddressedName } from "../../framework/event/AddressedName";
import type { EventKey } from "./EventKey";
import type { EffectShowPayload, ElementAttrPayload, VoPayload } from "./ScenePayloads";

/** The addressed names a battle sends and listens to per step, spawn and hit, built once per key. */
const NAMES = {
  SCENE_ELEMENT_STOP: new AddressedName("SCENE_ELEMENT_STOP@"),
  SCENE_ELEMENT_REMOVE: new AddressedName("SCENE_ELEMENT_REMOVE@"),
  SCENE_ELEMENT_EFFECT_SHOW: new AddressedName("SCENE_ELEMENT_EFFECT_SHOW@"),
  SCENE_ELEMENT_EFFECT_CLOSE: new AddressedName("SCENE_ELEMENT_EFFECT_CLOSE@"),
  SCENE_ELEMENT_ATTR_SET: new AddressedName("SCENE_ELEMENT_ATTR_SET@"),
  SCENE_ELEMENT_CHILD_ADD: new AddressedName("SCENE_ELEMENT_CHILD_ADD@"),
  SCENE_ELEMENT_CHILD_REMOVE: new AddressedName("SCENE_ELEMENT_CHILD_REMOVE@"),
};

/** Any element; each name is addressed by the element's id. */
export class SceneElementEvent {
  /**
   * Has no address, unlike SCENE_ELEMENT_REMOVE; the vo in the payload tells which element is
   * meant.
   */
  static readonly SCENE_ELEMENT_REMOVEED = "SCENE_ELEMENT_REMOVEED";

  static SCENE_ELEMENT_STOP(id: EventKey): `SCENE_ELEMENT_STOP@${EventKey}` {
    return NAMES.SCENE_ELEMENT_STOP.of(id);
  }

  static SCENE_ELEMENT_REMOVE(id: EventKey): `SCENE_ELEMENT_REMOVE@${EventKey}` {
    return NAMES.SCENE_ELEMENT_REMOVE.of(id);
  }

  static SCENE_ELEMENT_EFFECT_SHOW(id: EventKey): `SCENE_ELEMENT_EFFECT_SHOW@${EventKey}` {
    return NAMES.SCENE_ELEMENT_EFFECT_SHOW.of(id);
  }

  /** Addressed by the effect's own key. */
  static SCENE_ELEMENT_EFFECT_CLOSE(id: EventKey): `SCENE_ELEMENT_EFFECT_CLOSE@${EventKey}` {
    return NAMES.SCENE_ELEMENT_EFFECT_CLOSE.of(id);
  }

  /**
   * Not in NAMES, so the string is joined anew on each call.
   */
  static SCENE_ELEMENT_IMAGE_REFERSH(id: EventKey): `SCENE_ELEMENT_IMAGE_REFERSH@${EventKey}` {
    return `SCENE_ELEMENT_IMAGE_REFERSH@${id}`;
  }

  static SCENE_ELEMENT_ATTR_SET(id: EventKey): `SCENE_ELEMENT_ATTR_SET@${EventKey}` {
    return NAMES.SCENE_ELEMENT_ATTR_SET.of(id);
  }

  /** Addressed by the holder's id. */
  static SCENE_ELEMENT_CHILD_ADD(id: EventKey): `SCENE_ELEMENT_CHILD_ADD@${EventKey}` {
    return NAMES.SCENE_ELEMENT_CHILD_ADD.of(id);
  }

  /** Addressed by the holder's id. */
  static SCENE_ELEMENT_CHILD_REMOVE(id: EventKey): `SCENE_ELEMENT_CHILD_REMOVE@${EventKey}` {
    return NAMES.SCENE_ELEMENT_CHILD_REMOVE.of(id);
  }

  /**
   * Two ids form one address and their order counts: (3, 5) gives "SCENE_ELEMENT_SHOW@3_5", a
   * different name from that of (5, 3).
   */
  static SCENE_ELEMENT_SHOW(a: EventKey, b: EventKey): `SCENE_ELEMENT_SHOW@${EventKey}_${EventKey}` {
    return `SCENE_ELEMENT_SHOW@${a}_${b}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [SceneElementEvent.SCENE_ELEMENT_REMOVEED]: VoPayload;
    /**
     * The record may be missing here, so a handler has to accept null.
     */
    [key: `SCENE_ELEMENT_STOP@${string}`]: VoPayload | null;
    [key: `SCENE_ELEMENT_REMOVE@${string}`]: VoPayload;
    [key: `SCENE_ELEMENT_EFFECT_SHOW@${string}`]: EffectShowPayload;
    [key: `SCENE_ELEMENT_EFFECT_CLOSE@${string}`]: null;
    [key: `SCENE_ELEMENT_IMAGE_REFERSH@${string}`]: null;
    [key: `SCENE_ELEMENT_ATTR_SET@${string}`]: ElementAttrPayload;
    [key: `SCENE_ELEMENT_CHILD_ADD@${string}`]: VoPayload;
    [key: `SCENE_ELEMENT_CHILD_REMOVE@${string}`]: VoPayload;
    [key: `SCENE_ELEMENT_SHOW@${string}`]: null;
  }
}
