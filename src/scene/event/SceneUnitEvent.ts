/*
 * Supplies the bus names and payload types for a unit's arrival, movement, states, attacks, death
 * and removal. The constants are fixed strings without an id, while the methods put an id after a
 * prefix to address one unit. Names listed in NAMES come from its shared builders; the others are
 * joined on each call. A prefix appears in the builder or template, in the return type and in the
 * BusEvents key, and these have to be changed together.
 */
import { AddressedName } from "../../framework/event/AddressedName";
import type { UnitVo } from "../vo/UnitVo";
import type { EventKey } from "./EventKey";
import type {
  HitRecord,
  SkillUsePayload,
  UnitAttPayload,
  UnitMovePayload,
  UnitStatePayload,
  VoPayload,
} from "./ScenePayloads";

/** The addressed names a battle sends and listens to per step, spawn and hit, built once per key. */
const NAMES = {
  SCENE_UNIT_DIE: new AddressedName("SCENE_UNIT_DIE@"),
  SCENE_UNIT_MOVE_COMPLETE: new AddressedName("SCENE_UNIT_MOVE_COMPLETE@"),
  SCENE_UNIT_STATE_SET: new AddressedName("SCENE_UNIT_STATE_SET@"),
  SCENE_UNIT_ANIM_SHOW: new AddressedName("SCENE_UNIT_ANIM_SHOW@"),
  SCENE_UNIT_STATE_MOVE: new AddressedName("SCENE_UNIT_STATE_MOVE@"),
  SCENE_UNIT_STATE_STAND: new AddressedName("SCENE_UNIT_STATE_STAND@"),
  SCENE_UNIT_ATT: new AddressedName("SCENE_ELEMENT_ATT@"),
  SCENE_UNIT_ATT_TARGET: new AddressedName("SCENE_UNIT_ATT_TARGET@"),
  SCENE_UNIT_ATT_HIT: new AddressedName("SCENE_UNIT_ATT_HIT@"),
  SCENE_UNIT_ATT_HITED: new AddressedName("SCENE_UNIT_ATT_HITED@"),
  SCENE_UNIT_OBST: new AddressedName("SCENE_UNIT_OBST@"),
};

/** Units; each name is addressed by the unit's id. */
export class SceneUnitEvent {
  /**
   * These four have no address; the vo in the payload tells which unit is meant.
   */
  static readonly SCENE_UNIT_ADDED = "SCENE_UNIT_ADDED";
  static readonly SCENE_UNIT_DEATH = "SCENE_UNIT_DEATH";
  static readonly SCENE_UNIT_REMOVEED = "SCENE_UNIT_REMOVEED";
  static readonly SCENE_UNIT_ATT_HITS = "SCENE_UNIT_ATT_HITS";

  /**
   * Not interchangeable with SCENE_UNIT_DIE: this one carries null, while that one brings a
   * HitRecord.
   */
  static SCENE_UNIT_DO_DIE(id: EventKey): `SCENE_UNIT_DO_DIE@${EventKey}` {
    return `SCENE_UNIT_DO_DIE@${id}`;
  }

  static SCENE_UNIT_DIE(id: EventKey): `SCENE_UNIT_DIE@${EventKey}` {
    return NAMES.SCENE_UNIT_DIE.of(id);
  }

  static SCENE_UNIT_MOVE_COMPLETE(id: EventKey): `SCENE_UNIT_MOVE_COMPLETE@${EventKey}` {
    return NAMES.SCENE_UNIT_MOVE_COMPLETE.of(id);
  }

  static SCENE_UNIT_SKILL_USE(id: EventKey): `SCENE_UNIT_SKILL_USE@${EventKey}` {
    return `SCENE_UNIT_SKILL_USE@${id}`;
  }

  static SCENE_UNIT_STATE_SET(id: EventKey): `SCENE_UNIT_STATE_SET@${EventKey}` {
    return NAMES.SCENE_UNIT_STATE_SET.of(id);
  }

  static SCENE_UNIT_ANIM_SHOW(id: EventKey): `SCENE_UNIT_ANIM_SHOW@${EventKey}` {
    return NAMES.SCENE_UNIT_ANIM_SHOW.of(id);
  }

  static SCENE_UNIT_STATE_MOVE(id: EventKey): `SCENE_UNIT_STATE_MOVE@${EventKey}` {
    return NAMES.SCENE_UNIT_STATE_MOVE.of(id);
  }

  static SCENE_UNIT_STATE_STAND(id: EventKey): `SCENE_UNIT_STATE_STAND@${EventKey}` {
    return NAMES.SCENE_UNIT_STATE_STAND.of(id);
  }

