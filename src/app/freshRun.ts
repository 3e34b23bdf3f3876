import type { HeadlessOptions } from "../engine/core/Engine";
import { type HeadlessDriver, installHeadlessEngine } from "../engine/core/headless";
import { FakeHost } from "../engine/core/host";
import { MemoryStorage } from "../engine/core/storage";
import { App } from "../framework/core/App";
import { Global } from "../framework/core/Global";
import { IdUtil } from "../framework/core/IdUtil";
import { GameLog } from "../framework/log/GameLog";
import { ModelRegistry } from "../framework/model/ModelRegistry";
import { SessionStorageUtil } from "../framework/storage/SessionStorageUtil";
import { StorageUtil } from "../framework/storage/StorageUtil";
import { AppConfig } from "./AppConfig";
import { UrlParamUtil } from "./UrlParamUtil";

export interface FreshRun {
  driver: HeadlessDriver;
  host: FakeHost;
  local: MemoryStorage;
}

/**
 * A headless run as after a fresh page load: a new engine with a fake host and in-memory
 * storage, a new bus, no models, default start-up settings. Tests of whole start-ups use it.
 */
export function freshRun(options: HeadlessOptions & { localStorage?: MemoryStorage } = {}): FreshRun {
  if (options.host && !(options.host instanceof FakeHost)) throw new Error("freshRun needs a FakeHost");
  const host = (options.host as FakeHost | undefined) ?? new FakeHost();
  const local = options.localStorage ?? new MemoryStorage();
  const driver = installHeadlessEngine({ ...options, host, localStorage: local });
  Global.resetBus();
  IdUtil.reset();
  ModelRegistry.removeAll();
  AppConfig.reset();
  UrlParamUtil.reset();
  StorageUtil.storageName = "";
  SessionStorageUtil.storageName = "";
  GameLog.alertHook = null;
  App.root = null;
  return { driver, host, local };
}
