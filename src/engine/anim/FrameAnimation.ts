import { Node } from "../display/Node";
import type { AnimationAsset } from "../loader/types";
import { loaderOf } from "../services";
import { animationClockOf } from "./AnimationClock";
import { type AnimationFrames, framesOf } from "./AnimationFrames";

export const AnimationEvent = {
  /** The frames are set (after a load, also a failed one: then there are no frames). */
  LOADED: "animation.loaded",
  /** A play-through reached its last frame (every round of a looping play, once per frame step). */
  COMPLETE: "animation.complete",
} as const;

/** Milliseconds per frame when the file says nothing. */
const DEFAULT_INTERVAL = 50;

/**
 * A node that shows a frame animation from an atlas file. It plays from a frame, looping or
 * once, or shows one frame and stops; it advances on the central animation clock only while it
 * plays, is on stage and is not pooled, so parked animations cost nothing.
 */
export class FrameAnimation extends Node {
  /** Milliseconds per frame; the file's `info.interval` sets it on load. */
  interval = DEFAULT_INTERVAL;
  clockSlot = -1;
  inPool?: boolean;
  private _frames: AnimationFrames | null = null;
  private _index = 0;
  private _playing = false;
  private _loop = false;
  private elapsed = 0;

  get frames(): AnimationFrames | null {
    return this._frames;
  }
  get count(): number {
    return this._frames?.textures.length ?? 0;
  }
  get index(): number {
    return this._index;
  }
  get playing(): boolean {
    return this._playing;
  }
  get loop(): boolean {
    return this._loop;
  }

  /** Loads the file's frames (shared with every other animation of that path) and shows them. */
  loadAnimation(path: string): void {
    loaderOf().load("anim", path, (asset) => this.setAsset(asset));
  }

  /** Sets frames from a loaded file, or none for a failed load; `info` applies here. */
  setAsset(asset: AnimationAsset | null): void {
    if (this.destroyed) return;
    const frames = asset ? framesOf(asset) : null;
    this._frames = frames;
    if (frames) {
      this.size(frames.width, frames.height);
      this.pivot(frames.pivotX, frames.pivotY);
      if (frames.info.interval) this.interval = frames.info.interval;
      if (frames.info.scale) this.scale(frames.info.scale, frames.info.scale);
    }
    this._index = this.clampIndex(this._index);
    this.show();
    this.event(AnimationEvent.LOADED, this);
    this.updateClock();
  }

  play(start = 0, loop = true): void {
    this._index = this.clampIndex(start);
    this._loop = loop;
    this._playing = true;
    this.elapsed = 0;
    this.show();
    this.updateClock();
  }

  gotoAndStop(index: number): void {
    this._playing = false;
    this._index = this.clampIndex(index);
    this.show();
    this.updateClock();
  }

  stop(): void {
    this._playing = false;
    this.updateClock();
  }

  canTick(): boolean {
    return this.inPool !== true;
  }

  /** Steps frames for `ms` of clock time; a long frame may step several. */
  advance(ms: number): void {
    const count = this.count;
    if (!this._playing || count === 0) return;
    this.elapsed += ms;
    const interval = this.interval > 0 ? this.interval : DEFAULT_INTERVAL;
    if (this.elapsed < interval) return;
    const steps = Math.floor(this.elapsed / interval);
    this.elapsed -= steps * interval;
    const target = this._index + steps;
    if (target < count) {
      this._index = target;
      this.show();
      return;
    }
    if (this._loop) {
      this._index = target % count;
      this.show();
      this.event(AnimationEvent.COMPLETE, this);
      return;
    }
    this._index = count - 1;
    this._playing = false;
    this.elapsed = 0;
    this.show();
    this.updateClock();
    this.event(AnimationEvent.COMPLETE, this);
  }

  protected override onDisplay(): void {
    this.updateClock();
  }

  protected override onUndisplay(): void {
    this.updateClock();
  }

  protected override onDestroy(): void {
    this._playing = false;
    animationClockOf().remove(this);
  }

  private clampIndex(i: number): number {
    const count = this.count;
    if (count === 0) return Math.max(0, Math.floor(i) || 0);
    return Math.min(count - 1, Math.max(0, Math.floor(i) || 0));
  }

  private show(): void {
    const frames = this._frames;
    this.texture = frames ? (frames.textures[this._index] ?? null) : null;
  }

  private updateClock(): void {
    const clock = animationClockOf();
    if (this._playing && this.count > 0 && this.displayedInStage && !this.destroyed) clock.add(this);
    else clock.remove(this);
  }
}
