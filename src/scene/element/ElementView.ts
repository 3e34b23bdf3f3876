import { Global } from "../../framework/core/Global";
import { DisplayPool } from "../../framework/display/DisplayPool";
import { GameLog } from "../../framework/log/GameLog";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { assignEffectId, effectKey } from "../effect/effectId";
import { SceneAnimEvent } from "../event/SceneAnimEvent";
import { SceneElementEvent } from "../event/SceneElementEvent";
import type { EffectShowPayload, ElementAttrPayload, VoPayload } from "../event/ScenePayloads";
import { ElementCounter } from "../model/ElementCounter";
import { SceneModel } from "../model/SceneModel";
import type { SceneObject } from "../registry/SceneObject";
import { SceneObjectFactory } from "../registry/SceneObjectFactory";
import { ElementBody } from "../sprite/ElementBody";
import type { ElementVo } from "../vo/ElementVo";
import { ElementViewBase } from "./ElementViewBase";

/** Live effects of one image allowed in the whole scene. */
export const EFFECT_IMAGE_CAP = 3;

/**
 * The view of one element on the field. Whoever makes it sets `parentView` (the scene layer,
 * or the holder's body for attached children) and `vo`, then starts it as a child. At open it
 * takes a pooled `ElementBody`, links the record's live position to it, files the record in
 * the scene record, counts it, listens for the events addressed to it and starts its actions.
 *
 * Subclasses override `initComplete` (calling the base first) to add their own listeners and
 * timers, and `teardown` (calling the base last) to release what they hold.
 */
export class ElementView extends ElementViewBase {
  declare vo: ElementVo | null;
  body: ElementBody | null = null;
  /** The cid counted at open, until the count is taken back. */
  private countedCid: number | null = null;
  private filed = false;
  private closing = false;

  override run(): void {
    this.countedCid = null;
    this.filed = false;
    this.closing = false;
    super.run();
  }

  override openComplete(): void {
    super.openComplete();
    const vo = this.vo;
    if (!vo) {
      GameLog.log("ElementView: opened without a record");
      return;
    }
    this.sceneVo = SceneModel.model.vo;
    const body = DisplayPool.checkObject(ElementBody, this.view);
    body.alpha = 1;
    body.visible = true;
    body.scale(1, 1);
    this.body = body;
    this.view = body;
    vo.transform = body;
    body.depth = vo.depth;
    body.l = vo.il;
    body.b = vo.ib;
    body.h = vo.ih;
    body.dir = vo.dir;
    this.sceneVo.addElementVo(vo);
    this.filed = true;
    this.parentView?.addChild(body);
    ElementCounter.addNum(vo.cid);
    this.countedCid = vo.cid;
    const id = vo.id;
    this.addEventListener(SceneElementEvent.SCENE_ELEMENT_STOP(id), this, this.stopHandler);
    this.addEventListener(SceneElementEvent.SCENE_ELEMENT_EFFECT_SHOW(id), this, this.addEffectHandler);
    this.addEventListener(SceneElementEvent.SCENE_ELEMENT_ATTR_SET(id), this, this.attrHandler);
    this.addEventListener(SceneElementEvent.SCENE_ELEMENT_CHILD_ADD(id), this, this.childAddHandler);
    this.addEventListener(SceneElementEvent.SCENE_ELEMENT_CHILD_REMOVE(id), this, this.removeAddHandler);
    if (vo.durationTime) TimerUtil.onceTimer(vo.durationTime, this, this.durationHandler);
    if (vo.image || vo.url) this.startActionName("anim");
    this.startAction();
    this.initComplete();
  }

  /** The hook after the view has opened; subclasses call the base first. */
  initComplete(): void {}

  /** Starts the record's own actions, in list order. */
  startAction(): void {
    const actions = this.vo?.actions;
    if (!actions) return;
    for (const name of actions) this.startActionName(name);
  }

  /** Starts the action or view registered under `name` on this element; null when none is made. */
  startActionName(name: string): SceneObject | null {
    if (!this.isLive || !this.body) return null;
    const action = SceneObjectFactory.createObject(name);
    if (!action) return null;
    if (action instanceof ElementView) {
      // A whole element view under an action name would file this record again and start its
      // actions again, without end.
      GameLog.log(`ElementView: "${name}" is an element view, not an action of ${this.vo?.cid}`);
      action.stop();
      return null;
    }
    action.parentView = this.body;
    action.vo = this.vo;
    this.startChild(action);
    return action;
  }

  addEffectHandler(payload: EffectShowPayload | null): void {
    if (!payload || !this.isLive || !this.body) return;
    if (ElementCounter.checkFull(payload.image, EFFECT_IMAGE_CAP)) return;
    const key = effectKey(payload);
    if (key !== null && this.getChild(key)?.isStart()) return;
    const effect = SceneObjectFactory.createObject("elementEffect");
    if (!effect) return;
    effect.parentView = this.body;
    effect.vo = payload;
    assignEffectId(effect, payload);
    this.startChild(effect);
  }

  childAddHandler(payload: VoPayload | null): void {
    const child = payload?.vo;
    if (!child || !this.isLive || !this.body) return;
    const view = SceneObjectFactory.createObject(child.className);
    if (!view) return;
    view.parentView = this.body;
    if (view instanceof ElementViewBase) view.parentVo = this.vo;
    view.vo = child;
    this.startChild(view);
  }

  removeAddHandler(payload: VoPayload | null): void {
    const child = payload?.vo;
    if (child) Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_STOP(child.id), null);
  }

  attrHandler(payload: ElementAttrPayload | null): void {
    const vo = this.vo;
    if (!vo || !payload) return;
    if (Object.hasOwn(payload, "animType")) {
      vo.animType = payload.animType == null ? "" : String(payload.animType);
      vo.url = "";
      this.dispatchEvent(SceneAnimEvent.SCENE_ANIM_SET(vo.id), null);
    }
    if (Object.hasOwn(payload, "dir")) {
      vo.dir = payload.dir || 0;
      if (this.body) this.body.dir = vo.dir;
    }
    if (Object.hasOwn(payload, "rev")) {
      vo.rev = payload.rev || 0;
      this.dispatchEvent(SceneAnimEvent.SCENE_ANIM_SET(vo.id), { rev: vo.rev });
    }
  }

  /** Takes the record off the field, announces its removal, then closes (which stops the view). */
  override close(): void {
    if (this.closing) return;
    this.closing = true;
    const vo = this.vo;
    if (vo && this.filed) {
      this.filed = false;
      this.sceneVo?.removeElementVo(vo);
      this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_REMOVE(vo.id), { vo });
      this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_REMOVEED, { vo });
    }
    super.close();
  }

  protected override teardown(): void {
    if (this.countedCid !== null) {
      ElementCounter.subNum(this.countedCid);
      this.countedCid = null;
    }
    const vo = this.vo;
    const body = this.body;
    this.body = null;
    // The record must not keep reading a body the pool will give to another element: it keeps
    // the last live position as its own.
    if (vo && body && vo.transform === body) {
      vo.il = body.l;
      vo.ib = body.b;
      vo.ih = body.h;
      vo.transform = null;
    }
    // A body the closing scene layer has already sent back is left alone.
    if (body && body.inPool !== true) DisplayPool.recover(body);
  }

  private stopHandler(): void {
    this.close();
  }

  private durationHandler(): void {
    this.close();
  }
}
