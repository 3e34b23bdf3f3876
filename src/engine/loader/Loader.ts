import type { HostConsole } from "../core/host";
import type { Scheduler } from "../core/scheduler";
import type { FileSource, SourceDone } from "./FileSource";
import type { AtlasFrame, FileConfig, VersionFile } from "./formats";
import type {
  AnimationAsset,
  AssetMap,
  AssetType,
  AtlasAsset,
  ImageAsset,
  LoadDone,
  SkinFrame,
} from "./types";
import { asAtlasFile, asNode3DData, cleanInfo } from "./validate";

/** Where a file stands: not asked for, being read, or read (its content cached). */
export type LoadState = "" | "loading" | "loaded";

interface LoadRecord {
  state: LoadState;
  data: unknown;
  waiting: LoadDone<AssetType>[];
}

/** One call into the file source, answered once: by the source, or by the time-out. */
class SourceCall<T> {
  finished = false;
  constructor(
    readonly url: string,
    readonly done: SourceDone<T>,
  ) {}
}

function timeOutCall(this: SourceCall<unknown>): void {
  if (this.finished) return;
  this.finished = true;
  this.done(null, `no answer for ${this.url}`);
}

/**
 * The engine's resource loader. One platform load per type and path for the whole run: while a
 * load runs, later requests wait on it; afterwards they get the cached content. A failure is
 * cached too, as content null, and is not retried. Every request is answered exactly once and
 * always asynchronously (at a later call-later pass), also for a cached or failed file, and also
 * when the source never answers (after `timeoutMs`).
 *
 * Paths are logical ("res/atlas/comp.atlas"); the url handed to the source is the base path plus
 * the versioned file name from the version file, when one is loaded.
 */
export class Loader {
  basePath = "";
  /** How long a source may stay silent before its load counts as failed. */
  timeoutMs = 30_000;
  private versions: VersionFile = {};
  private atlasMap: Record<string, string> = {};
  private later: readonly string[] = [];
  /** Skins kept in an atlas other than their folder's: the loading screen's art, for one. */
  private readonly skinAtlas = new Map<string, string>();
  private readonly records = new Map<string, LoadRecord>();

  constructor(
    readonly source: FileSource,
    private readonly scheduler: Scheduler,
    private readonly log: HostConsole,
  ) {}

  // ---- requests -------------------------------------------------------------------------------

  load<K extends AssetType>(type: K, path: string, done: LoadDone<K>): void {
    const record = this.record(type, path);
    if (record.state === "loaded") {
      this.scheduler.callLater(null, done, [record.data]);
      return;
    }
    record.waiting.push(done as LoadDone<AssetType>);
    if (record.state === "loading") return;
    record.state = "loading";
    this.start(type, path, (content) => this.finish(record, content));
  }

  /** The content of a finished load (null for a failure), or undefined when not loaded yet. */
  peek<K extends AssetType>(type: K, path: string): AssetMap[K] | null | undefined {
    const record = this.records.get(key(type, path));
    return record?.state === "loaded" ? (record.data as AssetMap[K] | null) : undefined;
  }

  /** Drops a finished load from the cache so that the next request reads the file again. */
  forget(type: AssetType, path: string): void {
    const k = key(type, path);
    if (this.records.get(k)?.state === "loaded") this.records.delete(k);
  }

  state(type: AssetType, path: string): LoadState {
    return this.records.get(key(type, path))?.state ?? "";
  }

  // ---- versions, base path, atlas map ------------------------------------------------------

  /** The url the source reads for a logical path. */
  url(path: string): string {
    const plain = stripQuery(path);
    const versioned = this.versions[path] ?? this.versions[plain];
    const name = versioned ?? path;
    if (/^[a-z][a-z0-9+.-]*:/i.test(name) || name.startsWith("/") || this.basePath === "") return name;
    return this.basePath.endsWith("/") ? this.basePath + name : `${this.basePath}/${name}`;
  }

  setVersions(versions: VersionFile): void {
    this.versions = { ...versions };
  }

  /** Reads the version file; `done(false)` when it is missing or not a map of texts. */
  loadVersions(path: string, done: (ok: boolean) => void): void {
    this.load("json", path, (value) => {
      const map = asTextMap(value);
      if (!map) {
        this.log.warn(`Loader: version file ${path} is missing or unreadable`);
        done(false);
        return;
      }
      this.setVersions(map);
      done(true);
    });
  }

