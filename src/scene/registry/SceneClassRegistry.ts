import type { SceneObjectClass } from "./SceneObject";

/**
 * One map from a name to the class of an element view or an element action. Element views and
 * actions share it, so a later registration under a name replaces the earlier one.
 */
export class SceneClassRegistry {
  private static readonly classes = new Map<string, SceneObjectClass>();

  static regClass(name: string, cls: SceneObjectClass): void {
    SceneClassRegistry.classes.set(name, cls);
  }

  static getClass(name: string): SceneObjectClass | null {
    return SceneClassRegistry.classes.get(name) ?? null;
  }

  static hasClass(name: string): boolean {
    return SceneClassRegistry.classes.has(name);
  }

  /** The registered names, in the order first registered. */
  static names(): string[] {
    return [...SceneClassRegistry.classes.keys()];
  }

  /** For tests: forgets every registration. */
  static clear(): void {
    SceneClassRegistry.classes.clear();
  }
}
