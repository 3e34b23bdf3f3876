import type { Howl, HowlOptions } from "howler";
import type { SoundBackend, SoundHandle } from "../sound/SoundBackend";

/** The audio library, loaded as a chunk of its own beside the renderer's start. */
export type HowlerModule = typeof import("howler");

/** Players by url, shared with the file source so a loaded sound is not fetched again. */
export class HowlStore {
  private readonly howls = new Map<string, Howl>();

  constructor(readonly lib: HowlerModule) {}

  /** A new player (not kept: `put` keeps it once it has loaded). */
  create(options: HowlOptions): Howl {
    return new this.lib.Howl(options);
  }

  get(url: string): Howl {
    let howl = this.howls.get(url);
    if (!howl) {
      howl = this.create({ src: [url], preload: true });
      this.howls.set(url, howl);
    }
    return howl;
  }

  put(url: string, howl: Howl): void {
    this.howls.set(url, howl);
  }
}

interface Playing {
  howl: Howl;
  id: number;
  /** Play-throughs still to come after the current one; -1 for endless. */
  left: number;
  stopped: boolean;
  onEnd: () => void;
}

/**
 * Sound through Howler. An endless sound loops in the player; a finite count replays the
 * sound on each end until the count is used up, then reports the end once.
 */
export class HowlerSoundBackend implements SoundBackend {
  constructor(private readonly store: HowlStore) {}

  /** Lets the page's audio start; Howler also resumes its context on the first gesture. */
  unlock(): void {
    const ctx = this.store.lib.Howler.ctx;
    if (ctx && ctx.state === "suspended") void ctx.resume().catch(() => {});
  }

  start(url: string, loops: number, volume: number, onEnd: () => void): SoundHandle {
    const howl = this.store.get(url);
    const endless = loops <= 0;
    const id = howl.play();
    const playing: Playing = { howl, id, left: endless ? -1 : loops - 1, stopped: false, onEnd };
    howl.volume(volume, id);
    howl.loop(endless, id);
    if (!endless) {
      const ended = (soundId: number) => {
        if (soundId !== playing.id || playing.stopped) return;
        if (playing.left > 0) {
          playing.left--;
          howl.play(playing.id);
          return;
        }
        howl.off("end", ended, playing.id);
        playing.stopped = true;
        playing.onEnd();
      };
      howl.on("end", ended, id);
    }
    return playing;
  }

  stop(handle: SoundHandle): void {
    const p = handle as Playing;
    p.stopped = true;
    p.howl.stop(p.id);
  }

  pause(handle: SoundHandle): void {
    const p = handle as Playing;
    p.howl.pause(p.id);
  }

  resume(handle: SoundHandle): void {
    const p = handle as Playing;
    if (!p.stopped) p.howl.play(p.id);
  }

  setVolume(handle: SoundHandle, volume: number): void {
    const p = handle as Playing;
    p.howl.volume(volume, p.id);
  }
}
