import type { SoundBackend } from "./SoundBackend";
import { SoundChannel } from "./SoundChannel";

/**
 * Sound effects and one music track over a backend. Pages may not make a sound before the
 * user's first gesture: while `locked`, effects are dropped (they would be late and out of
 * place), and the music asked for is kept and starts on `unlock`, which the browser calls on
 * the first pointer or key press.
 */
export class SoundSystem {
  private readonly live = new Set<SoundChannel>();
  private music: SoundChannel | null = null;
  private pendingMusic: { url: string; volume: number } | null = null;
  private _soundVolume = 1;
  private _musicVolume = 1;
  private _locked: boolean;

  constructor(
    readonly backend: SoundBackend,
    locked = false,
  ) {
    this._locked = locked;
  }

  get locked(): boolean {
    return this._locked;
  }

  /** The first user gesture: sound may play from now on. */
  unlock(): void {
    if (!this._locked) return;
    this._locked = false;
    const pending = this.pendingMusic;
    this.pendingMusic = null;
    if (pending) this.playMusic(pending.url, pending.volume);
  }

  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
    for (const c of this.live) if (c !== this.music) c.applyVolume();
  }
  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.music?.applyVolume();
  }

  /** Plays a file `loops` times (0: endless); null while locked. */
  play(url: string, loops = 1, volume = 1): SoundChannel | null {
    if (this._locked) return null;
    return this.start(url, loops, volume, () => this._soundVolume);
  }

  /** Replaces the music with an endless loop of `url` (the same track playing goes on). */
  playMusic(url: string, volume = 1): SoundChannel | null {
    if (this._locked) {
      this.pendingMusic = { url, volume };
      return null;
    }
    if (this.music && !this.music.stopped && this.music.url === url) return this.music;
    this.music?.stop();
    this.music = this.start(url, 0, volume, () => this._musicVolume);
    return this.music;
  }

  get currentMusic(): SoundChannel | null {
    return this.music && !this.music.stopped ? this.music : null;
  }

  stopMusic(): void {
    this.pendingMusic = null;
    this.music?.stop();
    this.music = null;
  }

  /** Stops every effect and the music. */
  stopAll(): void {
    for (const c of [...this.live]) c.stop();
    this.music = null;
    this.pendingMusic = null;
  }

  /** Effects stopped by url (music included when it is that file). */
  stopUrl(url: string): void {
    for (const c of [...this.live]) if (c.url === url) c.stop();
  }

  get playing(): readonly SoundChannel[] {
    return [...this.live];
  }

  private start(url: string, loops: number, volume: number, master: () => number): SoundChannel {
    const channel = new SoundChannel(
      url,
      Math.max(0, Math.floor(loops)),
      clamp01(volume),
      this.backend,
      master,
      (c) => this.live.delete(c),
    );
    this.live.add(channel);
    channel.handle = this.backend.start(url, channel.loops, channel.volume * master(), () => channel.ended());
    return channel;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}
