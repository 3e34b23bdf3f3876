/*
 * Holds small platform screens that turn clicks into events for the platform code: a more-games
 * button, a login wait screen, and a guide to adding the game to the host's list. Each wires its
 * layer once opening has completed and takes its settings from the opening payload or the platform
 * config.
 */
import { InputEvent } from "../../engine/input/InputEvent";
import { GameLog } from "../../framework/log/GameLog";
import { DataUtil } from "../../framework/utils/DataUtil";
import { DialogView } from "../../framework/view/DialogView";
import { PanelView } from "../../framework/view/PanelView";
import { PlatformConfig } from "../contract/PlatformConfig";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformAddMiniLayer, PlatformGamesIcoLayer, PlatformLoginLayer } from "./platformLayers";

/** The more-games button inside the main page. Nothing opens it. */
export class PlatformGamesIcoView extends PanelView {
  constructor() {
    super();
    this.viewClass = PlatformGamesIcoLayer;
    this.viewName = "PlatformGamesIcoView";
    this.parentViewName = "PageView";
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.view instanceof PlatformGamesIcoLayer ? this.view : null;
    if (!layer) return;
    const payload = this.payload;
    // An x or y of 0 counts as given, because the key is tested and not the value.
    if (payload && Object.hasOwn(payload, "x")) layer.btn_ico.x = DataUtil.getNumber(payload, "x");
    if (payload && Object.hasOwn(payload, "y")) layer.btn_ico.y = DataUtil.getNumber(payload, "y");
    layer.btn_ico.on(InputEvent.CLICK, this, () => this.dispatchEvent(PlatformEvent.PLATFORM_GAMES_SHOW));
  }
}

/** The login wait screen. Nothing opens it. */
export class PlatformLoginView extends DialogView {
  constructor() {
    super();
    this.viewClass = PlatformLoginLayer;
    this.viewName = "PlatformLoginView";
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.view instanceof PlatformLoginLayer ? this.view : null;
    if (!layer) return;
    const payload = this.payload;
    // The parentView entry is dropped from the log, since JSON.stringify throws on objects that
    // refer back to themselves. An absent payload is logged as null.
    GameLog.log(
      "PlatformLoginView:" + JSON.stringify(payload ?? null, (k, v) => (k === "parentView" ? undefined : v)),
    );
    // Without settings the loading box shows and the background does not. With showLogin false the
    // box stays hidden until the player taps.
    layer.box_load.visible = DataUtil.getBool(payload, "showLogin", true);
    layer.img_bg.visible = DataUtil.getBool(payload, "showBg", false);
    // The whole layer takes the tap, not a single button, and another tap sends the login request
    // again.
    layer.on(InputEvent.CLICK, this, () => {
      layer.box_load.visible = true;
      this.dispatchEvent(PlatformEvent.PLATFORM_LOGIN_START);
    });
  }
}

/** The guide to adding the game to the host's list of mini programs. Nothing opens it. */
export class PlatformAddMiniView extends DialogView {
  constructor() {
    super();
    this.viewClass = PlatformAddMiniLayer;
    this.viewName = "PlatformAddMiniView";
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.view instanceof PlatformAddMiniLayer ? this.view : null;
    // The name comes from the config at each opening, so the guide's layout needs no fixed game
    // name.
    layer?.setGameName(PlatformConfig.gameName);
    layer?.btn_close.on(InputEvent.CLICK, this, this.close);
  }
}
