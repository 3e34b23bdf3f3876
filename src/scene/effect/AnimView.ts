import { engine } from "../../engine/core/Engine";
import { DisplayPool } from "../../framework/display/DisplayPool";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { ElementViewBase } from "../element/ElementViewBase";
import { SceneAnimEvent } from "../event/SceneAnimEvent";
import type { AnimSetPayload } from "../event/ScenePayloads";
import { type AnimBody, takeAnimBody } from "../sprite/AnimBody";
import type { ElementVo } from "../vo/ElementVo";

/** Frames a shake lasts. */
const SHAKE_FRAMES = 5;

/**
 * The animation file of an element record: its `url`, else its image with the animation
 * suffix ("scene/element/" + image + "_" + animType + ".json", no suffix for an empty or zero
 * type); none when it has neither. The player has no image of its own and so gets none.
 */
function elementAnimFile(vo: ElementVo): string | null {
  if (vo.url) return vo.url;
  if (!vo.image) return null;
  const type = vo.animType;
  const plain = type === "" || type === "0" || (type as unknown) === 0 || type === null || type === undefined;
  return plain ? `scene/element/${vo.image}.json` : `scene/element/${vo.image}_${type}.json`;
}

/**
 * The animation child every element with an image or a url gets (started as its "anim"
 * action): a pooled `AnimBody` at (0, 0) on the element's body, reloaded on "SCENE_ANIM_SET@"
 * and shaken on "SCENE_ANIM_SHAKE@".
 */
export class AnimView extends ElementViewBase {
  declare vo: ElementVo | null;
  body: AnimBody | null = null;
  private shakeLeft = 0;

  override run(): void {
    this.shakeLeft = 0;
    super.run();
  }

  override openComplete(): void {
    super.openComplete();
    const vo = this.vo;
    if (!vo) return;
    const body = takeAnimBody(this.view, vo.rev > 0 ? -1 : 1);
    this.body = body;
    this.view = body;
    this.parentView?.addChild(body);
    this.addEventListener(SceneAnimEvent.SCENE_ANIM_SET(vo.id), this, this.animSetHandler);
    this.addEventListener(SceneAnimEvent.SCENE_ANIM_SHAKE(vo.id), this, this.shakeHandler);
    this.show(null);
  }

  /** Writes the payload's `animType` and `url` into the record, then loads and plays its file. */
  show(payload: AnimSetPayload | null): void {
    const vo = this.vo;
    const body = this.body;
    if (!vo || !body) return;
    if (payload && Object.hasOwn(payload, "animType")) vo.animType = String(payload.animType ?? "");
    if (payload && Object.hasOwn(payload, "url")) vo.url = payload.url ?? "";
    const file = elementAnimFile(vo);
    body.index = 0;
    body.isLoop = vo.animLoop;
    if (!file) body.loadURL(null);
    else if (file === body.path && body.anim) body.play(0, vo.animLoop);
    else body.loadURL(file);
    if (payload && Object.hasOwn(payload, "rev")) body.scaleX = vo.rev > 0 ? -1 : 1;
  }

  protected override teardown(): void {
    const body = this.body;
    this.body = null;
    if (body && body.inPool !== true) {
      body.pos(0, 0);
      DisplayPool.recover(body);
    }
  }

  private animSetHandler(payload: AnimSetPayload | null): void {
    this.show(payload);
  }

  private shakeHandler(): void {
    if (!this.body) return;
    this.shakeLeft = SHAKE_FRAMES;
    TimerUtil.loopFrame(1, this, this.shakeFrame, null, ScenePhase.HUD);
  }

  private shakeFrame(): void {
    const body = this.body;
    if (!body) return;
    if (this.shakeLeft <= 0) {
      body.pos(0, 0);
      TimerUtil.stopTimer(this, this.shakeFrame);
      return;
    }
    this.shakeLeft--;
    const random = engine().random;
    body.pos(10 * (random.next() * 0.2 - 0.1), 10 * (random.next() * 0.2 - 0.1));
  }
}
