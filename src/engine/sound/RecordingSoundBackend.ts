import type { Scheduler } from "../core/scheduler";
import type { SoundBackend, SoundHandle } from "./SoundBackend";

export interface SoundRecord {
  action: "play" | "stop" | "pause" | "resume" | "volume" | "end";
  url: string;
  loops: number;
  volume: number;
  /** Engine time of the action. */
  at: number;
}

class Played {
  live = true;
  constructor(
    readonly url: string,
    readonly loops: number,
    public volume: number,
    readonly onEnd: () => void,
  ) {}
}

/**
 * The headless sound player: it plays nothing and lists every action with its file. A sound
 * with a finite loop count ends by itself only when a test calls `finish`, or after
 * `durations[url] × loops` ms of engine time when a duration is known.
 */
export class RecordingSoundBackend implements SoundBackend {
  readonly log: SoundRecord[] = [];
  readonly durations = new Map<string, number>();
  private readonly playing = new Set<Played>();
  private readonly endedHandler = (played: Played): void => this.ended(played);

  constructor(private readonly scheduler: Scheduler) {}

  start(url: string, loops: number, volume: number, onEnd: () => void): SoundHandle {
    const played = new Played(url, loops, volume, onEnd);
    this.playing.add(played);
    this.record("play", played);
    const duration = this.durations.get(url);
    if (duration !== undefined && loops > 0)
      this.scheduler.once(duration * loops, played, this.endedHandler, [played]);
    return played;
  }

  stop(handle: SoundHandle): void {
    const played = handle as Played;
    if (!played.live) return;
    played.live = false;
    this.playing.delete(played);
    this.scheduler.clearAll(played);
    this.record("stop", played);
  }

  pause(handle: SoundHandle): void {
    this.record("pause", handle as Played);
  }

  resume(handle: SoundHandle): void {
    this.record("resume", handle as Played);
  }

  setVolume(handle: SoundHandle, volume: number): void {
    const played = handle as Played;
    played.volume = volume;
    this.record("volume", played);
  }

  /** Ends every live finite sound of the file as if it had played through. */
  finish(url: string): void {
    for (const played of [...this.playing]) if (played.url === url && played.loops > 0) this.ended(played);
  }

  /** Files playing now, in start order. */
  get playingUrls(): string[] {
    return [...this.playing].map((p) => p.url);
  }

  /** The log as "action url" lines, for compact checks. */
  lines(): string[] {
    return this.log.map((r) => `${r.action} ${r.url}`);
  }

  private ended(played: Played): void {
    if (!played.live) return;
    played.live = false;
    this.playing.delete(played);
    this.scheduler.clearAll(played);
    this.record("end", played);
    played.onEnd();
  }

  private record(action: SoundRecord["action"], p: Played): void {
    this.log.push({ action, url: p.url, loops: p.loops, volume: p.volume, at: this.scheduler.now });
  }
}
