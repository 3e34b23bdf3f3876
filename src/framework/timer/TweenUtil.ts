/*
 * Static entry points that route tween requests to the owner's "tween" child. Starting a tween
 * makes the child on demand, while clearing only looks it up, so cleaning an owner that never
 * tweened creates nothing. Unlike timer controllers, the child is built with new and not taken
 * from a pool.
 */
import type { EaseFn } from "../../engine/core/ease";
import type { Fn } from "../../engine/core/Fn";
import type { Tween } from "../../engine/core/tween";
import type { Controller } from "../core/Controller";
import { TweenController } from "./TweenController";

/** Tweens owned by a controller; an owner's stop clears them and their completions never run. */
export class TweenUtil {
  /** The owner's "tween" child, made when missing; null for a stopped owner. */
  static getTween(owner: Controller): TweenController | null {
    const child = owner.getChild("tween");
    if (child instanceof TweenController) return child;
    if (owner.isStop()) return null;
    const tween = new TweenController();
    // The id has to match the name passed to getChild, or each request would make another child.
    tween.id = "tween";
    owner.startChild(tween);
    return tween;
  }

  static to(
    owner: Controller,
    target: object,
    properties: Record<string, number>,
    duration: number,
    ease: EaseFn | null = null,
    complete: Fn | null = null,
    args: readonly unknown[] | null = null,
    delay = 0,
    cover = false,
    _autoRecover = false,
  ): Tween | null {
    // Without a child there is no tween, and the undefined of the optional call becomes null, so
    // callers must expect null.
    return (
      TweenUtil.getTween(owner)?.to(
        owner,
        target,
        properties,
        duration,
        ease,
        complete,
        args,
        delay,
        cover,
      ) ?? null
    );
  }

  static clean(owner: Controller, tween: Tween | null | undefined): void {
    if (!tween) return;
    const child = owner.getChild("tween");
    if (child instanceof TweenController) child.stopTween(tween);
  }

  static stopAllTween(owner: Controller): void {
    const child = owner.getChild("tween");
    if (child instanceof TweenController) child.stopAllTween();
  }
}
