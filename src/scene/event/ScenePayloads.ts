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
  atter: UnitVo | null;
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
  turn?: boolean;
  isLoop?: boolean;
  pointLight?: unknown;
}

/** A buff to put on a unit; a repeated `id` replaces the entry. */
export interface BuffAddPayload {
  id?: string | number;
  buffType: string;
  value: number;
  /** ms; 0 for permanent. */
  time: number;
}

/** Survival-meter changes; each present field is added or subtracted. */
export interface AttrChangePayload {
  hp?: number;
  tp?: number;
  sp?: number;
  op?: number;
  ep?: number;
}
