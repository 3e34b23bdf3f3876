import { engine } from "../../engine/core/Engine";
import { Controller } from "../../framework/core/Controller";
import { DataUtil } from "../../framework/utils/DataUtil";
import { CheckViewShowController } from "../../framework/view/CheckViewShowController";
import { GoodsEvent } from "../../goods/GoodsEvent";
import { answerRecord, type HostAnswer } from "../contract/HostApi";
import { TtminiModel } from "../contract/HostModels";
import { PlatformConfig } from "../contract/PlatformConfig";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformModel } from "../contract/PlatformModel";
import { ttApi } from "./ttApi";

/** The launch scene of an entry from the host's sidebar. */
const SIDEBAR_SCENE = "021036";

/**
 * The host's sidebar entry. Every return to the foreground keeps its launch scene; outside the
 * sidebar the host is asked whether the sidebar exists until it says so, and then the button's
 * watcher and the reward listener are set up once.
 */
export class TtminiSideController extends Controller {
  private sideReady = false;
  private checking = false;

  override run(): void {
    super.run();
    ttApi().onShow?.((res) => this.showHandler(res));
  }

  private showHandler(res: HostAnswer): void {
    if (this.isStop()) return;
    const record = answerRecord(res);
    // The scene is kept as the host delivers it (a text on Douyin).
    const scene = typeof record.scene === "number" ? record.scene : DataUtil.getString(record, "scene");
    TtminiModel.model.scene = scene;
    if (scene === SIDEBAR_SCENE || this.sideReady || this.checking) return;
    const api = ttApi();
    if (typeof api.checkScene !== "function") return;
    const console = engine().host.console;
    this.checking = true;
    api.checkScene({
      scene: "sidebar",
      success: (answer) => {
        this.checking = false;
        console.log("checkScene success", JSON.stringify(answer ?? null));
        if (DataUtil.getBool(answerRecord(answer), "isExist")) this.sideExists();
      },
      fail: (answer) => {
        this.checking = false;
        console.log("checkScene fail", JSON.stringify(answer ?? null));
      },
    });
  }

  private sideExists(): void {
    if (this.sideReady || this.isStop()) return;
    this.sideReady = true;
    this.startChild(
      new CheckViewShowController(PlatformEvent.PLATFORM_ADD_SIDE_ICO_VIEW_SHOW, null, ["PageView"]),
    );
    this.addEventListener(PlatformEvent.PLATFORM_ADD_SIDE_SHOW, this, this.addSideHandler);
  }

  private addSideHandler(): void {
    if (TtminiModel.model.scene !== SIDEBAR_SCENE) {
      ttApi().navigateToScene?.({ scene: "sidebar" });
      return;
    }
    const model = PlatformModel.model;
    if (!model.isAddSide) {
      model.isAddSide = true;
      model.saveData();
      this.dispatchEvent(GoodsEvent.GOODS_ADD_REQUEST, {
        list: PlatformConfig.addDeskReward.map((e) => ({ ...e })),
      });
    }
    this.dispatchEvent(PlatformEvent.PLATFORM_ADD_SIDE_COMPLETE);
  }
}
