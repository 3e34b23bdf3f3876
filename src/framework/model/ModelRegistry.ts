/**
 * The one instance of each model, by name. Each model class reaches its instance through a
 * static `model` accessor that calls `getModel` with its own name; modules register their
 * models simply by asking for them.
 */
export class ModelRegistry {
  static readonly model = new Map<string, object>();
  /**
   * Goes up whenever an instance leaves the registry, so that a model class may keep its
   * instance at hand and look it up again only after a removal.
   */
  static removals = 0;

  /** The instance under the name; the first call makes it with the class. */
  static getModel<T extends object>(name: string, cls: new () => T): T {
    let instance = ModelRegistry.model.get(name);
    if (instance === undefined) {
      instance = new cls();
      ModelRegistry.model.set(name, instance);
    }
    return instance as T;
  }

  static removeModel(name: string): void {
    ModelRegistry.model.delete(name);
    ModelRegistry.removals++;
  }

  static removeAll(): void {
    ModelRegistry.model.clear();
    ModelRegistry.removals++;
  }
}
