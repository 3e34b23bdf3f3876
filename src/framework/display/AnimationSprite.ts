import { AnimationEvent, FrameAnimation } from "../../engine/anim/FrameAnimation";
import { engine } from "../../engine/core/Engine";
import { loaderOf } from "../../engine/services";
import { MovieEvent } from "./MovieEvent";

/**
 * A frame animation that loads its atlas once and can be pooled. A play asked for before the
 * atlas is loaded starts when it loads, from the frame and with the looping asked for.
 * `isPlay`, `isLoop` and `animIndex` survive pooling; the playback itself stops when the
 * sprite goes back to its pool, so a parked sprite never plays on or sends end events.
 */
export class AnimationSprite extends FrameAnimation {
  path: string | null = null;
  animIndex = 0;
  isLoop = false;
  isPlay = false;
  isLoaded = false;
  poolName?: string | number;

  constructor() {
    super();
    this.on(AnimationEvent.COMPLETE, this, this.playEndHandler);
  }

  /** Sets the atlas; a sprite takes one atlas for its whole life. */
  loadURL(path: string): void {
    if (this.path !== null) {
      engine().host.console.log("ERROE: AnimationSprite 对象只允许 loadURL 一次");
      return;
    }
    this.path = path;
    const cached = loaderOf().peek("anim", path);
    if (cached !== undefined) {
      this.setAsset(cached);
      this.loadHandler();
      return;
    }
    loaderOf().load("anim", path, (asset) => {
      this.setAsset(asset);
      this.loadHandler();
    });
  }

  override play(index = 0, loop = false): void {
    this.animIndex = index;
    this.isLoop = loop;
    this.isPlay = true;
    if (this.isLoaded) super.play(index, loop);
  }

  override gotoAndStop(index: number): void {
    this.animIndex = index;
    this.isPlay = false;
    super.gotoAndStop(index);
  }

  override stop(): void {
    this.isPlay = false;
    super.stop();
  }

  /** Back to the pool: the playback stops; the play settings stay for the next user to reset. */
  onRecover(): void {
    super.stop();
  }

  private loadHandler(): void {
    if (this.destroyed) return;
    this.isLoaded = true;
    this.event(MovieEvent.MOVIE_LOAD_COMPLETE, this);
    this.parent?.event(MovieEvent.MOVIE_LOAD_COMPLETE, this);
    if (this.isPlay) super.play(this.animIndex, this.isLoop);
  }

  private playEndHandler(): void {
    if (this.isLoop) return;
    this.event(MovieEvent.MOVIE_PLAY_COMPLETE, this);
    this.parent?.event(MovieEvent.MOVIE_PLAY_COMPLETE, this);
  }
}
