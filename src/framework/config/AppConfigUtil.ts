import { engine } from "../../engine/core/Engine";
import { loaderOf } from "../../engine/services";
import { GameLog } from "../log/GameLog";
import { SoundConfig } from "../sound/SoundConfig";
import { TimeUtil } from "../utils/TimeUtil";
import { AppConfig } from "./AppConfig";
import { ConfigRegistry } from "./ConfigRegistry";
import { UrlParamUtil } from "./UrlParamUtil";

/** Reads the start-up parameters: the client configuration first, then the query over it. */
export class AppConfigUtil {
  static initParam(): void {
    const host = engine().host;
    GameLog.log("userAgent:" + host.userAgent);

    const clientConfig = host.clientConfig;
    AppConfig.clientConfig = clientConfig;
    AppConfig.ver = clientText("ver", "");
    AppConfig.basePath = clientText("basePath", AppConfig.basePath);
    AppConfig.versionUrl = clientText("versionUrl", AppConfig.versionUrl);
    AppConfig.platform = clientText("platform", AppConfig.platform);
    SoundConfig.soundFormat = clientText("soundFormat", SoundConfig.soundFormat);
    GameLog.log("平台名" + AppConfig.platform);
    AppConfigUtil.initConfig(clientConfig);

    AppConfig.platform = UrlParamUtil.getParamDefault("platform", AppConfig.platform);
    AppConfig.channel = UrlParamUtil.getParamDefault("channel", AppConfig.channel);
    AppConfig.entry = UrlParamUtil.getParamDefault("entry", AppConfig.entry);
    const queryVer = UrlParamUtil.getParamDefault("ver", AppConfig.ver);
    if (queryVer !== "") AppConfig.ver = queryVer;
    if (AppConfig.ver === "") AppConfig.ver = "t" + TimeUtil.getTimestamp();
    GameLog.log("basePath:" + loaderOf().basePath);

    if (UrlParamUtil.getParam("verType") === "debug") {
      AppConfig.platform = "dq";
      AppConfig.channel = "dq";
      AppConfig.soft = "debug";
      AppConfig.entry = "debug";
      AppConfig.divice = "debug";
      // Debug mode shows uncaught errors on screen as well as in the log.
      engine().debug = true;
    }
  }

  /** Copies each registered section of the client configuration onto its class's settings. */
  static initConfig(clientConfig: Record<string, unknown> | null = null): void {
    if (clientConfig) {
      for (const name of Object.keys(clientConfig)) {
        const cls = ConfigRegistry.getClass(name);
        const section = clientConfig[name];
        if (!cls || !section || typeof section !== "object") continue;
        const target = cls as unknown as Record<string, unknown>;
        for (const field of Object.keys(section)) {
          // "__proto__" would replace the class's parent rather than set a field.
          if (field === "__proto__") continue;
          try {
            target[field] = (section as Record<string, unknown>)[field];
          } catch {
            // A read-only member of the class itself ("prototype", "length"), not a setting.
            GameLog.log(`AppConfigUtil:initConfig:${name}.${field} is not a setting, ignored`);
          }
        }
      }
    }
    if (AppConfig.basePath !== "") loaderOf().basePath = AppConfig.basePath;
  }

  /** The version file's address; a ver from the query stays one value of its own query. */
  static getVersionUrl(): string {
    if (AppConfig.versionUrl !== "") return AppConfig.versionUrl;
    return "version.json?ver=" + encodeURIComponent(AppConfig.ver);
  }

  /** The client configuration's own field, else the default (also with no configuration). */
  static getClientParam(key: string, def: unknown = null): unknown {
    const config = AppConfig.clientConfig;
    if (!config || !Object.hasOwn(config, key)) return def;
    return config[key];
  }
}

/** A client-configuration field as text; a missing or null field keeps the default. */
function clientText(key: string, def: string): string {
  const value = AppConfigUtil.getClientParam(key, null);
  return value === null || value === undefined ? def : String(value);
}
