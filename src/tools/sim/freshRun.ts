/*
 * Installs a new headless engine and loader, then puts the framework's shared static state back to
 * its starting values, so that one run in a process does not inherit the views, models or settings
 * of the one before. The engine comes first because the loader is built on its context. The caller
 * gets the pieces back and starts a root of its own.
 */
import type { HeadlessOptions } from "../../engine/core/Engine";
import { type HeadlessDriver, installHeadlessEngine } from "../../engine/core/headless";
import { FakeHost } from "../../engine/core/host";
import { MemoryStorage } from "../../engine/core/storage";
import { MemoryFileSource, type RawFile } from "../../engine/loader/HeadlessFileSource";
import { Loader } from "../../engine/loader/Loader";
import { installLoader } from "../../engine/services";
import { AppConfig } from "../../framework/config/AppConfig";
import { UrlParamUtil } from "../../framework/config/UrlParamUtil";
import { App } from "../../framework/core/App";
import { Global } from "../../framework/core/Global";
import { IdUtil } from "../../framework/core/IdUtil";
import { ResLoader } from "../../framework/loader/ResLoader";
import { GameLog } from "../../framework/log/GameLog";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { SoundTool } from "../../framework/sound/SoundTool";
import { SaveState } from "../../framework/storage/SaveState";
import { SessionStorageUtil } from "../../framework/storage/SessionStorageUtil";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { PlatformModel } from "../../platform/contract/PlatformModel";
import { PageConfig } from "../../shell/page/contract/PageConfig";

export interface FreshRun {
  driver: HeadlessDriver;
  host: FakeHost;
  local: MemoryStorage;
  /** The files the loader reads. */
  files: MemoryFileSource;
}

export type FreshRunOptions = HeadlessOptions & {
  localStorage?: MemoryStorage;
  /** Files the loader can read (none by default). */
  files?: Readonly<Record<string, RawFile>>;
};

/**
 * A headless run as after a fresh page load: a new engine with a fake host and in-memory
 * storage, a new bus, no models, default start-up settings. Tests of whole start-ups use it.
 */
export function freshRun(options: FreshRunOptions = {}): FreshRun {
  // The result promises a FakeHost while the option's type also lets other hosts in, so one is
  // refused here, before anything is installed or reset.
  if (options.host && !(options.host instanceof FakeHost)) throw new Error("freshRun needs a FakeHost");
  const host = (options.host as FakeHost | undefined) ?? new FakeHost();
  // Passing one run's store to the next carries its saved data over, like a page reload; without
  // one the run gets a store of its own.
  const local = options.localStorage ?? new MemoryStorage();
  // host and localStorage stand after the spread, so the engine is given the very objects that are
  // returned.
  const driver = installHeadlessEngine({ ...options, host, localStorage: local });
  const ctx = driver.context;
  const files = new MemoryFileSource(ctx.scheduler, { ...options.files });
  installLoader(new Loader(files, ctx.scheduler, ctx.host.console));
  ResLoader.clear();
  ViewRouter.reset();
  SoundTool.reset();
  PlatformModel.reset();
  PageConfig.isShowPrivacy = false;
  Global.resetBus();
  IdUtil.reset();
  ModelRegistry.removeAll();
  AppConfig.reset();
  UrlParamUtil.reset();
  // A caller that wants its own prefix has to set it after this call, as freshBattleRun does.
  StorageUtil.storageName = "";
  SaveState.reset();
  SessionStorageUtil.storageName = "";
  GameLog.alertHook = null;
  App.root = null;
  return { driver, host, local, files };
}
