import { DisplayPool } from "../../framework/display/DisplayPool";
import { UrlUtil } from "../../framework/display/UrlUtil";
import { GameLog } from "../../framework/log/GameLog";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ScenePhase } from "../control/SceneFrame";
import { ElementViewBase } from "../element/ElementViewBase";
import { ElementCounter } from "../model/ElementCounter";
import { type AnimBody, takeAnimBody } from "../sprite/AnimBody";

/** How long an effect lasts when its payload does not say. */
const EFFECT_DEFAULT_TIME = 2000;

/** The addressed event that closes an effect of either kind. */
export type EffectCloseEvent = `SCENE_EFFECT_VIEW_CLOSE@${string}` | `SCENE_ELEMENT_EFFECT_CLOSE@${string}`;

/** Where and how an effect is drawn; the two effect kinds differ only in these. */
export interface EffectPlacement {
  l: number;
  b: number;
  h: number;
  dir: number;
  /** The frame it plays from. */
  index: number;
  isLoop: boolean;
}

/** The effect's life in ms: 2000 when absent, 0 (until closed) when present without a value. */
export function effectTime(payload: object | null | undefined): number {
  if (!payload || !Object.hasOwn(payload, "time")) return EFFECT_DEFAULT_TIME;
  const time = DataUtil.getNumber(payload, "time", EFFECT_DEFAULT_TIME);
  return Number.isFinite(time) && time > 0 ? time : 0;
}

/** A number field, 0 when absent or not a number. */
export function numberField(payload: object | null | undefined, field: string, def = 0): number {
  const value = DataUtil.getNumber(payload, field, def);
  return Number.isFinite(value) ? value : 0;
}

/**
 * A short-lived effect animation on a pooled `AnimBody`. It counts itself under its image while
 * it lives (the cap of three per image reads that count) and takes the count back exactly once.
 * The maker gives it its id (the payload's, or a fresh one) before starting it.
 */
export abstract class EffectViewBase extends ElementViewBase {
  declare vo: Record<string, unknown> | null;
  body: AnimBody | null = null;
  private countedImage: string | null = null;
  private turn = 0;

  /** The event that closes this effect, addressed by its id. */
  protected abstract closeEvent(id: string | number): EffectCloseEvent;

  protected abstract placement(payload: Record<string, unknown>): EffectPlacement;

  override run(): void {
    this.countedImage = null;
    this.turn = 0;
    super.run();
  }

  override openComplete(): void {
    super.openComplete();
    const payload = this.vo;
    if (!payload) {
      GameLog.log("EffectView: opened without a payload");
      return;
    }
    const image = DataUtil.getString(payload, "image", "");
    ElementCounter.addNum(image);
    this.countedImage = image;
    const body = takeAnimBody(this.view);
    this.body = body;
    this.view = body;
    const at = this.placement(payload);
    body.l = at.l;
    body.b = at.b;
    body.h = at.h;
    body.dir = at.dir;
    body.index = at.index;
    body.isLoop = at.isLoop;
    body.loadURL(UrlUtil.getEffectUrl(image));
    this.parentView?.addChild(body);
    this.addEventListener(this.closeEvent(this.id), this, this.closeHandler);
    const time = effectTime(payload);
    if (time > 0) TimerUtil.onceTimer(time, this, this.closeHandler);
    this.turn = numberField(payload, "turn");
    if (this.turn !== 0) TimerUtil.loopFrame(1, this, this.turnHandler, null, ScenePhase.HUD);
  }

  protected override teardown(): void {
    if (this.countedImage !== null) {
      ElementCounter.subNum(this.countedImage);
      this.countedImage = null;
    }
    const body = this.body;
    this.body = null;
    if (body && body.inPool !== true) DisplayPool.recover(body);
  }

  private closeHandler(): void {
    this.close();
  }

  private turnHandler(): void {
    if (this.body) this.body.dir += this.turn;
  }
}