  /** The folders' atlases replace the map before; skins named on their own are added to it. */
  setAtlasMap(config: FileConfig): void {
    this.atlasMap = { ...config.atlas };
    for (const [skin, atlas] of Object.entries(config.skins ?? {})) this.skinAtlas.set(skin, atlas);
    this.later = [...(config.later ?? [])];
  }

  /** The atlases the atlas map says to load behind the first screens, in that order. */
  laterAtlases(): readonly string[] {
    return this.later;
  }

  /** Puts skins in an atlas of their own, before (or beside) the atlas map. */
  setSkinAtlas(skins: readonly string[], atlasPath: string): void {
    for (const skin of skins) this.skinAtlas.set(skin, atlasPath);
  }

  /** Reads the atlas map ("fileconfig.json"); without it skins are only found in loaded atlases. */
  loadAtlasMap(path: string, done: (ok: boolean) => void): void {
    this.load("json", path, (value) => {
      const record =
        value && typeof value === "object"
          ? (value as { atlas?: unknown; skins?: unknown; later?: unknown })
          : null;
      const map = record ? asTextMap(record.atlas) : null;
      if (!map) {
        this.log.warn(`Loader: atlas map ${path} is missing or unreadable`);
        done(false);
        return;
      }
      this.setAtlasMap({
        atlas: map,
        skins: asTextMap(record?.skins) ?? {},
        later: asTextList(record?.later),
      });
      done(true);
    });
  }

  /** The atlas that holds a skin, by the skin's folder ("comp/btn_ok.png" → the atlas of "comp"). */
  atlasPathOf(skin: string): string | null {
    const own = this.skinAtlas.get(skin);
    if (own) return own;
    const slash = skin.lastIndexOf("/");
    if (slash <= 0) return null;
    return this.atlasMap[skin.slice(0, slash)] ?? null;
  }

  /** A skin found in an atlas that is already loaded, or null. */
  findSkin(skin: string): SkinFrame | null {
    const atlasPath = this.atlasPathOf(skin);
    if (!atlasPath) return null;
    const atlas = this.peek("atlas", atlasPath);
    const frame = atlas?.frames.get(skin);
    return atlas && frame ? { skin, atlas, frame } : null;
  }

  /** Loads the atlas of a skin when needed; `done(null)` when no atlas holds it. */
  loadSkin(skin: string, done: (found: SkinFrame | null) => void): void {
    const atlasPath = this.atlasPathOf(skin);
    if (!atlasPath) {
      this.scheduler.callLater(null, done, [null]);
      return;
    }
    this.load("atlas", atlasPath, (atlas) => {
      const frame: AtlasFrame | undefined = atlas?.frames.get(skin);
      done(atlas && frame ? { skin, atlas, frame } : null);
    });
  }

  // ---- the platform side ------------------------------------------------------------------

  private record(type: AssetType, path: string): LoadRecord {
    const k = key(type, path);
    let record = this.records.get(k);
    if (!record) {
      record = { state: "", data: null, waiting: [] };
      this.records.set(k, record);
    }
    return record;
  }

  private finish(record: LoadRecord, content: unknown): void {
    record.state = "loaded";
    record.data = content;
    const waiting = record.waiting;
    record.waiting = [];
    for (const done of waiting) {
      try {
        done(content as never);
      } catch (error) {
        this.log.error("Loader: a load callback failed", error);
      }
    }
  }

  private start(type: AssetType, path: string, done: (content: unknown) => void): void {
    const fail = (why: string): void => {
      this.log.warn(`Loader: ${type} ${path} failed: ${why}`);
      done(null);
    };
    switch (type) {
      case "text":
        this.call("readText", path, (text) => (text === null ? fail("not found") : done(text)));
        return;
      case "image":
        this.call("loadImage", path, (image) => (image ? done(image) : fail("not found")));
        return;
      case "sound":
        this.call("loadSound", path, (sound) => (sound ? done(sound) : fail("not found")));
        return;
      case "json":
        this.readJson(path, (value, why) => (why ? fail(why) : done(value)));
        return;
      case "prefab":
      case "scene":
        this.readJson(path, (value, why) => {
          const data = why ? null : asNode3DData(value);
          if (data) done(data);
          else fail(why ?? "not a 3D node tree");
        });
        return;
      case "atlas":
        this.readAtlas(path, done, fail);
        return;
      case "anim":
        this.load("atlas", path, (atlas) => (atlas ? done(toAnimation(atlas)) : fail("atlas failed")));
        return;
    }
  }

