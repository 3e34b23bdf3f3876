import { MagnetConfig } from "../../battle/contract/MagnetConfig";
import { AppConfig } from "../../framework/config/AppConfig";
import { Controller } from "../../framework/core/Controller";
import { MainEvent } from "../../framework/event/MainEvent";
import { PageConfig } from "../../shell/page/contract/PageConfig";
import { WxminiConfig } from "../contract/PlatformConfig";
import { PlatformEvent } from "../contract/PlatformEvent";
import { WxminiAdController } from "./WxminiAdController";
import { WxminiShareController } from "./WxminiShareController";
import { WxminiVibrateController } from "./WxminiVibrateController";

/**
 * The WeChat mini-game host: return to the foreground, vibration, the share menu and shares,
 * and rewarded videos (a share in their place without an ad unit). The main page shows no
 * privacy link and no compliance dialog opens.
 */
export class WxminiController extends Controller {
  override run(): void {
    super.run();
    WxminiConfig.version = AppConfig.ver;
    PageConfig.isShowPrivacy = false;
    MagnetConfig.isUseTong = true;
    this.startChild(new WxminiVibrateController());
    this.addEventListener(MainEvent.MAIN_INIT_COMPLETE, this, this.initCompleteHandler);
    this.addEventListener(PlatformEvent.PLATFORM_API_INIT, this, this.apiInitHandler);
  }

  private initCompleteHandler(): void {
    this.dispatchEvent(PlatformEvent.PLATFORM_API_INIT);
  }

  private apiInitHandler(): void {
    if (this.getChildByClass(WxminiAdController)) return;
    this.startChild(new WxminiAdController());
    this.startChild(new WxminiShareController());
  }
}
