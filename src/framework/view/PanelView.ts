import { engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { SoundTool } from "../sound/SoundTool";
import { TimerUtil } from "../timer/TimerUtil";
import { DataUtil } from "../utils/DataUtil";
import { VIEW_ANIM_COMPLETE, type ViewAnim } from "./anim/ViewAnim";
import { ViewAnimFactory } from "./anim/ViewAnimFactory";
import { ViewAnimConfig } from "./ViewAnimConfig";
import { ViewController } from "./ViewController";

/**
 * A screen with an open animation and sound, whose close waits for a close animation. The close
 * ends on whichever comes first: the animation's completion, a fallback timer of its length, or
 * (without an animation) the end of the frame.
 *
 * A screen takes no press until its opening is done: from the opening until the open animation
 * has ended, and at least `PRESS_SETTLE_MS`, its view keeps every hit on itself (covering what is
 * below), so the second click of a double click on the screen before it never lands on one of
 * its buttons; a press that began before then does not click either.
 */
export class PanelView<V extends Node = Node> extends ViewController<V> {
  /** The longest gap between the two clicks of a double click that the opening outlasts. */
  static PRESS_SETTLE_MS = 400;

  openAnim: ViewAnim | null;
  closeAnim: ViewAnim | null;
  openSound: string | null = ViewAnimConfig.PANEL_SOUND_OPEN;
  closeSound: string | null = ViewAnimConfig.PANEL_SOUND_CLOSE;
  isShowOpenAnim = true;
  isShowCloseAnim = true;
  animState = "";
  isShow = false;
  changeMouseEnabled = false;
  /** A close has begun and its end (the base close) has not run yet. */
  protected closePending = false;

  constructor() {
    super();
    this.openAnim = ViewAnimFactory.getViewAnim(ViewAnimConfig.PANEL_ANIM_OPEN);
    this.closeAnim = ViewAnimFactory.getViewAnim(ViewAnimConfig.PANEL_ANIM_CLOSE);
  }

  override openComplete(): void {
    super.openComplete();
    if (this.isAutoShow) this.showOpenAnim();
  }

  showOpenAnim(): void {
    this.animState = "open";
    this.closePending = false;
    this.showView();
    const payload = this.payload;
    this.isShowOpenAnim = DataUtil.getBool(payload, "isShowOpenAnim", true);
    this.isShowCloseAnim = DataUtil.getBool(payload, "isShowCloseAnim", true);
    if (this.isShow) return;
    this.isShow = true;
    this.lockPresses();
    this.stopAnim();
    if (this.isShowOpenAnim) this.playOpenAinm();
    else this.finishOpen();
  }

  /**
   * An opening without animation or sound: the view takes the open animation's end state (a
   * lasting view may still stand where its last close animation left it) and its input back.
   */
  private finishOpen(): void {
    if (this.openAnim && this.view) {
      this.openAnim.view = this.view;
      this.openAnim.data = this.payload;
      this.openAnim.finish();
    }
    this.openAnimComplete();
  }

  playOpenAinm(): void {
    const anim = this.openAnim;
    if (anim && this.view) {
      anim.once(VIEW_ANIM_COMPLETE, this, this.openAnimComplete);
      anim.view = this.view;
      anim.data = this.payload;
      anim.play();
    } else {
      this.openAnimComplete();
    }
    SoundTool.playSound(this.openSound);
  }

  openAnimComplete(): void {
    if (this.changeMouseEnabled && this.view) {
      this.view.mouseEnabled = true;
      this.changeMouseEnabled = false;
    }
    this.openAnimDone = true;
    this.unlockWhenSettled();
  }

  /** Whether the screen takes presses now (its opening is done). */
  get takesPresses(): boolean {
    return this.view !== null && !this.view.pressLock;
  }

  private openAnimDone = false;
  private settleDone = false;

  /**
   * The settle time counts from the first frame after the opening, when the screen is first
   * drawn: a start that blocks the page (a battle being built) must not use it up unseen.
   */
  private lockPresses(): void {
    const scheduler = engine().scheduler;
    scheduler.clear(this, this.startSettle);
    scheduler.clear(this, this.settled);
    this.openAnimDone = false;
    this.settleDone = false;
    if (this.view) this.view.pressLock = true;
    scheduler.frameOnce(1, this, this.startSettle);
  }

  private startSettle(): void {
    engine().scheduler.once(PanelView.PRESS_SETTLE_MS, this, this.settled);
  }

  private settled(): void {
    this.settleDone = true;
    this.unlockWhenSettled();
  }

  private unlockWhenSettled(): void {
    if (this.openAnimDone && this.settleDone && this.view) this.view.pressLock = false;
  }

  override closeView(): void {
    this.animState = "close";
    const view = this.view;
    if (view?.mouseEnabled) {
      view.mouseEnabled = false;
      this.changeMouseEnabled = true;
    }
    this.isShow = false;
    this.stopAnim();
    this.closePending = true;
    const anim = this.closeAnim;
    if (view && this.isShowCloseAnim) {
      if (anim) {
        anim.once(VIEW_ANIM_COMPLETE, this, this.closeAnimComplete);
        anim.view = view;
        anim.data = this.payload;
        anim.play();
        engine().scheduler.once(anim.time, this, this.closeAnimComplete);
      } else {
        TimerUtil.callLater(this, this.closeAnimComplete);
      }
      SoundTool.playSound(this.closeSound);
      return;
    }
    TimerUtil.callLater(this, this.closeAnimComplete);
  }

  /**
   * Ends the close once. A view taken off the stage meanwhile still ends it, so the screen is
   * never left half closed; a reopening since the close leaves it open.
   */
  closeAnimComplete(): void {
    if (!this.closePending || this.animState === "open") return;
    this.closePending = false;
    this.stopAnim();
    super.closeView();
  }

  stopAnim(): void {
    engine().scheduler.clear(this, this.closeAnimComplete);
    if (this.openAnim) {
      this.openAnim.off(VIEW_ANIM_COMPLETE, this, this.openAnimComplete);
      this.openAnim.stop();
    }
    if (this.closeAnim) {
      this.closeAnim.off(VIEW_ANIM_COMPLETE, this, this.closeAnimComplete);
      this.closeAnim.stop();
    }
  }

  protected override flushClose(): void {
    this.closeAnimComplete();
  }
}
