import { loaderOf } from "../../engine/services";
import { AppConfigUtil } from "../../framework/config/AppConfigUtil";
import { Controller } from "../../framework/core/Controller";
import { ShowType } from "../../framework/core/ShowType";
import { MainEvent } from "../../framework/event/MainEvent";
import { LoaderUtil } from "../../framework/loader/LoaderUtil";
import { GameLog } from "../../framework/log/GameLog";
import { SoundTool } from "../../framework/sound/SoundTool";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { type ViewArtWaitPayload, ViewEvent } from "../../framework/view/ViewEvent";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { LoadingWaitTool } from "../net/LoadingWaitTool";
import { LOADING_ART_ATLAS, LOADING_ART_SKINS } from "./contract/LoadingArt";
import { type LoadEntry, LoadingConfig } from "./contract/LoadingConfig";
import { LoadingEvent } from "./contract/LoadingEvent";
import { LoadingLoginView } from "./view/LoadingLoginView";
import { LoadingOfflineView } from "./view/LoadingOfflineView";
import { LoadingWaitView } from "./view/LoadingWaitView";

/** The atlas map: which skin folder lies in which atlas. */
const ATLAS_MAP = "fileconfig.json";
const PRELOAD_GAP_MS = 16;
const SOUND_GAP_MS = 100;

/**
 * The loading module. It opens the loading screen as it starts, before the later modules are
 * in (its art is a small atlas of its own, so the bar shows while the files below are still on
 * their way); on "MAIN_INIT_START" it reads the version file and then the atlas map; without
 * either the offline notice stays up and start-up goes no further. Otherwise, with versioned
 * file names and the atlas map on, the screen's stages run and, when the screen ends, the start
 * queue is released with "MAIN_INIT_LOADED" (once); then the later screens' atlases load and
 * unit animations preload, and sounds warm up, one at a time.
 */
export class LoadingController extends Controller {
  private laterLeft: string[] = [];
  private preloadLeft: LoadEntry[] = [];
  private soundLeft: string[] = [];
  private loaded = false;

  override run(): void {
    super.run();
    this.addEventListener(MainEvent.MAIN_INIT_START, this, this.initStartHandler);
    this.addEventListener(ViewEvent.VIEW_ART_WAIT, this, this.artWaitHandler);
    ViewRouter.register(LoadingEvent.LOADING_LOGIN_VIEW_SHOW, this, LoadingLoginView);
    ViewRouter.register(LoadingEvent.LOADING_OFFLINE_VIEW_SHOW, this, LoadingOfflineView);
    ViewRouter.register(LoadingEvent.LOADING_WAIT_VIEW_SHOW, this, LoadingWaitView);
    loaderOf().setSkinAtlas(LOADING_ART_SKINS, LOADING_ART_ATLAS);
    this.addEventListener(LoadingEvent.LOADING_LOGIN_COMPLETE, this, this.loginCompleteHandler);
    this.dispatchEvent(LoadingEvent.LOADING_LOGIN_VIEW_SHOW, { showType: ShowType.OPEN });
  }

  initStartHandler(): void {
    const url = AppConfigUtil.getVersionUrl();
    GameLog.log("VerURL:" + url);
    LoaderUtil.load(url, this, (content: unknown) => this.versionHandler(url, content));
  }

  private versionHandler(url: string, content: unknown): void {
    if (this.isStop()) return;
    if (content === null || content === undefined) {
      this.offline();
      return;
    }
    const loader = loaderOf();
    loader.loadVersions(url, (versionsRead) => {
      if (this.isStop()) return;
      if (!versionsRead) return this.offline();
      loader.loadAtlasMap(ATLAS_MAP, (mapRead) => {
        if (this.isStop()) return;
        if (!mapRead) return this.offline();
        this.loginView()?.beginStages();
      });
    });
  }

  /** A screen waiting for its pictures has the wait screen up meanwhile. */
  private artWaitHandler(wait: ViewArtWaitPayload): void {
    const key = `art:${wait.viewName}`;
    if (wait.showType === "open") LoadingWaitTool.showWait(this, key);
    else LoadingWaitTool.closeWait(this, key);
  }

  private loginView(): LoadingLoginView | null {
    const view = ViewRouter.getView("LoadingLoginView");
    return view instanceof LoadingLoginView ? view : null;
  }

  /** A file the game cannot run without is missing: the notice stays, nothing goes on. */
  private offline(): void {
    const view = this.loginView();
    if (view) view.goOffline();
    else this.dispatchEvent(LoadingEvent.LOADING_OFFLINE_VIEW_SHOW);
  }

  private loginCompleteHandler(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.dispatchEvent(LoadingEvent.LOADING_COMPLETE);
    this.dispatchEvent(MainEvent.MAIN_INIT_LOADED);
    this.laterLeft = [...loaderOf().laterAtlases()];
    this.preloadLeft = [...LoadingConfig.preloadList];
    this.laterNext();
    this.soundLeft = [...LoadingConfig.soundList];
    this.soundNext();
  }

  /**
   * The art the start does not wait for (the later screens' atlases), one atlas at a time behind
   * the main page, before the animations: a screen that opens before its atlas is in waits for it.
   */
  private laterNext(): void {
    const atlas = this.laterLeft.shift();
    if (atlas === undefined) {
      this.preloadNext();
      return;
    }
    loaderOf().load("atlas", atlas, () => {
      if (!this.isStop()) this.laterNext();
    });
  }

  /** One animation at a time, 16 ms apart. */
  private preloadNext(): void {
    const entry = this.preloadLeft.shift();
    if (!entry) return;
    LoaderUtil.load(entry, this, this.preloadLoaded);
  }

  private preloadLoaded(): void {
    TimerUtil.onceTimer(PRELOAD_GAP_MS, this, this.preloadNext);
  }

  private soundNext(): void {
    const name = this.soundLeft.shift();
    if (name === undefined) return;
    SoundTool.playSound(name, 0);
    TimerUtil.onceTimer(SOUND_GAP_MS, this, this.soundNext);
  }
}
