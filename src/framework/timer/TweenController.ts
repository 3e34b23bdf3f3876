/*
 * Starts tweens on the engine and keeps each one in a map under its own id, so that stopping can
 * reach them later. The engine reports an end to this controller, not to the owner, which lets the
 * entry go before the owner's completion is invoked.
 */
import { engine } from "../../engine/core/Engine";
import type { EaseFn } from "../../engine/core/ease";
import { type Fn, invoke } from "../../engine/core/Fn";
import type { Tween } from "../../engine/core/tween";
import { Controller } from "../core/Controller";
import { ControllerState } from "../core/ControllerState";
import { IdUtil } from "../core/IdUtil";

/** The "tween" child of an owner: lists the owner's running tweens and clears them when it stops. */
export class TweenController extends Controller {
  list = new Map<number, Tween>();

  to(
    owner: object,
    target: object,
    properties: Record<string, number>,
    duration: number,
    ease: EaseFn | null = null,
    complete: Fn | null = null,
    args: readonly unknown[] | null = null,
    delay = 0,
    cover = false,
  ): Tween {
    // Drawn before the tween exists, because the end callback has to carry the id in its
    // arguments.
    const tweenId = IdUtil.getId();
    const tween = engine().tweens.to(
      target,
      properties,
      duration,
      ease,
      { caller: this, handler: this.endHandler, args: [tweenId, owner, complete, args] },
      delay,
      cover,
    );
    this.list.set(tweenId, tween);
    return tween;
  }

  /** A tween that ends leaves the list first; then the owner's completion runs. */
  private endHandler(
    tweenId: number,
    owner: object,
    complete: Fn | null,
    args: readonly unknown[] | null,
  ): void {
    this.list.delete(tweenId);
    // A completion may stop the owner or start new tweens; the ended one is already off the list
    // by then.
    if (complete && this.state !== ControllerState.STOPPED) invoke(complete, owner, args);
  }

  /**
   * Only drops the entry: the tween itself runs on, but stopAllTween no longer reaches it. The
   * scan compares identity because the map is keyed by id.
   */
  removeTween(tween: Tween): void {
    for (const [id, t] of this.list) {
      if (t === tween) {
        this.list.delete(id);
        return;
      }
    }
  }

  stopTween(tween: Tween): void {
    this.removeTween(tween);
    engine().tweens.clear(tween);
  }

  stopAllTween(): void {
    for (const tween of this.list.values()) engine().tweens.clear(tween);
    this.list.clear();
  }

  override stop(): void {
    if (this.state === ControllerState.STOPPED) return;
    this.stopAllTween();
    super.stop();
  }
}
