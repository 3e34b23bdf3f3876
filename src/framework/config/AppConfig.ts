import type { ClientConfig } from "../../engine/core/host";

/** Start-up settings, filled from the host page's client configuration and the query. */
export class AppConfig {
  static clientConfig: ClientConfig | null = null;
  /** The loader's base path for relative resource addresses (empty: the page's own). */
  static basePath = "";
  static ver = "";
  static versionUrl = "";
  static divice = "";
  static os = "";
  static soft = "";
  /** Chooses the platform module. */
  static platform = "";
  static channel = "";
  static entry = "";
  /** A login step in the start queue; no module answers it yet, so it stays off. */
  static isNeedLogin = false;

  /** Back to the values of a fresh page load (tests start every run from here). */
  static reset(): void {
    AppConfig.clientConfig = null;
    AppConfig.basePath = "";
    AppConfig.ver = "";
    AppConfig.versionUrl = "";
    AppConfig.divice = "";
    AppConfig.os = "";
    AppConfig.soft = "";
    AppConfig.platform = "";
    AppConfig.channel = "";
    AppConfig.entry = "";
    AppConfig.isNeedLogin = false;
  }
}
