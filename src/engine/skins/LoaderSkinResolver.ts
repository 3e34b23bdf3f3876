import { Rectangle } from "../display/geom";
import { Texture } from "../display/Texture";
import type { Loader } from "../loader/Loader";
import type { SkinFrame } from "../loader/types";
import type { SkinResolver } from "../ui/skins";

/**
 * Skins through the loader: a skin whose folder the atlas map names is a frame of that atlas
 * (loaded on first use); any other skin is a loose picture file. Each skin gets one texture
 * object for the whole run, so the renderer uploads and caches it once. A skin that cannot be
 * found resolves to null, once per request, and is asked for again on the next request.
 */
export class LoaderSkinResolver implements SkinResolver {
  private readonly textures = new Map<string, Texture>();

  constructor(private readonly loader: Loader) {}

  peek(skin: string): Texture | null {
    const have = this.textures.get(skin);
    if (have) return have;
    const found = this.loader.findSkin(skin);
    if (found) return this.keep(skin, frameTexture(found));
    if (this.loader.atlasPathOf(skin)) return null;
    const image = this.loader.peek("image", skin);
    return image ? this.keep(skin, new Texture(image.url, null, image.width, image.height)) : null;
  }

  load(skin: string, done: (texture: Texture | null) => void): void {
    const ready = this.peek(skin);
    if (ready) {
      done(ready);
      return;
    }
    if (this.loader.atlasPathOf(skin)) {
      this.loader.loadSkin(skin, (found) => done(found ? this.keep(skin, frameTexture(found)) : null));
      return;
    }
    this.loader.load("image", skin, (image) =>
      done(image ? this.keep(skin, new Texture(image.url, null, image.width, image.height)) : null),
    );
  }

  private keep(skin: string, texture: Texture): Texture {
    const have = this.textures.get(skin);
    if (have) return have;
    this.textures.set(skin, texture);
    return texture;
  }
}

/**
 * The texture of an atlas frame: its place in its page's image, its untrimmed size and offset.
 */
function frameTexture(found: SkinFrame): Texture {
  const f = found.frame.frame;
  const size = found.frame.sourceSize ?? { w: f.w, h: f.h };
  const at = found.frame.spriteSourceSize ?? { x: 0, y: 0 };
  const page = found.atlas.pages[found.frame.page ?? 0] ?? found.atlas.image;
  return new Texture(page.url, new Rectangle(f.x, f.y, f.w, f.h), size.w, size.h, at.x, at.y);
}
