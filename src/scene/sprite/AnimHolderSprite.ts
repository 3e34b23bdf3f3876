import { Node } from "../../engine/display/Node";
import type { AnimationSprite } from "../../framework/display/AnimationSprite";
import { AnimationSpriteLoader } from "../../framework/display/AnimationSpriteLoader";
import { DisplayPool } from "../../framework/display/DisplayPool";

/**
 * A sprite holding at most one frame animation, taken from the animation pool of its file.
 * Changing the file gives the old animation back to its pool before taking the new one.
 */
export class AnimHolderSprite extends Node {
  /** The frame the next load plays from. */
  index = 0;
  isLoop = false;
  path: string | null = null;
  anim: AnimationSprite | null = null;

  loadURL(url: string | null | undefined): void {
    this.path = url || null;
    this.releaseAnim();
    if (!url) return;
    const anim = AnimationSpriteLoader.load(url);
    this.anim = anim;
    this.addChild(anim);
    anim.play(this.index, this.isLoop);
  }

  play(index = 0, loop = false): void {
    this.index = index;
    this.isLoop = loop;
    this.anim?.play(index, loop);
  }

  stop(): void {
    this.anim?.stop();
  }

  gotoAndStop(index: number): void {
    this.index = index;
    this.anim?.gotoAndStop(index);
  }

  get interval(): number {
    return this.anim ? this.anim.interval : 0;
  }

  set interval(value: number) {
    if (this.anim) this.anim.interval = value;
  }

  /** Gives the held animation back to its pool; nothing is held afterwards. */
  recover(): void {
    this.releaseAnim();
    this.path = null;
  }

  close(): void {
    this.recover();
    this.removeSelf();
  }

  /** The pool calls this when the holder itself goes back: its animation goes back too. */
  onRecover(): void {
    this.recover();
  }

  private releaseAnim(): void {
    const anim = this.anim;
    this.anim = null;
    // An animation another holder has taken since (it left this holder) is not ours to return.
    if (anim && anim.parent === this) DisplayPool.recover(anim);
  }
}
