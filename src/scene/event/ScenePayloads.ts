import type { ElementVo } from "../vo/ElementVo";
import type { UnitVo } from "../vo/UnitVo";

/** The record a landed hit sends with each of its events. */
export interface HitRecord {
  /** The damage dealt, a whole number. */
  att: number;
  /** The hit unit. */
  vo: UnitVo;
  atter: UnitVo | null;
  skillVo: ElementVo | null;
  /** "att", or "hurt" for damage that ignored defence. */
  type: "att" | "hurt";
}

/** An attack addressed to one element. */
export interface UnitAttPayload {
  att: number;
  atter?: UnitVo | null;
  skillVo?: ElementVo | null;
  type?: "att" | "hurt";
}

/** A record handed on by an element event. */
export interface VoPayload<T extends ElementVo = ElementVo> {
  vo: T;
}

/** An effect animation shown in the scene or on an element. */
export interface EffectShowPayload {
  id?: string | number;
  image: string;
  l?: number;
  b?: number;
  h?: number;
  dir?: number;
  /** ms; on an element 0 keeps the effect until it is closed. */
  time: number;
  /** Degrees the effect turns every frame. */
  turn?: number;
  isLoop?: boolean;
  pointLight?: unknown;
}

/** A buff to put on a unit; a repeated `id` replaces the entry. */
export interface BuffAddPayload {
  id?: string | number;
  buffType: string;
  value: number;
  /** ms; 0 (the default) for permanent. */
  time?: number;
}

/** Survival-meter changes; each present field is added or subtracted. */
export interface AttrChangePayload {
  hp?: number;
  tp?: number;
  sp?: number;
  op?: number;
  ep?: number;
}

/** What "SCENE_SKILL_USE@" + unit id carries: a skill record, or the cid of one of the unit's own skills. */
export interface SkillUsePayload {
  skillVo?: ElementVo | null;
  cid?: number;
  /** Set by the battle screens, whose skills work while the battle is paused. */
  ignorePause?: boolean;
}

/** An element's animation set anew; each present field is written into its record. */
export interface AnimSetPayload {
  url?: string;
  animType?: string | number;
  rev?: number;
}

/** Fields written into an element's record; each present field is applied. */
export interface ElementAttrPayload {
  /** Kept as text. */
  animType?: string | number;
  dir?: number;
  rev?: number;
}

/** A unit told to take a state ("stand", "move", "att", "hit", "die"), facing `dir` degrees. */
export interface UnitStatePayload {
  state: string;
  dir?: number;
}

/** A unit's move step: direction in degrees and speed. */
export interface UnitMovePayload {
  dir: number;
  v: number;
}

/** A direction in degrees; absent or not a number for none. */
export interface DirPayload {
  dir?: number;
}

/**
 * A library request: a record (`vo`), or a cid or record id with a count; a slot (`loc`), a
 * library number (`lib`), or the two stacks of a merge (`fvo` onto `tvo`). Announced as it came.
 */
export interface LibRequest {
  vo?: ElementVo | null;
  cid?: number;
  id?: number;
  num?: number;
  lib?: number;
  loc?: number;
  fvo?: ElementVo | null;
  tvo?: ElementVo | null;
}

/** A shortcut slot set to a record, or emptied. */
export interface ShortcutSetPayload {
  index: number;
  vo?: ElementVo | null;
}

/** A gun shot: the skill fired and the gun it came from. */
export interface GunLaunchPayload {
  skillVo: ElementVo | null;
  equipVo: ElementVo | null;
}

/** A pause asked for (`isPause`) or lifted; `type` names the asker's reason and is not read. */
export interface PausePayload {
  isPause?: boolean;
  type?: string;
}

/** A reload began: its length and its end on the scene clock, both in ms. */
export interface GunReloadPayload {
  reloadCd: number;
  endTs: number;
}
