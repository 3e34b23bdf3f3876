import { engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { loaderOf } from "../../engine/services";
import { skinsWaitingUnder } from "../../engine/ui/skinWait";
import { Controller } from "../core/Controller";
import { ControllerState } from "../core/ControllerState";
import { TimerUtil } from "../timer/TimerUtil";
import { DataUtil } from "../utils/DataUtil";
import { SafeAreaBox } from "./SafeAreaBox";
import { ViewEvent } from "./ViewEvent";
import { ViewRouter } from "./ViewRouter";
import { payloadOf, type ViewClass, type ViewPayload } from "./ViewTypes";
import { recoverPooledChildren } from "./viewRecycle";

/**
 * A controller that owns one screen: it makes the view from `viewClass`, shows it in its parent,
 * lists itself under `viewName` while open and announces "VIWE_OPEN@", "VIWE_OPENED@",
 * "VIWE_CLOSE@" and "VIWE_CLOSED@". `V` is the form the view is made from (`layer`); subclasses
 * add their form's listeners in `bindLayer` and override `openComplete` (calling the base first)
 * to fill the form from `data`.
 */
export class ViewController<V extends Node = Node> extends Controller {
  view: Node | null = null;
  viewClass: ViewClass<V> | null = null;
  /** A resource loaded before the first view is made (an atlas path), or empty. */
  viewURL = "";
  viewName = "";
  /** Where the view is shown; null means the safe-area box. */
  parentView: Node | null = null;
  parentViewName = "";
  lasting = false;
  isAutoShow = true;
  isAutoDestroy = true;
  isAutoRecover = true;
  opened = false;
  /** True from an open that waits for `viewURL` until the load ends or a close cancels it. */
  protected openPending = false;
  /** A close cancelled a pending open: it ends like the close of an open screen. */
  private closeCancelledOpen = false;
  private loadSeq = 0;
  /** The view `bindLayer` last ran for: a view made again (the old one destroyed) is bound again. */
  private boundView: Node | null = null;

  /** The view as the form it is made from, or null while there is none. */
  get layer(): V | null {
    const form = this.viewClass;
    return form && this.view instanceof form ? this.view : null;
  }
  /**
   * Whether the screen opens only once its form's pictures are in (with the wait screen up
   * meanwhile), so that no screen shows a missing picture. The loading module's own screens,
   * which come before any atlas or stand for the wait, open at once.
   */
  waitsForArt = true;
  private artWaiting = false;

  get isOpen(): boolean {
    return this.opened;
  }

  /** The show payload as a record, or null when the screen was shown without one. */
  get payload(): ViewPayload | null {
    return payloadOf(this.data);
  }

  override run(): void {
    super.run();
    this.open();
  }

  override stop(): void {
    if (this.state === ControllerState.STOPPED) return;
    if (this.opened || this.openPending) this.close();
    this.flushClose();
    if (this.state === ControllerState.STOPPED) return;
    this.releaseView();
    super.stop();
  }

  open(): void {
    const payload = this.payload;
    const parent = payload?.parentView;
    if (parent && typeof parent === "object") this.parentView = parent as Node;
    const parentName = DataUtil.getString(payload, "parentViewName", "");
    if (parentName) this.parentViewName = parentName;
    if (this.parentViewName) {
      const host = ViewRouter.getView(this.parentViewName);
      if (host?.view && !host.view.destroyed) this.parentView = host.view;
    }
    if (this.viewName) {
      ViewRouter.addView(this);
      this.dispatchEvent(ViewEvent.VIWE_OPEN(this.viewName), this.eventPayload());
    }
    if (this.viewURL && !this.view) {
      const seq = ++this.loadSeq;
      this.openPending = true;
      loaderOf().load("atlas", this.viewURL, () => this.loadHandler(seq));
      return;
    }
    this.openHandler();
  }

  /** A load that ends after a close (or a newer open) opens nothing. */
  private loadHandler(seq: number): void {
    if (seq !== this.loadSeq || !this.openPending || this.state !== ControllerState.STARTED) return;
    this.openPending = false;
    this.openHandler();
  }

  openHandler(): void {
    const parent = this.resolveParent();
    if (parent) {
      if (this.view?.destroyed) this.view = null;
      if (!this.view && this.viewClass) this.view = new this.viewClass();
      if (this.view && this.waitsForArt && skinsWaitingUnder(this.view)) {
        this.waitForArt();
        return;
      }
      if (this.view && this.isAutoShow) this.showView();
      this.opened = true;
    }
    this.openComplete();
  }

  /** Holds the opening, the wait screen up, until no picture of the view is on its way. */
  private waitForArt(): void {
    const seq = ++this.loadSeq;
    this.openPending = true;
    this.artWait(true);
    // the engine's own frames: a screen that pauses the battle as it opens still gets to open
    const scheduler = engine().scheduler;
    scheduler.clear(this, this.artCheck);
    scheduler.frameLoop(1, this, this.artCheck, [seq]);
  }

  private artCheck(seq: number): void {
    if (seq === this.loadSeq && this.openPending && this.view && skinsWaitingUnder(this.view)) return;
    engine().scheduler.clear(this, this.artCheck);
    this.artWait(false);
    if (seq !== this.loadSeq || !this.openPending || this.state !== ControllerState.STARTED) return;
    this.openPending = false;
    this.openHandler();
  }

  private artWait(on: boolean): void {
    if (this.artWaiting === on) return;
    this.artWaiting = on;
    this.dispatchEvent(ViewEvent.VIEW_ART_WAIT, { showType: on ? "open" : "close", viewName: this.viewName });
  }

  /**
   * The hook: the base binds a view it has not bound yet and announces "VIWE_OPENED@";
   * subclasses fill their form after calling it.
   */
  openComplete(): void {
    const layer = this.layer;
    if (layer && layer !== this.boundView) {
      this.boundView = layer;
      this.bindLayer(layer);
    }
    if (this.viewName) this.dispatchEvent(ViewEvent.VIWE_OPENED(this.viewName), this.eventPayload());
  }

  /** Adds the form's listeners (buttons, fields): once for each view made, at its first opening. */
  protected bindLayer(_layer: V): void {}

  showView(): void {
    const view = this.view;
    const parent = this.resolveParent();
    if (!view || !parent || view.destroyed || parent.destroyed) return;
    if (view.parent !== parent) parent.addChild(view);
  }

  /** Refills an open screen without reopening it. */
  reshow(): void {
    this.openComplete();
  }

  close(): void {
    TimerUtil.stopAllTimer(this);
    engine().scheduler.clear(this, this.artCheck);
    this.artWait(false);
    if (this.openPending) {
      this.openPending = false;
      this.loadSeq++;
      this.closeCancelledOpen = true;
    }
    if (this.viewName) {
      ViewRouter.removeView(this.viewName, this);
      this.dispatchEvent(ViewEvent.VIWE_CLOSE(this.viewName), this.eventPayload());
    }
    this.closeView();
  }

  closeView(): void {
    if (this.opened || this.closeCancelledOpen) {
      this.opened = false;
      this.closeCancelledOpen = false;
      if (!this.lasting) this.stop();
    }
    this.view?.removeSelf();
    if (this.viewName) {
      ViewRouter.removeView(this.viewName, this);
      this.dispatchEvent(ViewEvent.VIWE_CLOSED(this.viewName), this.eventPayload());
    }
  }

  /** Panels finish a close still waiting for its animation here, before the controller stops. */
  protected flushClose(): void {}

  protected eventPayload(): { target: ViewController; viewName: string } {
    return { target: this, viewName: this.viewName };
  }

  private resolveParent(): Node | null {
    if (this.parentView && !this.parentView.destroyed) return this.parentView;
    return SafeAreaBox.view;
  }

  private releaseView(): void {
    const view = this.view;
    this.view = null;
    if (!view || view.destroyed) return;
    if (this.isAutoRecover) recoverPooledChildren(view);
    if (this.isAutoDestroy && !isPooled(view)) view.destroy(true);
  }
}

function isPooled(view: Node): boolean {
  const sign = (view as { poolName?: unknown }).poolName;
  return sign !== undefined && sign !== null;
}
