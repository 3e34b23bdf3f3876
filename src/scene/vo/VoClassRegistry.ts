import type { BuffVo } from "./BuffVo";
import { ElementVo } from "./ElementVo";

/** A record class the registry can make: an element record, or the buff container. */
export type VoClass = new () => ElementVo | BuffVo;

/** Chooses the record class by a row's className; an unregistered key makes a plain ElementVo. */
export class VoClassRegistry {
  private static readonly classes = new Map<string, VoClass>();

  static regClass(key: string, recordClass: VoClass): void {
    VoClassRegistry.classes.set(key, recordClass);
  }

  static getClass(key: string): VoClass {
    return VoClassRegistry.classes.get(key) ?? ElementVo;
  }
}
