import type { EventKey } from "./EventKey";

/** Any element; each name is addressed by the element's id. */
export class SceneElementEvent {
  static readonly SCENE_ELEMENT_REMOVEED = "SCENE_ELEMENT_REMOVEED";

  static SCENE_ELEMENT_STOP(id: EventKey): string {
    return "SCENE_ELEMENT_STOP@" + id;
  }

  static SCENE_ELEMENT_REMOVE(id: EventKey): string {
    return "SCENE_ELEMENT_REMOVE@" + id;
  }

  static SCENE_ELEMENT_EFFECT_SHOW(id: EventKey): string {
    return "SCENE_ELEMENT_EFFECT_SHOW@" + id;
  }

  /** Addressed by the effect's own key. */
  static SCENE_ELEMENT_EFFECT_CLOSE(id: EventKey): string {
    return "SCENE_ELEMENT_EFFECT_CLOSE@" + id;
  }

  static SCENE_ELEMENT_IMAGE_REFERSH(id: EventKey): string {
    return "SCENE_ELEMENT_IMAGE_REFERSH@" + id;
  }

  static SCENE_ELEMENT_ATTR_SET(id: EventKey): string {
    return "SCENE_ELEMENT_ATTR_SET@" + id;
  }

  /** Addressed by the holder's id. */
  static SCENE_ELEMENT_CHILD_ADD(id: EventKey): string {
    return "SCENE_ELEMENT_CHILD_ADD@" + id;
  }

  /** Addressed by the holder's id. */
  static SCENE_ELEMENT_CHILD_REMOVE(id: EventKey): string {
    return "SCENE_ELEMENT_CHILD_REMOVE@" + id;
  }

  static SCENE_ELEMENT_SHOW(a: EventKey, b: EventKey): string {
    return "SCENE_ELEMENT_SHOW@" + a + "_" + b;
  }
}
