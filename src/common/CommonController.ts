/*
 * Connects the common module's request events to the screens that answer them, so other modules
 * open a screen by sending an event and need not import its class. run() first writes shared
 * static settings, then starts the child controllers and registers the views. Focus travels the
 * other way: it arrives from the stage and leaves as an event of this controller.
 */
import { StageEvent } from "../engine/display/Stage";
import { stage } from "../engine/display/services";
import { Controller } from "../framework/core/Controller";
import { ShowType } from "../framework/core/ShowType";
import { ClickTool } from "../framework/layout/ClickTool";
import { QueueHost } from "../framework/queue/QueueHost";
import { SessionStorageUtil } from "../framework/storage/SessionStorageUtil";
import { StorageUtil } from "../framework/storage/StorageUtil";
import { ViewAnimConfig } from "../framework/view/ViewAnimConfig";
import { ViewRouter } from "../framework/view/ViewRouter";
import { AlertView } from "./alert/AlertView";
import { BangsView } from "./bangs/BangsView";
import { CommonConfig } from "./CommonConfig";
import { CommonEvent } from "./CommonEvent";
import { LogView } from "./log/LogView";
import { NativeController } from "./native/NativeController";
import { NoticeView } from "./notice/NoticeView";
import { OpenUrlView } from "./openurl/OpenUrlView";
import { ParticleView } from "./particle/ParticleView";
import { PromptView } from "./prompt/PromptView";
import { StorageNoticeController } from "./storage/StorageNoticeController";
import { TipsView } from "./tips/TipsView";
import { VideoView } from "./video/VideoView";

/**
 * The common module, started first of all modules: the storage prefix, the panels' default
 * animations, pointer-down tracking, the native bridge, the named event queues, the common
 * screens and the focus event all stand before any other module runs.
 */
export class CommonController extends Controller {
  /**
   * A queue may bear the same name as a child's id without the two being confused.
   */
  readonly queues = new QueueHost(this);

  override run(): void {
    super.run();
    // Set before the children below start, so a record they touch already falls under this prefix.
    StorageUtil.storageName = CommonConfig.storageName;
    SessionStorageUtil.storageName = CommonConfig.storageName;
    ViewAnimConfig.PANEL_ANIM_OPEN = "AlphaIn";
    ViewAnimConfig.PANEL_ANIM_CLOSE = "AlphaOut";
    ViewAnimConfig.DIALOG_ANIM_OPEN = "AlphaIn";
    ViewAnimConfig.DIALOG_ANIM_CLOSE = "AlphaOut";
    ClickTool.init();
    this.startChild(new NativeController());
    this.queues.listen();
    // With OPEN, a repeated request goes to the screen already there: a second prompt changes the
    // strip's text. The two registrations without options behave as toggles instead, where a
    // second request closes the view.
    const open = { showType: ShowType.OPEN };
    ViewRouter.register(CommonEvent.ALERT_VIEW_SHOW, this, AlertView, open);
    ViewRouter.register(CommonEvent.PROMPT_VIEW_SHOW, this, PromptView, open);
    ViewRouter.register(CommonEvent.NOTICE_VIEW_SHOW, this, NoticeView, open);
    ViewRouter.register(CommonEvent.LOG_VIEW_SHOW, this, LogView, open);
    ViewRouter.register(CommonEvent.TIPS_VIEW_SHOW, this, TipsView, open);
    ViewRouter.register(CommonEvent.OPEN_URL_VIEW_SHOW, this, OpenUrlView, open);
    ViewRouter.register(CommonEvent.PARTICLE_VIEW_SHOW, this, ParticleView, { showType: ShowType.NEW });
    ViewRouter.register(CommonEvent.BANGS_VIEW_SHOW, this, BangsView);
    ViewRouter.register(CommonEvent.VIDEO_VIEW_SHOW, this, VideoView);
    stage().on(StageEvent.FOCUS, this, this.focusHandler);
    this.startChild(new StorageNoticeController());
  }

  override stop(): void {
    // This listener sits on the stage itself, so it is taken off here with the same event, caller
    // and method that run() passed.
    stage().off(StageEvent.FOCUS, this, this.focusHandler);
    super.stop();
  }

  private focusHandler(): void {
    this.dispatchEvent(CommonEvent.WINDOW_FOCUS);
  }
}
