import { AppConfig } from "../framework/config/AppConfig";
import { Controller } from "../framework/core/Controller";
import type { BusEventName } from "../framework/event/BusEvents";
import { GameLog } from "../framework/log/GameLog";
import { type ViewControllerClass, ViewRouter } from "../framework/view/ViewRouter";
import { PlatformAntiAddictionView } from "./compliance/PlatformAntiAddictionView";
import { PlatformClauseView } from "./compliance/PlatformClauseView";
import { PlatformPrivacyView } from "./compliance/PlatformPrivacyView";
import { PlatformRealNameView } from "./compliance/PlatformRealNameView";
import { AdModel } from "./contract/AdModel";
import { TtminiModel, WxminiModel } from "./contract/HostModels";
import { PlatformEvent } from "./contract/PlatformEvent";
import { PlatformModel } from "./contract/PlatformModel";
import { PlatformName } from "./contract/PlatformName";
import { DefaultPlatformController } from "./default/DefaultPlatformController";
import { GoogleController } from "./native/GoogleController";
import { PlatformTool } from "./tools/PlatformTool";
import { PlatformAddDeskIcoView, PlatformAddDeskRewardView } from "./view/PlatformAddDeskViews";
import { PlatformChestView, PlatformClickView } from "./view/PlatformChestViews";
import {
  PlatformFollowIcoView,
  PlatformFollowRewardView,
  PlatformFollowView,
} from "./view/PlatformFollowViews";
import { PlatformAddMiniView, PlatformGamesIcoView, PlatformLoginView } from "./view/PlatformMiscViews";
import { PlatformRecorderIcoView } from "./view/PlatformRecorderIcoView";
import { PlatformShareView } from "./view/PlatformShareView";

type ModuleClass = new () => Controller;

/** A mini-game host's module and how to find its host object. */
interface HostModule {
  module: ModuleClass | null;
  getApi: () => unknown;
}

/**
 * The mini-game hosts. Their modules are put in place by `installHostModules` (`hostModules.ts`),
 * which the start loads only where a host object is present, so a web page never carries them;
 * until then, and whenever the host object is absent, the default module runs instead.
 */
export const HOST_MODULES: Record<string, HostModule> = {
  [PlatformName.PLATFORM_WXMINI]: { module: null, getApi: () => WxminiModel.getApi() },
  [PlatformName.PLATFORM_TTMINI]: { module: null, getApi: () => TtminiModel.getApi() },
};

/**
 * The sixteen platform screens by show event. A screen is registered once its class is put here;
 * until then its show event reaches no screen.
 */
export const PLATFORM_SCREENS: Partial<Record<BusEventName, ViewControllerClass | null>> = {
  [PlatformEvent.PLATFORM_FOLLOW_ICO_VIEW_SHOW]: PlatformFollowIcoView,
  [PlatformEvent.PLATFORM_FOLLOW_VIEW_SHOW]: PlatformFollowView,
  [PlatformEvent.PLATFORM_FOLLOW_REWARD_VIEW_SHOW]: PlatformFollowRewardView,
  [PlatformEvent.PLATFORM_SHARE_VIEW_SHOW]: PlatformShareView,
  [PlatformEvent.PLATFORM_ADD_MINI_ICO_VIEW_SHOW]: PlatformAddMiniView,
  [PlatformEvent.PLATFORM_ADD_DESK_ICO_VIEW_SHOW]: PlatformAddDeskIcoView,
  [PlatformEvent.PLATFORM_ADD_DESK_REWARD_VIEW_SHOW]: PlatformAddDeskRewardView,
  [PlatformEvent.PLATFORM_LOGIN_VIEW_SHOW]: PlatformLoginView,
  [PlatformEvent.PLATFORM_CLAUSE_VIEW]: PlatformClauseView,
  [PlatformEvent.PLATFORM_PRIVACY_VIEW]: PlatformPrivacyView,
  [PlatformEvent.PLATFORM_RECORDER_ICO_VIEW_SHOW]: PlatformRecorderIcoView,
  [PlatformEvent.PLATFORM_GAMES_ICO_VIEW_SHOW]: PlatformGamesIcoView,
  [PlatformEvent.PLATFORM_CHEST_VIEW_SHOW]: PlatformChestView,
  [PlatformEvent.PLATFORM_CLICK_VIEW_SHOW]: PlatformClickView,
  [PlatformEvent.PLATFORM_REAL_NAME_VIEW_SHOW]: PlatformRealNameView,
  [PlatformEvent.PLATFORM_ANTI_ADDICTION_VIEW_SHOW]: PlatformAntiAddictionView,
};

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
    for (const [event, screen] of Object.entries(PLATFORM_SCREENS))
      if (screen) ViewRouter.register(event as BusEventName, this, screen);
    const Module = platformModuleFor(AppConfig.platform);
    if (Module) this.startChild(new Module());
  }
}
