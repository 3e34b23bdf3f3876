/*
 * Shows the way to a desktop shortcut in two steps: a button on the main page opens a dialog, and
 * the dialog's OK sends the request for the shortcut. The two views know each other only through
 * platform events, and whoever handles the request reports back with a complete or fail event.
 */
import { InputEvent } from "../../engine/input/InputEvent";
import { ShowType } from "../../framework/core/ShowType";
import { DataUtil } from "../../framework/utils/DataUtil";
import { DialogView } from "../../framework/view/DialogView";
import { PanelView } from "../../framework/view/PanelView";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformModel } from "../contract/PlatformModel";
import { PlatformAddDeskIcoLayer, PlatformAddDeskRewardLayer } from "./platformLayers";

/** The desktop-shortcut button inside the main page. */
export class PlatformAddDeskIcoView extends PanelView {
  constructor() {
    super();
    this.viewClass = PlatformAddDeskIcoLayer;
    this.viewName = "PlatformAddDeskIcoView";
    this.parentViewName = "PageView";
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.view instanceof PlatformAddDeskIcoLayer ? this.view : null;
    if (!layer) return;
    const payload = this.payload;
    // Testing for the key rather than the value lets a caller place the button at 0; without the
    // key the layout's own position stays.
    if (payload && Object.hasOwn(payload, "x")) layer.btn_ico.x = DataUtil.getNumber(payload, "x");
    if (payload && Object.hasOwn(payload, "y")) layer.btn_ico.y = DataUtil.getNumber(payload, "y");
    layer.btn_ico.on(InputEvent.CLICK, this, () =>
      this.dispatchEvent(PlatformEvent.PLATFORM_ADD_DESK_REWARD_VIEW_SHOW, { showType: ShowType.AUTO }),
    );
  }
}

/** The desktop-shortcut offer; its coin line shows until the reward has been given. */
export class PlatformAddDeskRewardView extends DialogView {
  constructor() {
    super();
    this.viewClass = PlatformAddDeskRewardLayer;
    this.viewName = "PlatformAddDeskRewardView";
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.view instanceof PlatformAddDeskRewardLayer ? this.view : null;
    if (!layer) return;
    // Read once at opening, so a reward given while the dialog is up does not change the line.
    layer.box_reward.visible = !PlatformModel.model.isAddDesk;
    // Either outcome ends the offer, so a failed attempt does not leave it on screen.
    this.addEventListener(PlatformEvent.PLATFORM_ADD_DESK_COMPLETE, this, this.close);
    this.addEventListener(PlatformEvent.PLATFORM_ADD_DESK_FAIL, this, this.close);
    layer.btn_close.on(InputEvent.CLICK, this, this.close);
    layer.btn_ok.on(InputEvent.CLICK, this, () => {
      // The dialog closes right after asking and does not wait for the outcome.
      this.dispatchEvent(PlatformEvent.PLATFORM_ADD_DESK_SHOW);
      this.close();
    });
  }
}
