/*
 * Drives a battle recording from the bus's start and stop events through the host's recorder to a
 * share request. The start handler resets the shared TtminiModel and PlatformModel state, then the
 * host's callbacks fill in the file path and the length. The requested stop and the host's own
 * stop may come in either order; both lead to one step that judges the recording when path, length
 * and stop request are all there. The verdict is kept in hasRecorder, which the battle's end
 * reads, while the share handler works from videoPath.
 */
import { BattleEvent } from "../../battle/contract/BattleEvent";
import { BattleModel } from "../../battle/contract/BattleModel";
import { CommonEvent } from "../../common/CommonEvent";
import { engine } from "../../engine/core/Engine";
import { Controller } from "../../framework/core/Controller";
import { ShowType } from "../../framework/core/ShowType";
import { GameLog } from "../../framework/log/GameLog";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { CheckViewShowController } from "../../framework/view/CheckViewShowController";
import { GoodsEvent } from "../../goods/GoodsEvent";
import { AdEvent } from "../contract/AdEvent";
import { answerRecord, type HostAnswer, type HostRecorder } from "../contract/HostApi";
import { TtminiModel } from "../contract/HostModels";
import { PlatformConfig } from "../contract/PlatformConfig";
import { PlatformEvent, type RecorderStopPayload } from "../contract/PlatformEvent";
import { PlatformModel } from "../contract/PlatformModel";
import { PlatformTool } from "../tools/PlatformTool";
import { ttApi } from "./ttApi";

/**
 * Both bounds belong to the recordings shared as they are: 15,000 and 30,000 pass, 14,999 is
 * refused and 30,001 is clipped.
 */
const MIN_MS = 15_000;
const MAX_MS = 30_000;
/** What a long recording is cut to: its last 20 seconds. */
const CLIP_RANGE = [20, 0];
const OFFER_DELAY = 200;

/**
 * Battle recordings on Douyin and their video share. A recording's length is what the host
 * reports between its start and its stop, and it is judged once (too short, clipped, or as it
 * is); the battle's end then offers a recording judged shareable. A share already asked of the
 * host takes no second request until it is answered, and each share pays once.
 */
export class TtminiRecorderController extends Controller {
  /**
   * Set by the stop request's payload; it lets the share view open even when the battle is not in
   * settlement.
   */
  isShare = false;
  /** Clock time when the host reported the recording's start. */
  recorderTime = 0;
  /**
   * Null from a battle's start until the next recorder start. Host callbacks compare their own
   * recorder with this field, so answers arriving in between are dropped.
   */
  recorder: HostRecorder | null = null;
  /** The recording's length between the host's start and stop; -1 until the host stopped. */
  recordLength = -1;
  /** The current recording has been judged; a second stop step leaves the verdict alone. */
  private judged = false;
  /** The recorder object the start and stop handlers are on (the host keeps one). */
  private listened: HostRecorder | null = null;
  /**
   * Spans separate share requests, unlike the local answered flag, which guards a single request
   * against a second answer.
   */
  private shareInFlight = false;

  override run(): void {
    super.run();
    this.addEventListener(PlatformEvent.PLATFORM_SHARE_VIDEO_SHOW, this, this.shareVideoHandler);
    this.addEventListener(PlatformEvent.PLATFORM_RECORDER_START, this, this.recorderStartHandler);
    this.addEventListener(PlatformEvent.PLATFORM_RECORDER_STOP, this, this.recorderStopHandler);
    this.startChild(
      new CheckViewShowController(PlatformEvent.PLATFORM_RECORDER_ICO_VIEW_SHOW, null, ["BattleView"]),
    );
    // Without a recorder manager there is nothing to reset or offer around a battle, so the battle
    // events are not listened to. The start handler checks again because its event is heard either
    // way.
    if (typeof ttApi().getGameRecorderManager === "function") {
      this.addEventListener(BattleEvent.BATTLE_STATE_START, this, this.battleStartHandler);
      this.addEventListener(BattleEvent.BATTLE_STATE_END, this, this.battleEndHandler);
    }
  }

  private battleStartHandler(): void {
    const model = TtminiModel.model;
    model.videoPath = "";
    model.recorderEnd = false;
    this.recorder = null;
  }

