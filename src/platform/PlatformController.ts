import { AppConfig } from "../app/AppConfig";
import { Controller } from "../framework/core/Controller";
import { GameLog } from "../framework/log/GameLog";
import { type ViewControllerClass, ViewRouter } from "../framework/view/ViewRouter";
import { AdModel } from "./contract/AdModel";
import { TtminiModel, WxminiModel } from "./contract/HostModels";
import { PlatformModel } from "./contract/PlatformModel";
import { PlatformName } from "./contract/PlatformName";
import { DefaultPlatformController } from "./default/DefaultPlatformController";
import { GoogleController } from "./native/GoogleController";
import { PlatformTool } from "./tools/PlatformTool";

type ModuleClass = new () => Controller;

/** A mini-game host's module and how to find its host object. */
interface HostModule {
  module: ModuleClass | null;
  getApi: () => unknown;
}

/**
 * The mini-game hosts. Their modules arrive with their own work; until then, and whenever the
 * host object is absent (the page runs outside that host), the default module runs instead.
 */
export const HOST_MODULES: Record<string, HostModule> = {
  [PlatformName.PLATFORM_WXMINI]: { module: null, getApi: () => WxminiModel.getApi() },
  [PlatformName.PLATFORM_TTMINI]: { module: null, getApi: () => TtminiModel.getApi() },
};

/**
 * The platform screens by show event; each is registered once its screen exists. The other
 * show events (follow, share, shortcut, login, recorder, games, chest, click, clause, privacy,
 * real-name and anti-addiction screens) reach no screen until then.
 */
export const PLATFORM_SCREENS: [string, ViewControllerClass][] = [];

/** The one host module for a platform name; null under "qqmini", where no module runs. */
export function platformModuleFor(name: string): ModuleClass | null {
  if (name === PlatformName.PLATFORM_QQMINI) return null;
  if (name === PlatformName.PLATFORM_GOOGLE) return GoogleController;
  const host = Object.hasOwn(HOST_MODULES, name) ? HOST_MODULES[name] : undefined;
  if (!host) return DefaultPlatformController;
  if (!host.getApi()) {
    GameLog.log("PlatformController:" + name + " has no host object here; the default module runs");
    return DefaultPlatformController;
  }
  if (!host.module) {
    GameLog.log("PlatformController:" + name + " has no module yet; the default module runs");
    return DefaultPlatformController;
  }
  return host.module;
}

/**
 * The platform module: loads the platform record, registers the platform screens and starts
 * exactly one host module, chosen by the platform name. Started before the main page, so the
 * host module hears "MAIN_INIT_COMPLETE" before the page opens.
 */
export class PlatformController extends Controller {
  override run(): void {
    super.run();
    PlatformTool.initParam();
    PlatformModel.model.init();
    AdModel.model.init();
    for (const [event, screen] of PLATFORM_SCREENS) ViewRouter.register(event, this, screen);
    const Module = platformModuleFor(AppConfig.platform);
    if (Module) this.startChild(new Module());
  }
}
