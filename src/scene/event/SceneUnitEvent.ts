import type { EventKey } from "./EventKey";

/** Units; each name is addressed by the unit's id. */
export class SceneUnitEvent {
  static readonly SCENE_UNIT_ADDED = "SCENE_UNIT_ADDED";
  static readonly SCENE_UNIT_DEATH = "SCENE_UNIT_DEATH";
  static readonly SCENE_UNIT_REMOVEED = "SCENE_UNIT_REMOVEED";
  static readonly SCENE_UNIT_ATT_HITS = "SCENE_UNIT_ATT_HITS";

  static SCENE_UNIT_DO_DIE(id: EventKey): string {
    return "SCENE_UNIT_DO_DIE@" + id;
  }

  static SCENE_UNIT_DIE(id: EventKey): string {
    return "SCENE_UNIT_DIE@" + id;
  }

  static SCENE_UNIT_MOVE_COMPLETE(id: EventKey): string {
    return "SCENE_UNIT_MOVE_COMPLETE@" + id;
  }

  static SCENE_UNIT_SKILL_USE(id: EventKey): string {
    return "SCENE_UNIT_SKILL_USE@" + id;
  }

  static SCENE_UNIT_STATE_SET(id: EventKey): string {
    return "SCENE_UNIT_STATE_SET@" + id;
  }

  static SCENE_UNIT_ANIM_SHOW(id: EventKey): string {
    return "SCENE_UNIT_ANIM_SHOW@" + id;
  }

  static SCENE_UNIT_STATE_MOVE(id: EventKey): string {
    return "SCENE_UNIT_STATE_MOVE@" + id;
  }

  static SCENE_UNIT_STATE_STAND(id: EventKey): string {
    return "SCENE_UNIT_STATE_STAND@" + id;
  }

  static SCENE_UNIT_OBST(id: EventKey): string {
    return "SCENE_UNIT_OBST@" + id;
  }

  static SCENE_UNIT_DIG(id: EventKey): string {
    return "SCENE_UNIT_DIG@" + id;
  }

  static SCENE_UNIT_HIDE(id: EventKey): string {
    return "SCENE_UNIT_HIDE@" + id;
  }

  /** The attack on an element travels under the element name. */
  static SCENE_UNIT_ATT(id: EventKey): string {
    return "SCENE_ELEMENT_ATT@" + id;
  }

  static SCENE_UNIT_ATT_TARGET(id: EventKey): string {
    return "SCENE_UNIT_ATT_TARGET@" + id;
  }

  /** Addressed to the hit unit. */
  static SCENE_UNIT_ATT_HIT(id: EventKey): string {
    return "SCENE_UNIT_ATT_HIT@" + id;
  }

  /** Addressed to the attacker. */
  static SCENE_UNIT_ATT_HITED(id: EventKey): string {
    return "SCENE_UNIT_ATT_HITED@" + id;
  }

  /** Addressed to the attacker and the launch type of the skill that hit ("gun" for gun shots). */
  static SCENE_UNIT_ATT_LAUNCH_HITED(id: EventKey, launchType: string): string {
    return "SCENE_UNIT_ATT_LAUNCH_HITED@" + id + "@" + launchType;
  }
}