  private recorderStartHandler(): void {
    const api = ttApi();
    if (typeof api.getGameRecorderManager !== "function") return;
    const model = TtminiModel.model;
    // Clears the previous verdict, so a battle ending during the new recording cannot offer the
    // old one.
    PlatformModel.model.hasRecorder = false;
    model.videoPath = "";
    model.recorderEnd = false;
    model.state = 1;
    model.videoShareComplete = false;
    this.recorder = api.getGameRecorderManager() ?? null;
    this.isShare = false;
    this.judged = false;
    this.recordLength = -1;
    const recorder = this.recorder;
    if (!recorder || typeof recorder.start !== "function") return;
    // The handlers go on once per recorder object, so later recordings on the same object do not
    // register them again. They are in place before start(), so an immediate answer is heard too.
    if (this.listened !== recorder) {
      this.listened = recorder;
      recorder.onStart?.(() => this.hostStartHandler(recorder));
      recorder.onStop?.((res) => this.hostStopHandler(recorder, res));
    }
    recorder.start();
  }

  private hostStartHandler(recorder: HostRecorder): void {
    if (this.isStop() || recorder !== this.recorder) return;
    GameLog.log("录屏开始");
    this.recorderTime = TimeUtil.getSteadyTime();
  }

  private hostStopHandler(recorder: HostRecorder, res: HostAnswer): void {
    if (this.isStop() || recorder !== this.recorder) return;
    const path = DataUtil.getString(answerRecord(res), "videoPath");
    GameLog.log("录屏结束:" + path);
    TtminiModel.model.videoPath = path;
    // Uses the same clock as the start: a start at 1,000 and a stop at 19,000 give 18,000, which
    // is shared unclipped.
    this.recordLength = TimeUtil.getSteadyTime() - this.recorderTime;
    this.stopStep();
  }

  /**
   * A request without a payload leaves isShare false, so the offer then depends on the settlement
   * state alone.
   */
  private recorderStopHandler(payload: RecorderStopPayload | null): void {
    GameLog.log("录屏:手动停止:" + JSON.stringify(payload ?? null));
    const model = TtminiModel.model;
    this.isShare = DataUtil.getBool(payload, "isShare", false);
    model.recorderEnd = true;
    if (!this.recorder) return;
    // State is 1 only until the first stop step. If the host stopped by itself, its recorder is
    // not stopped again and the path and length already stored are judged now.
    if (model.state === 1) this.recorder.stop?.();
    this.stopStep();
  }

  private battleEndHandler(): void {
    this.dispatchEvent(PlatformEvent.PLATFORM_RECORDER_STOP);
    // Holds when the verdict is already known at the battle's end. If the host delivers the file
    // later, stopStep makes the offer itself.
    if (TtminiModel.model.videoPath !== "" && PlatformModel.model.hasRecorder) {
      GameLog.log("ttmini.victoryHandler:成功跳转录制视频");
      TimerUtil.onceTimer(OFFER_DELAY, this, this.offerStep);
    } else {
      GameLog.log("ttmini.victoryHandler:未录制视频");
    }
  }

