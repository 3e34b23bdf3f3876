import {
  BufferImageSource,
  ImageSource,
  Texture as PixiTexture,
  Rectangle,
  type TextureSource,
} from "pixi.js";
import type { RawTexture, Texture } from "../../display/Texture";
import type { ImageStore } from "../BrowserFileSource";

interface RawEntry {
  source: BufferImageSource;
  version: number;
}

/**
 * Engine textures as Pixi textures. One GPU source per image url and per raw texture; frames of
 * an atlas share their image's source. An image not loaded yet is fetched once and the renderer
 * is told when it lands; a failed url is reported once and then drawn as nothing. `release`
 * frees the sources no mirror shows; a picture asked for again gets a new source from the
 * loader's image (fetched again when the loader no longer holds it).
 */
export class TextureCache {
  private readonly sources = new Map<string, TextureSource>();
  private readonly textures = new WeakMap<Texture, PixiTexture>();
  private readonly raws = new Map<RawTexture, RawEntry>();
  private readonly frames = new Map<TextureSource, Map<string, PixiTexture>>();
  private readonly pending = new Set<string>();
  /** Sources freed so far: a renderer keeping textures checks them again only once this moved. */
  freed = 0;
  private readonly failed = new Set<string>();

  constructor(
    private readonly images: ImageStore,
    private readonly onArrive: () => void,
    private readonly warn: (message: string) => void = console.warn,
  ) {}

  /** The Pixi texture for `texture`, or null while its picture is missing. */
  get(texture: Texture): PixiTexture | null {
    // A picture's texture stands until `release` frees its source; raw pixels are checked for
    // changes on every call.
    if (!texture.raw) {
      const made = this.textures.get(texture);
      if (made && !made.source.destroyed) return made;
    }
    const source = texture.raw ? this.rawSource(texture.raw) : this.source(texture.url);
    if (!source) return null;
    const made = this.textures.get(texture);
    if (made && made.source === source) return made;
    const f = texture.frame;
    const x = f ? Math.max(0, f.x) : 0;
    const y = f ? Math.max(0, f.y) : 0;
    const w = f ? Math.max(1, Math.min(f.width, source.width - f.x)) : source.width;
    const h = f ? Math.max(1, Math.min(f.height, source.height - f.y)) : source.height;
    // One Pixi texture per frame of a source: each listens to its source, so one made for every
    // engine texture asking (screens build theirs anew at each opening) would pile up there.
    let frames = this.frames.get(source);
    if (!frames) {
      frames = new Map();
      this.frames.set(source, frames);
    }
    const key = `${x},${y},${w},${h}`;
    let pixi = frames.get(key);
    if (!pixi) {
      pixi = new PixiTexture({ source, frame: new Rectangle(x, y, w, h) });
      frames.set(key, pixi);
    }
    this.textures.set(texture, pixi);
    return pixi;
  }

  /**
   * Frees every GPU source that `held` (the sources the live mirrors show) does not hold; gives
   * how many went. Nothing shown loses its picture, and a freed one is made again when asked.
   */
  release(held: ReadonlySet<TextureSource>): number {
    let freed = 0;
    for (const [url, source] of this.sources) {
      if (held.has(source)) continue;
      this.sources.delete(url);
      this.frames.delete(source);
      source.destroy();
      freed++;
    }
    for (const [raw, entry] of this.raws) {
      if (held.has(entry.source)) continue;
      this.raws.delete(raw);
      this.frames.delete(entry.source);
      entry.source.destroy();
      freed++;
    }
    this.freed += freed;
    return freed;
  }

  private source(url: string): TextureSource | null {
    const have = this.sources.get(url);
    if (have) return have;
    const image = this.images.get(url);
    if (image) {
      const source = new ImageSource({ resource: image, label: url });
      this.sources.set(url, source);
      return source;
    }
    if (!url || this.pending.has(url) || this.failed.has(url)) return null;
    this.pending.add(url);
    this.images.request(url, (loaded) => {
      this.pending.delete(url);
      if (!loaded) {
        this.failed.add(url);
        this.warn(`[render] image failed to load: ${url}`);
      }
      this.onArrive();
    });
    return null;
  }

  /** One GPU source per raw texture, uploaded again whenever its pixels changed. */
  private rawSource(raw: RawTexture): BufferImageSource | null {
    if (raw.width <= 0 || raw.height <= 0) return null;
    let entry = this.raws.get(raw);
    if (!entry) {
      const source = new BufferImageSource({
        resource: new Uint8Array(raw.pixels.buffer, raw.pixels.byteOffset, raw.pixels.byteLength),
        width: raw.width,
        height: raw.height,
        format: "rgba8unorm",
        alphaMode: "premultiply-alpha-on-upload",
      });
      entry = { source, version: raw.version };
      this.raws.set(raw, entry);
    } else if (entry.version !== raw.version) {
      entry.version = raw.version;
      entry.source.update();
    }
    return entry.source;
  }
}
