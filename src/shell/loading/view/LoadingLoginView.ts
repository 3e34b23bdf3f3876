import { engine } from "../../../engine/core/Engine";
import { loaderOf } from "../../../engine/services";
import { AppConfigUtil } from "../../../framework/config/AppConfigUtil";
import { ProgressBarTool } from "../../../framework/layout/ProgressBarTool";
import { LoaderUtil } from "../../../framework/loader/LoaderUtil";
import { GameLog } from "../../../framework/log/GameLog";
import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { MathUtil } from "../../../framework/utils/MathUtil";
import { RandomUtil } from "../../../framework/utils/RandomUtil";
import { DialogView } from "../../../framework/view/DialogView";
import { ConfigLoadTool, configTypeOf } from "../ConfigLoadTool";
import { LoadingConfig } from "../contract/LoadingConfig";
import { LoadingEvent } from "../contract/LoadingEvent";
import { LoadingLoginLayer } from "./LoadingLayers";

/** Where the bar's first pass starts and ends; later passes run from 0 to a larger maximum. */
const FIRST_PRO = 20;
const FIRST_PRO_MAX = 2648;
const LATER_PRO_MAX_LOW = 14746;
const LATER_PRO_MAX_HIGH = 27896;

/**
 * The loading screen. It opens before the version file and the atlas map are read, its bar
 * moving from its first frame; once both are in (`beginStages`) it loads in stages, "p"
 * (packages), "c" (configuration documents) and "r" (atlases, then further resources), while its
 * bar shows time passing, not bytes loaded. It closes on the first frame on which every stage has
 * ended and its least time has passed. An atlas of stage "r" that cannot be loaded, like a
 * missing version file or atlas map, ends the start on the offline notice (`goOffline`).
 */
export class LoadingLoginView extends DialogView<LoadingLoginLayer> {
  startTs = 0;
  status = "start";
  pro = FIRST_PRO;
  proMax = FIRST_PRO_MAX;
  isLoadComp = false;
  /** The version file and the atlas map are in: the stages may run once the screen is open. */
  private ready = false;
  private openDone = false;

  constructor() {
    super();
    this.viewClass = LoadingLoginLayer;
    this.viewName = "LoadingLoginView";
    this.modalAlpha = 1;
    // its art is asked for before anything else and its bar moves from the first frames
    this.waitsForArt = false;
  }

  override run(): void {
    super.run();
    // the offline notice, whoever opens it, takes this screen's place
    this.addEventListener(LoadingEvent.LOADING_OFFLINE_VIEW_SHOW, this, this.offlineShown);
  }

  override openComplete(): void {
    super.openComplete();
    this.openDone = true;
    this.startTs = engine().clock.now();
    const layer = this.layer;
    if (layer) layer.txt_load.text = "";
    if (this.ready) this.startPackages();
    TimerUtil.loopFrame(1, this, this.progressStep);
  }

  /** The version file and the atlas map are in: the stages start now, or when the screen is open. */
  beginStages(): void {
    if (this.ready || this.isStop()) return;
    this.ready = true;
    if (this.openDone) this.startPackages();
  }

  /** Stops the bar and leaves the offline notice in its place; the start goes no further. */
  goOffline(): void {
    if (this.isStop()) return;
    this.dispatchEvent(LoadingEvent.LOADING_OFFLINE_VIEW_SHOW);
  }

  private offlineShown(): void {
    if (this.isStop()) return;
    TimerUtil.stopTimer(this, this.progressStep);
    this.close();
  }

  /**
   * Stage "p". Nothing in the game loads packages or answers `LOADING_PACKAGE_START`, so a
   * listed package would hold the screen for ever: a non-empty list is logged and skipped.
   */
  private startPackages(): void {
    this.status = "p";
    const fromClient = AppConfigUtil.getClientParam("packageList", undefined);
    if (fromClient !== undefined) LoadingConfig.packageList = Array.isArray(fromClient) ? fromClient : null;
    const list = LoadingConfig.packageList;
    if (list && list.length > 0)
      GameLog.log("LoadingLoginView:no package loader; " + list.length + " packages skipped");
    this.startConfigs();
  }

  /** Stage "c": the configuration documents as one batch, then onto their classes. */
  private startConfigs(): void {
    this.status = "c";
    const list = LoadingConfig.configLoadList;
    if (list.length === 0) {
      this.startResources();
      return;
    }
    let left = list.length;
    const done = (): void => {
      if (--left > 0 || this.isStop()) return;
      ConfigLoadTool.resolveConfigDocument();
      this.startResources();
    };
    for (const entry of list) loaderOf().load(configTypeOf(entry), entry.url, done);
  }

  /** Stage "r": the atlases as one batch, then the resource list. */
  private startResources(): void {
    this.status = "r";
    LoaderUtil.loads(LoadingConfig.loadList, this, this.atlasesLoaded);
  }

  private atlasesLoaded(): void {
    if (this.isStop()) return;
    const missing = LoadingConfig.loadList.find(
      (entry) => entry.type === "atlas" && loaderOf().peek("atlas", entry.url) === null,
    );
    if (missing) {
      GameLog.log("LoadingLoginView:atlas missing " + missing.url);
      this.goOffline();
      return;
    }
    LoaderUtil.loads(LoadingConfig.resLoadList, this, this.resourcesLoaded);
  }

  private resourcesLoaded(): void {
    if (this.isStop()) return;
    this.status = "";
    this.isLoadComp = true;
  }

  /** Once a frame: the bar moves on, and the screen closes once everything is in. */
  progressStep(): void {
    this.pro += MathUtil.randomInt(1, 10);
    const layer = this.layer;
    const share = this.pro / this.proMax;
    if (layer) {
      // before the stages begin there is no stage letter to show: the bar moves alone
      if (this.ready)
        layer.txt_load.text = Math.min(100, Math.floor(share * 100)) + "% (" + this.status + "1)";
      ProgressBarTool.setRectBarValue(layer.img_act, share, "r");
    }
    if (this.pro >= this.proMax) {
      this.pro = 0;
      this.proMax = RandomUtil.randomInt(LATER_PRO_MAX_LOW, LATER_PRO_MAX_HIGH);
    }
    if (this.isLoadComp && engine().clock.now() - this.startTs >= LoadingConfig.minTime) {
      TimerUtil.stopTimer(this, this.progressStep);
      this.dispatchEvent(LoadingEvent.LOADING_LOGIN_PROGRESS, { progress: 1 });
      this.dispatchEvent(LoadingEvent.LOADING_LOGIN_COMPLETE);
      this.close();
    }
  }
}
