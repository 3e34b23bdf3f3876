/*
 * Drives the battle's record button through three states: a click starts a recording, the next one
 * ends it, and a click on a finished clip opens the share offer. The recording itself is requested
 * by events; this view only counts seconds and decides from that count whether the clip may be
 * shared. Each change of state or count is followed by refresh, which derives the label and icon
 * from the two fields.
 */
import { BattleModel } from "../../battle/contract/BattleModel";
import { CommonEvent } from "../../common/CommonEvent";
import { InputEvent } from "../../engine/input/InputEvent";
import { ShowType } from "../../framework/core/ShowType";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ViewController } from "../../framework/view/ViewController";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformRecorderIcoLayer } from "./platformLayers";

/** A battle records itself after this long when the player has not started a recording. */
const AUTO_START_MS = 60_000;
/** A recording of this many counted seconds or fewer cannot be shared. */
const MIN_SECONDS = 15;

/** The record button's state: not recording, recording, or a finished clip to share. */
export type RecorderState = "init" | "rec" | "comp";

/** The battle's record button: start, the running seconds, then the share. */
export class PlatformRecorderIcoView extends ViewController<PlatformRecorderIcoLayer> {
  states: RecorderState = "init";
  /**
   * Ticks of the one-second timer since the recording started, not a length reported by the
   * recorder.
   */
  time = 0;

  constructor() {
    super();
    this.viewClass = PlatformRecorderIcoLayer;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    const payload = this.payload;
    // Tests for presence rather than truth, so a coordinate of 0 is applied too.
    if (payload && Object.hasOwn(payload, "x")) layer.btn_start.x = DataUtil.getNumber(payload, "x");
    if (payload && Object.hasOwn(payload, "y")) layer.btn_start.y = DataUtil.getNumber(payload, "y");
    layer.btn_start.on(InputEvent.CLICK, this, this.clickHandler);
    this.addEventListener(PlatformEvent.PLATFORM_SHARE_VIDEO_COMPLETE, this, this.shareCompleteHandler);
    // A finished clip is not carried over into a new opening, whereas a recording still running
    // keeps its state.
    if (this.states === "comp") this.states = "init";
    if (BattleModel.model.isBattle) TimerUtil.onceTimer(AUTO_START_MS, this, this.startRecording);
    this.refresh();
  }

  private clickHandler(): void {
    if (this.states === "init") this.startRecording();
    else if (this.states === "rec") this.endRecording();
    else this.dispatchEvent(PlatformEvent.PLATFORM_SHARE_VIEW_SHOW, { showType: ShowType.AUTO });
  }

  private startRecording(): void {
    // The automatic start may fire after the player has already started or finished a recording;
    // it must not reset the count or send a second start.
    if (this.states !== "init") return;
    this.states = "rec";
    this.time = 0;
    TimerUtil.loopTimer(1000, this, this.secondHandler);
    this.dispatchEvent(PlatformEvent.PLATFORM_RECORDER_START);
    this.refresh();
  }

  private secondHandler(): void {
    this.time++;
    this.refresh();
  }

  private endRecording(): void {
    // Only full ticks count: stopping after 15.9 s leaves time at 15 and is refused, so the
    // sixteenth tick is needed.
    if (this.time <= MIN_SECONDS) {
      this.states = "init";
      this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, { text: "录屏时间小于15秒,不能分享" });
    } else {
      this.states = "comp";
      this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, { text: "录屏结束" });
    }
    this.dispatchEvent(PlatformEvent.PLATFORM_RECORDER_STOP);
    // Without this the count would run on after the end, and the next recording would begin with
    // the old timer still active.
    TimerUtil.stopTimer(this, this.secondHandler);
    this.refresh();
  }

  private shareCompleteHandler(): void {
    // Once the clip has been shared, the next click starts a new recording instead of reopening
    // the offer.
    this.states = "init";
    this.refresh();
  }

  private refresh(): void {
    const layer = this.layer;
    if (!layer) return;
    const texts: Record<RecorderState, string> = {
      init: "录屏分享",
      rec: "录屏" + this.time + "秒",
      comp: "点击分享",
    };
    layer.txt_state.text = texts[this.states];
    layer.img_tt.visible = this.states !== "rec";
  }
}
