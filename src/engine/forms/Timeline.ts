/*
 * Turns a form animation's key frames into sorted tracks and plays them by writing values straight
 * onto the target objects. compileAnimation prepares data that holds no playing state; each
 * Timeline adds its own resolved targets and clock position. play shows the start frame at once
 * and hooks a ticker into the engine's scheduler. Each tick then turns elapsed milliseconds into a
 * frame, and show asks valueAt for every track whose target was found. Reaching the last frame
 * without loop unhooks the ticker and sends the completion event.
 */
import { engine } from "../core/Engine";
import { Ease } from "../core/ease";
import type { Ticker } from "../core/scheduler";
import { EventDispatcher } from "../display/EventDispatcher";
import type { FormAnimation, KeyFrame } from "./types";

export const TimelineEvent = {
  /** A timeline played without loop reached its last frame. */
  COMPLETE: "complete",
} as const;

/** One property's key frames, sorted, resolved from the layout data once per form class. */
export interface CompiledTrack {
  target: string;
  prop: string;
  keys: readonly KeyFrame[];
}

export interface CompiledAnimation {
  name: string;
  frameRate: number;
  autoPlay: boolean;
  loop: boolean;
  lastFrame: number;
  tracks: readonly CompiledTrack[];
}

export function compileAnimation(a: FormAnimation): CompiledAnimation {
  const tracks: CompiledTrack[] = [];
  let last = 0;
  for (const t of a.tracks) {
    for (const prop of Object.keys(t.keyframes)) {
      // Filtering makes a new array, so the sort leaves the layout data in its written order. Keys
      // with a negative or non-finite index are dropped.
      const keys = t.keyframes[prop]
        .filter((k) => Number.isFinite(k.index) && k.index >= 0)
        .slice()
        .sort((x, y) => x.index - y.index);
      // valueAt reads the first key without a check, so a track with no usable keys must not get
      // through.
      if (keys.length === 0) continue;
      last = Math.max(last, keys[keys.length - 1].index);
      tracks.push({ target: t.target, prop, keys });
    }
  }
  const rate = a.frameRate && a.frameRate > 0 ? a.frameRate : 24;
  return { name: a.name, frameRate: rate, autoPlay: !!a.autoPlay, loop: !!a.loop, lastFrame: last, tracks };
}

/** The value a track gives at `frame`: held before the first and after the last key. */
function valueAt(keys: readonly KeyFrame[], frame: number): number | string | boolean {
  if (frame <= keys[0].index) return keys[0].value;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    // Of two keys on the same index the later one wins, except at the very first index, where the
    // line above the loop has already returned the first.
    if (frame >= b.index) continue;
    if (a.tween === false || typeof a.value !== "number" || typeof b.value !== "number") return a.value;
    const span = b.index - a.index;
    const t = span <= 0 ? 1 : (frame - a.index) / span;
    const ease = a.ease && a.ease in Ease ? Ease[a.ease] : Ease.linear;
    // With keys 0: -9 and 6: -72, frame 3 gives t = 0.5 and, when linear, -9 + (-63 * 0.5) =
    // -40.5.
    return a.value + (b.value - a.value) * ease(t);
  }
  return keys[keys.length - 1].value;
}

/**
 * A form's animation bound to the form's parts. Frames advance on the engine clock at the
 * animation's frame rate; each frame sets every track's value on its part.
 */
export class Timeline extends EventDispatcher {
  /**
   * Runs parallel to data.tracks by index; null marks a track whose target was not found, which
   * show skips.
   */
  private targets: (Record<string, unknown> | null)[];
  private playing = false;
  private loop = false;
  private startFrame = 0;
  private elapsed = 0;
  private frame = 0;
  private readonly ticker: Ticker;

  constructor(
    readonly data: CompiledAnimation,
    resolve: (target: string) => object | null,
  ) {
    super();
    this.targets = data.tracks.map((t) => resolve(t.target) as Record<string, unknown> | null);
    this.ticker = (delta) => this.tick(delta);
  }

  get name(): string {
    return this.data.name;
  }
  get isPlaying(): boolean {
    return this.playing;
  }
  get currentFrame(): number {
    return this.frame;
  }
  get lastFrame(): number {
    return this.data.lastFrame;
  }

  /** Plays from `start`; without loop it stops on the last frame and sends "complete". */
  play(start = 0, loop = false): void {
    this.loop = loop;
    this.startFrame = Math.max(0, Math.floor(start));
    this.elapsed = 0;
    this.show(Math.min(this.startFrame, this.data.lastFrame));
    // Replaying a running timeline only resets its position; adding the ticker again would
    // register it twice.
    if (!this.playing) {
      this.playing = true;
      engine().scheduler.addTicker(this.ticker);
    }
    if (!loop && this.startFrame >= this.data.lastFrame) this.finish();
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    engine().scheduler.removeTicker(this.ticker);
  }

  gotoAndStop(frame: number): void {
    this.stop();
    this.show(Math.max(0, Math.min(this.data.lastFrame, Math.floor(frame))));
  }

  /** Sets every track's value for `frame`. */
  show(frame: number): void {
    this.frame = frame;
    const tracks = this.data.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const target = this.targets[i];
      if (!target) continue;
      target[tracks[i].prop] = valueAt(tracks[i].keys, frame);
    }
  }

  destroy(): void {
    this.stop();
    this.offAll();
    this.targets = [];
  }

  private tick(delta: number): void {
    if (!this.playing) return;
    this.elapsed += delta;
    // The small addition keeps a product that rounds to just under a whole number from losing a
    // frame. At 24 frames a second, 125 ms gives 3.
    const passed = Math.floor((this.elapsed * this.data.frameRate) / 1000 + 1e-9);
    let f = this.startFrame + passed;
    if (f === this.frame) return;
    const length = this.data.lastFrame + 1;
    if (this.loop) {
      // Frame 0 counts too, so the cycle is lastFrame + 1 long: start 10 plus 3 passed with last
      // frame 12 gives 13 % 13 = 0.
      f %= length;
      this.show(f);
      return;
    }
    if (f >= this.data.lastFrame) {
      this.show(this.data.lastFrame);
      this.finish();
      return;
    }
    this.show(f);
  }

  private finish(): void {
    // Stopping comes before the event, so a listener sees isPlaying false and may call play again
    // from its handler.
    this.stop();
    this.event(TimelineEvent.COMPLETE, this.data.name);
  }
}