  /** Judges a stopped recording once it has been asked to stop and the host gave its file. */
  private stopStep(): void {
    const model = TtminiModel.model;
    model.state = 0;
    GameLog.log("录屏结束:显示分享:" + model.recorderEnd + " , videoPath:" + model.videoPath);
    // Whichever of the two stops comes first usually fails here, as the other's part is still
    // missing; the second one passes. Setting judged before any dispatch keeps a repeated step
    // from announcing the recording twice.
    if (!model.recorderEnd || model.videoPath === "" || this.recordLength < 0 || this.judged) return;
    this.judged = true;
    const length = this.recordLength;
    const platform = PlatformModel.model;
    if (length < MIN_MS) {
      GameLog.log("录屏结束:时间太短" + length);
      this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, {
        type: "PROMPT_INFO",
        text: "录屏时间太短了,不能分享",
      });
      platform.hasRecorder = false;
      this.dispatchEvent(PlatformEvent.PLATFORM_RECORDER_END);
      return;
    }
    if (length > MAX_MS) {
      GameLog.log("录屏结束:时间太长:" + length);
      this.clip(model.videoPath);
      return;
    }
    platform.hasRecorder = true;
    this.offerStep();
    this.dispatchEvent(PlatformEvent.PLATFORM_RECORDER_END);
  }

  private clip(path: string): void {
    const console = engine().host.console;
    // Every outcome of the clipping ends here, so PLATFORM_RECORDER_END is sent after a failure as
    // well.
    const done = (shareable: boolean): void => {
      PlatformModel.model.hasRecorder = shareable;
      if (shareable) this.offerStep();
      this.dispatchEvent(PlatformEvent.PLATFORM_RECORDER_END);
    };
    let answered = false;
    const recorder = this.recorder;
    if (!recorder?.clipVideo) {
      done(false);
      return;
    }
    recorder.clipVideo({
      path,
      timeRange: [...CLIP_RANGE],
      success: (res) => {
        // The first answer wins; a repeated or contrary one changes nothing, nor does one arriving
        // after the controller stopped.
        if (answered || this.isStop()) return;
        answered = true;
        const clipped = DataUtil.getString(answerRecord(res), "videoPath");
        console.log("ttmini.视频剪裁最后20秒:" + clipped);
        TtminiModel.model.videoPath = clipped;
        // An answer without a path counts as a failed clip and offers nothing.
        done(clipped !== "");
      },
      fail: (res) => {
        if (answered || this.isStop()) return;
        answered = true;
        console.log("ttmini.视频剪裁错误:" + JSON.stringify(res ?? null));
        done(false);
      },
    });
  }

  private offerStep(): void {
    if (this.isShare || BattleModel.model.isSettlement)
      this.dispatchEvent(PlatformEvent.PLATFORM_SHARE_VIEW_SHOW, { showType: ShowType.OPEN });
  }

  private shareVideoHandler(): void {
    const videoPath = TtminiModel.model.videoPath;
    GameLog.log("分享录屏:" + videoPath);
    if (videoPath === "") {
      GameLog.log("没有录制视频");
      this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, { type: "PROMPT_WARNING", text: "您还没有录制视频!" });
      return;
    }
    if (this.shareInFlight) {
      GameLog.log("分享录屏:上一次分享还没有结果");
      return;
    }
    const api = ttApi();
    if (typeof api.shareAppMessage !== "function") return;
    // Set only after the checks above, since an early return would leave no answer to release it.
    this.shareInFlight = true;
    let answered = false;
    const hashtags = [...PlatformConfig.hashtagList];
    // Each getShareText call draws anew, so desc, title and video_title can differ within one
    // share.
    api.shareAppMessage({
      channel: "video",
      videoPath,
      desc: PlatformTool.getShareText(),
      title: PlatformTool.getShareText(),
      imageUrl: PlatformTool.getShareImageURL(),
      extra: {
        withVideoId: true,
        videoPath,
        videoTopics: hashtags,
        hashtag_list: hashtags,
        video_title: PlatformTool.getShareText(),
        createChallenge: true,
        videoTag: PlatformConfig.videoTag,
      },
      success: () => {
        // Keeps a repeated success answer from paying the reward again.
        if (answered || this.isStop()) return;
        answered = true;
        this.shareInFlight = false;
        GameLog.log("分享成功！");
        TtminiModel.model.videoShareComplete = true;
        this.dispatchEvent(PlatformEvent.PLATFORM_SHARE_VIDEO_COMPLETE);
        this.dispatchEvent(AdEvent.VIDEO_SHARE_SUCCESS);
        // The reward entries are copied, so a listener changing the list does not alter the
        // configured reward.
        this.dispatchEvent(GoodsEvent.GOODS_ADD_REQUEST, {
          list: PlatformConfig.shareReward.map((e) => ({ ...e })),
        });
      },
      fail: (res: unknown) => {
        if (answered || this.isStop()) return;
        answered = true;
        // Releases the lock without a reward, so the player can try the same video again.
        this.shareInFlight = false;
        GameLog.log("分享失败:" + JSON.stringify(res ?? null));
        this.dispatchEvent(PlatformEvent.PLATFORM_SHARE_VIDEO_FAIL);
      },
    });
  }
}
