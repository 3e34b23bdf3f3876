import type { Scheduler } from "../core/scheduler";
import type { FileSource, SourceDone } from "./FileSource";
import { pngSize } from "./png";
import type { ImageAsset, SoundAsset } from "./types";

/** A file kept in memory: its text, or its bytes. */
export type RawFile = string | Uint8Array;

/**
 * The shared half of the headless sources: every answer comes at the scheduler's next
 * call-later pass (never inside the request), failures can be injected per path, a held path
 * never answers (to show the loader's own time-out), and every read is logged in `reads`.
 */
export abstract class HeadlessFileSource implements FileSource {
  /** Every url asked for, in order: one entry per platform load. */
  readonly reads: string[] = [];
  private readonly failing = new Set<string>();
  private readonly held = new Set<string>();

  constructor(protected readonly scheduler: Scheduler) {}

  /** Reads of `url` fail from now on (as a missing file would). */
  fail(url: string): this {
    this.failing.add(url);
    return this;
  }

  /** Reads of `url` never answer. */
  hold(url: string): this {
    this.held.add(url);
    return this;
  }

  /** The file's bytes or text, or null when it does not exist. */
  protected abstract readRaw(url: string): RawFile | null;

  readText(url: string, done: SourceDone<string>): void {
    this.answer(url, done, (raw) => (typeof raw === "string" ? raw : new TextDecoder().decode(raw)));
  }

  loadImage(url: string, done: SourceDone<ImageAsset>): void {
    this.answer(url, done, (raw) => {
      const size = typeof raw === "string" ? { width: 0, height: 0 } : pngSize(raw);
      return { url, width: size.width, height: size.height, source: null };
    });
  }

  loadSound(url: string, done: SourceDone<SoundAsset>): void {
    this.answer(url, done, () => ({ url, source: null }));
  }

  private answer<T>(url: string, done: SourceDone<T>, decode: (raw: RawFile) => T): void {
    this.reads.push(url);
    if (this.held.has(url)) return;
    const raw = this.failing.has(url) ? null : this.readRaw(url);
    const args = raw === null ? [null, `no file ${url}`] : [decode(raw)];
    this.scheduler.callLater(null, done, args);
  }
}

/** Files from a map of path to text or bytes. */
export class MemoryFileSource extends HeadlessFileSource {
  readonly files = new Map<string, RawFile>();

  constructor(scheduler: Scheduler, files: Record<string, RawFile> = {}) {
    super(scheduler);
    for (const [path, content] of Object.entries(files)) this.files.set(path, content);
  }

  set(path: string, content: RawFile): this {
    this.files.set(path, content);
    return this;
  }

  protected readRaw(url: string): RawFile | null {
    return this.files.get(url) ?? this.files.get(stripQuery(url)) ?? null;
  }
}

/** The address without its query ("a.png?v=2" is "a.png"). */
export function stripQuery(url: string): string {
  const q = url.indexOf("?");
  return q >= 0 ? url.slice(0, q) : url;
}
