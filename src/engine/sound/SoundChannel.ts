/*
 * Tracks the state of one sound and passes its commands to the backend through a handle. A channel
 * finishes either by stop or by the backend's end report; both set the same flag and release the
 * channel, and whichever comes second does nothing. After that, pause, resume and volume changes
 * no longer reach the backend.
 */
import type { SoundBackend, SoundHandle } from "./SoundBackend";

/** One playing sound: stop, pause, resume and its own volume (times the system's volume). */
export class SoundChannel {
  private _volume: number;
  private _stopped = false;
  private _paused = false;
  /** Called once when the sound plays to its end by itself. */
  onComplete: (() => void) | null = null;
  /**
   * SoundSystem fills this in once the backend's start has returned; until then commands change
   * only the channel's own state.
   */
  handle: SoundHandle | null = null;

  constructor(
    readonly url: string,
    readonly loops: number,
    volume: number,
    private readonly backend: SoundBackend,
    private readonly master: () => number,
    private readonly release: (channel: SoundChannel) => void,
  ) {
    this._volume = volume;
  }

  get stopped(): boolean {
    return this._stopped;
  }
  get paused(): boolean {
    return this._paused;
  }
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    this.applyVolume();
  }

  applyVolume(): void {
    // The system also calls this when its own volume changes: 0.8 here with a system volume of 0.5
    // sends 0.4.
    if (this.handle && !this._stopped) this.backend.setVolume(this.handle, this._volume * this.master());
  }

  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    if (this.handle) this.backend.stop(this.handle);
    this.release(this);
  }

  pause(): void {
    if (this._stopped || this._paused) return;
    this._paused = true;
    if (this.handle) this.backend.pause(this.handle);
  }

  resume(): void {
    if (this._stopped || !this._paused) return;
    this._paused = false;
    if (this.handle) this.backend.resume(this.handle);
  }

  /** The backend reports the natural end. */
  ended(): void {
    if (this._stopped) return;
    this._stopped = true;
    // Released and marked stopped before the callback runs, so a callback that looks at the
    // system's playing list no longer finds this channel.
    this.release(this);
    const done = this.onComplete;
    this.onComplete = null;
    done?.();
  }
}
