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
 * is told when it lands; a failed url is reported once and then drawn as nothing.
 */
export class TextureCache {
  private readonly sources = new Map<string, TextureSource>();
  private readonly textures = new WeakMap<Texture, PixiTexture>();
  private readonly raws = new WeakMap<RawTexture, RawEntry>();
  private readonly pending = new Set<string>();
  private readonly failed = new Set<string>();

  constructor(
    private readonly images: ImageStore,
    private readonly onArrive: () => void,
    private readonly warn: (message: string) => void = console.warn,
  ) {}

  /** The Pixi texture for `texture`, or null while its picture is missing. */
  get(texture: Texture): PixiTexture | null {
    // A picture's texture, once made, stands (its image is never dropped); raw pixels are
    // checked for changes on every call.
    if (!texture.raw) {
      const made = this.textures.get(texture);
      if (made) return made;
    }
    const source = texture.raw ? this.rawSource(texture.raw) : this.source(texture.url);
    if (!source) return null;
    const made = this.textures.get(texture);
    if (made) return made;
    const f = texture.frame;
    const frame = f
      ? new Rectangle(
          Math.max(0, f.x),
          Math.max(0, f.y),
          Math.max(1, Math.min(f.width, source.width - f.x)),
          Math.max(1, Math.min(f.height, source.height - f.y)),
        )
      : new Rectangle(0, 0, source.width, source.height);
    const pixi = new PixiTexture({ source, frame });
    this.textures.set(texture, pixi);
    return pixi;
  }

  private source(url: string): TextureSource | null {
    const have = this.sources.get(url);
    if (have) return have;
    const image = this.images.get(url);
    if (image) {
      const source = new ImageSource({ resource: image });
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
