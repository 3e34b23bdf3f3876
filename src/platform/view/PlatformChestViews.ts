/*
 * Holds two platform dialogs that share no state. One starts a rewarded video from its button and
 * closes at once. The other keeps a value that taps raise and a per-frame callback lowers; both
 * redraw the bar from it, and a tap that brings it high enough may send the trigger event and
 * schedule the close.
 */
import { InputEvent } from "../../engine/input/InputEvent";
import { ProgressBarTool } from "../../framework/layout/ProgressBarTool";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { DialogView } from "../../framework/view/DialogView";
import { AdTool } from "../contract/AdTool";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformChestLayer, PlatformClickLayer } from "./platformLayers";

/** The surprise chest: a rewarded video whose completion gives nothing. Nothing opens it. */
export class PlatformChestView extends DialogView {
  constructor() {
    super();
    this.viewClass = PlatformChestLayer;
    this.viewName = "PlatformChestView";
  }

  override openComplete(): void {
    super.openComplete();
    // The base class is used without a layout type here, so the check is what gives typed access
    // to btn_ok.
    const layer = this.view instanceof PlatformChestLayer ? this.view : null;
    layer?.btn_ok.on(InputEvent.CLICK, this, () => {
      AdTool.videoAdShow(this, () => undefined, "恭喜获得惊喜宝箱");
      this.close();
    });
  }
}

const CLICK_MAX = 1000;
const CLICK_STEP = 100;
const FALL_PER_FRAME = 5;
const TRIGGER_FLOOR = 300;
const TRIGGER_CHANCE = 0.1;
const CLOSE_AFTER = 2000;

/** The click challenge: taps fill a bar that drains every frame. Nothing opens it. */
export class PlatformClickView extends DialogView<PlatformClickLayer> {
  value = 0;

  constructor() {
    super();
    this.viewClass = PlatformClickLayer;
    this.viewName = "PlatformClickView";
  }

  override openComplete(): void {
    super.openComplete();
    this.value = 0;
    this.layer?.btn_ok.on(InputEvent.CLICK, this, this.tapHandler);
    TimerUtil.loopFrame(1, this, this.frameHandler);
    this.drawBar();
  }

  private frameHandler(): void {
    // The value moves in steps of 100 and 5, so it lands exactly on 0 and never falls below; one
    // tap is drained in 20 frames.
    if (this.value > 0) this.value -= FALL_PER_FRAME;
    this.drawBar();
  }

  tapHandler(): void {
    this.value += CLICK_STEP;
    // The value must be above 300, so the third tap from empty cannot trigger even without drain.
    // Above that each tap has the random chance, and at 1000 the trigger is certain.
    if (this.value > TRIGGER_FLOOR && (this.value >= CLICK_MAX || MathUtil.randomHit(TRIGGER_CHANCE))) {
      this.dispatchEvent(PlatformEvent.PLATFORM_CLICK_TRIGGER, this.payload);
      TimerUtil.onceTimer(CLOSE_AFTER, this, this.close);
    }
    this.drawBar();
  }

  private drawBar(): void {
    // Clamped because a tap can carry the value past CLICK_MAX: 1050 / 1000 is drawn as a full
    // bar.
    ProgressBarTool.setRectBarValue(
      this.layer?.img_bar ?? null,
      Math.min(1, Math.max(0, this.value / CLICK_MAX)),
    );
  }
}
