/** A class whose static fields hold settings that a client-configuration section may override. */
export type ConfigClass = abstract new (...args: never[]) => unknown;

/**
 * Configuration classes by section name. A class registers itself when its module loads
 * (`ConfigRegistry.regClass("NetConfig", NetConfig)`), before the root reads the parameters.
 */
export class ConfigRegistry {
  static readonly classList = new Map<string, ConfigClass>();

  static regClass(name: string, cls: ConfigClass): void {
    ConfigRegistry.classList.set(name, cls);
  }

  static getClass(name: string): ConfigClass | null {
    return ConfigRegistry.classList.get(name) ?? null;
  }
}
