/*
 * Offers and pays for a desktop shortcut, and stays idle unless the host names itself Douyin and
 * can add shortcuts. A finished battle may queue the offer view; a separate event asks the host
 * for the shortcut, and the host's answer becomes a complete or fail event. The reward hangs on a
 * flag saved in the platform model, so it outlives a restart.
 */
import { BattleEvent } from "../../battle/contract/BattleEvent";
import { BattleModel } from "../../battle/contract/BattleModel";
import { engine } from "../../engine/core/Engine";
import { Controller } from "../../framework/core/Controller";
import { QueueEventTool } from "../../framework/queue/QueueEventTool";
import { DataUtil } from "../../framework/utils/DataUtil";
import { CheckViewShowController } from "../../framework/view/CheckViewShowController";
import { ViewEvent } from "../../framework/view/ViewEvent";
import { GoodsEvent } from "../../goods/GoodsEvent";
import { answerRecord } from "../contract/HostApi";
import { PlatformConfig } from "../contract/PlatformConfig";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformModel } from "../contract/PlatformModel";
import { ttApi } from "./ttApi";

/** The offer comes once per player: after the second battle ever. */
const OFFER_AFTER_BATTLE = 2;

/** The desktop shortcut on the Douyin app: its button on the main page, its offer, its reward. */
export class TtminiDeskController extends Controller {
  override run(): void {
    super.run();
    const api = ttApi();
    const info = answerRecord(api.getSystemInfoSync?.());
    // Both tests come before any listener or child is set up, so on another host app the shortcut
    // events find no handler here.
    if (DataUtil.getString(info, "appName") !== "Douyin" || typeof api.addShortcut !== "function") return;
    this.addEventListener(BattleEvent.BATTLE_STATE_END, this, this.battleEndHandler);
    this.addEventListener(PlatformEvent.PLATFORM_ADD_DESK_SHOW, this, this.addDeskHandler);
    this.startChild(
      new CheckViewShowController(PlatformEvent.PLATFORM_ADD_DESK_ICO_VIEW_SHOW, null, ["PageView"]),
    );
  }

  private battleEndHandler(): void {
    // Equality makes the offer a single event: with battleNum at 1 or 3 nothing is queued, at 2 it
    // is. The count must already include the battle that just ended.
    if (BattleModel.model.battleNum !== OFFER_AFTER_BATTLE) return;
    QueueEventTool.dispatchEvent(
      this,
      PlatformEvent.PLATFORM_ADD_DESK_REWARD_VIEW_SHOW,
      null,
      ViewEvent.VIWE_CLOSE("PlatformAddDeskRewardView"),
      "common",
    );
  }

  private addDeskHandler(): void {
    // This local name shadows the global console, so both answers below log through the engine's
    // host.
    const console = engine().host.console;
    ttApi().addShortcut?.({
      success: () => {
        if (this.isStop()) return;
        console.log("添加桌面成功");
        const model = PlatformModel.model;
        // The flag is set and saved before the goods are requested, so a second success, even
        // after a restart, skips the reward but still reports completion.
        if (!model.isAddDesk) {
          model.isAddDesk = true;
          model.saveData();
          this.dispatchEvent(GoodsEvent.GOODS_ADD_REQUEST, {
            list: PlatformConfig.addDeskReward.map((e) => ({ ...e })),
          });
        }
        this.dispatchEvent(PlatformEvent.PLATFORM_ADD_DESK_COMPLETE);
      },
      fail: (res) => {
        if (this.isStop()) return;
        console.log("添加桌面失败", DataUtil.getString(answerRecord(res), "errMsg"));
        this.dispatchEvent(PlatformEvent.PLATFORM_ADD_DESK_FAIL);
      },
    });
  }
}