  private readJson(path: string, done: (value: unknown, why?: string) => void): void {
    this.call("readText", path, (text) => {
      if (text === null) return done(null, "not found");
      try {
        done(JSON.parse(text));
      } catch {
        done(null, "not valid JSON");
      }
    });
  }

  private readAtlas(path: string, done: (content: unknown) => void, fail: (why: string) => void): void {
    this.readJson(path, (value, why) => {
      if (why) return fail(why);
      const file = asAtlasFile(value);
      if (!file) return fail("not an atlas");
      const imagePaths = (file.meta.pages?.map((page) => page.image) ?? [file.meta.image]).map((name) =>
        siblingPath(path, name),
      );
      const pages: (ImageAsset | null)[] = imagePaths.map(() => null);
      let left = imagePaths.length;
      let failed = "";
      imagePaths.forEach((imagePath, n) => {
        this.load("image", imagePath, (image) => {
          if (image) pages[n] = image;
          else failed ||= imagePath;
          if (--left > 0) return;
          if (failed) return fail(`its image ${failed} failed`);
          const frames = new Map<string, AtlasFrame>();
          const prefix = file.meta.prefix ?? "";
          for (const [name, frame] of Object.entries(file.frames)) frames.set(prefix + name, frame);
          const loaded = pages as ImageAsset[];
          const atlas: AtlasAsset = { path, file, image: loaded[0], pages: loaded, frames };
          done(atlas);
        });
      });
    });
  }

  /**
   * Calls the source once for a path, guarding its contract: a throw counts as a failure, an
   * answer inside the call is moved to the next call-later, a second answer is ignored, and no
   * answer within `timeoutMs` counts as a failure.
   */
  private call<M extends keyof FileSource>(
    method: M,
    path: string,
    done: Parameters<FileSource[M]>[1],
  ): void {
    const url = this.url(path);
    const call = new SourceCall(url, done as SourceDone<unknown>);
    let inside = true;
    const answer: SourceDone<unknown> = (content, error) => {
      if (call.finished) return;
      call.finished = true;
      this.scheduler.clear(call, timeOutCall);
      if (error) this.log.warn(`Loader: ${url}: ${error}`);
      if (inside) this.scheduler.callLater(null, call.done, [content ?? null]);
      else call.done(content ?? null);
    };
    this.scheduler.once(this.timeoutMs, call, timeOutCall);
    try {
      (this.source[method] as (url: string, done: SourceDone<unknown>) => void).call(
        this.source,
        url,
        answer,
      );
    } catch (error) {
      answer(null, `source threw: ${String(error)}`);
    }
    inside = false;
  }
}

function key(type: AssetType, path: string): string {
  return `${type}\u0000${path}`;
}

function stripQuery(path: string): string {
  const q = path.indexOf("?");
  return q >= 0 ? path.slice(0, q) : path;
}

/** A file beside another: "res/atlas/comp.atlas" + "comp.png" → "res/atlas/comp.png". */
/** A file named beside another ("../anim/p.png" beside "scene/unit/a.json" is "scene/anim/p.png"). */
function siblingPath(path: string, name: string): string {
  const slash = stripQuery(path).lastIndexOf("/");
  const joined = slash >= 0 ? path.slice(0, slash + 1) + name : name;
  if (!joined.includes("..")) return joined;
  const parts: string[] = [];
  for (const part of joined.split("/")) {
    if (part === "..") parts.pop();
    else if (part !== ".") parts.push(part);
  }
  return parts.join("/");
}

/** The texts of a list (anything else in it, or a value that is no list, is left out). */
function asTextList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

function asTextMap(value: unknown): Record<string, string> | null {
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) if (typeof v === "string") out[k] = v;
  return out;
}

function toAnimation(atlas: AtlasAsset): AnimationAsset {
  const keys = Object.keys(atlas.file.frames).sort();
  return {
    path: atlas.path,
    atlas,
    frames: keys.map((k) => ({ key: k, frame: atlas.file.frames[k] })),
    info: cleanInfo(atlas.file.info),
  };
}