  static SCENE_UNIT_OBST(id: EventKey): `SCENE_UNIT_OBST@${EventKey}` {
    return NAMES.SCENE_UNIT_OBST.of(id);
  }

  static SCENE_UNIT_DIG(id: EventKey): `SCENE_UNIT_DIG@${EventKey}` {
    return `SCENE_UNIT_DIG@${id}`;
  }

  static SCENE_UNIT_HIDE(id: EventKey): `SCENE_UNIT_HIDE@${EventKey}` {
    return `SCENE_UNIT_HIDE@${id}`;
  }

  /** The attack on an element travels under the element name. */
  static SCENE_UNIT_ATT(id: EventKey): `SCENE_ELEMENT_ATT@${EventKey}` {
    // The NAMES entry holds the prefix "SCENE_ELEMENT_ATT@", so id 12 gives
    // "SCENE_ELEMENT_ATT@12". It is the one entry in the table whose key and prefix differ.
    return NAMES.SCENE_UNIT_ATT.of(id);
  }

  static SCENE_UNIT_ATT_TARGET(id: EventKey): `SCENE_UNIT_ATT_TARGET@${EventKey}` {
    return NAMES.SCENE_UNIT_ATT_TARGET.of(id);
  }

  /** Addressed to the hit unit. */
  static SCENE_UNIT_ATT_HIT(id: EventKey): `SCENE_UNIT_ATT_HIT@${EventKey}` {
    return NAMES.SCENE_UNIT_ATT_HIT.of(id);
  }

  /** Addressed to the attacker. */
  static SCENE_UNIT_ATT_HITED(id: EventKey): `SCENE_UNIT_ATT_HITED@${EventKey}` {
    return NAMES.SCENE_UNIT_ATT_HITED.of(id);
  }

  /** Addressed to the attacker and the launch type of the skill that hit ("gun" for gun shots). */
  static SCENE_UNIT_ATT_LAUNCH_HITED(
    id: EventKey,
    launchType: string,
  ): `SCENE_UNIT_ATT_LAUNCH_HITED@${EventKey}@${string}` {
    // Attacker 12 and "gun" give "SCENE_UNIT_ATT_LAUNCH_HITED@12@gun", so a listener has to know
    // both the id and the launch type to build the same name.
    return `SCENE_UNIT_ATT_LAUNCH_HITED@${id}@${launchType}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [SceneUnitEvent.SCENE_UNIT_ADDED]: VoPayload;
    [SceneUnitEvent.SCENE_UNIT_DEATH]: HitRecord;
    [SceneUnitEvent.SCENE_UNIT_REMOVEED]: VoPayload;
    [SceneUnitEvent.SCENE_UNIT_ATT_HITS]: HitRecord;
    [key: `SCENE_UNIT_DO_DIE@${string}`]: null;
    /**
     * HitRecord allows a null atter and skillVo, so a handler must not assume that a death has a
     * killer.
     */
    [key: `SCENE_UNIT_DIE@${string}`]: HitRecord;
    [key: `SCENE_UNIT_MOVE_COMPLETE@${string}`]: null;
    [key: `SCENE_UNIT_SKILL_USE@${string}`]: SkillUsePayload;
    [key: `SCENE_UNIT_STATE_SET@${string}`]: UnitStatePayload;
    /**
     * Either the whole payload or just its anim may be absent, and a handler has to cope with
     * both.
     */
    [key: `SCENE_UNIT_ANIM_SHOW@${string}`]: { anim?: string } | null;
    [key: `SCENE_UNIT_STATE_MOVE@${string}`]: UnitMovePayload;
    [key: `SCENE_UNIT_STATE_STAND@${string}`]: null;
    [key: `SCENE_UNIT_OBST@${string}`]: null;
    [key: `SCENE_UNIT_DIG@${string}`]: null;
    [key: `SCENE_UNIT_HIDE@${string}`]: { isHide: boolean };
    /**
     * Keyed by the string SCENE_UNIT_ATT returns, not by the method's name; under a
     * "SCENE_UNIT_ATT@" key the attack would lose this payload type.
     */
    [key: `SCENE_ELEMENT_ATT@${string}`]: UnitAttPayload;
    [key: `SCENE_UNIT_ATT_TARGET@${string}`]: { target: UnitVo };
    [key: `SCENE_UNIT_ATT_HIT@${string}`]: HitRecord;
    [key: `SCENE_UNIT_ATT_HITED@${string}`]: HitRecord;
    /**
     * A single ${string} is enough, since it spans the id, the second "@" and the launch type, as
     * in "12@gun".
     */
    [key: `SCENE_UNIT_ATT_LAUNCH_HITED@${string}`]: HitRecord;
  }
}
