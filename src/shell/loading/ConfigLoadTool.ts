import { assetTypeOf } from "../../engine/loader/typeOf";
import type { AssetType } from "../../engine/loader/types";
import { loaderOf } from "../../engine/services";
import { ConfigRegistry } from "../../framework/config/ConfigRegistry";
import { GameLog } from "../../framework/log/GameLog";
import { type ConfigLoadEntry, LoadingConfig } from "./contract/LoadingConfig";

const ASSET_TYPES = new Set<string>(["json", "text", "image", "atlas", "anim", "sound", "prefab", "scene"]);

/** The loader type of an entry: its own `type` when it names one, else by its extension. */
export function configTypeOf(entry: ConfigLoadEntry): AssetType {
  return typeof entry.type === "string" && ASSET_TYPES.has(entry.type)
    ? (entry.type as AssetType)
    : assetTypeOf(entry.url);
}

/** Puts the loaded configuration documents on their configuration classes. */
export class ConfigLoadTool {
  /**
   * Each entry's document goes to the static field `targetKey` ("data" by default) of the class
   * registered under `targetConfig`; entries without a url or a registered class are skipped.
   */
  static resolveConfigDocument(): void {
    for (const entry of LoadingConfig.configLoadList) {
      if (!entry.url) continue;
      const cls = ConfigRegistry.getClass(entry.targetConfig);
      if (!cls) continue;
      const key = entry.targetKey || "data";
      if (key === "__proto__" || key === "prototype") continue;
      try {
        (cls as unknown as Record<string, unknown>)[key] =
          loaderOf().peek(configTypeOf(entry), entry.url) ?? null;
      } catch {
        // A read-only member of the class itself ("name", "length"), not a setting.
        GameLog.log("ConfigLoadTool:" + entry.targetConfig + "." + key + " is not a setting, skipped");
      }
    }
  }
}
