import { RawTexture } from "../../engine/display/Texture";
import { ColorUtil } from "../utils/ColorUtil";

/** Raw RGBA textures whose pixels code writes. */
export class TextureUtil {
  static create(w: number, h: number): RawTexture {
    return new RawTexture(Math.max(0, Math.floor(w)), Math.max(0, Math.floor(h)));
  }

  /** Fills a w × h block at (x, y) with the colour and alpha 255 × alpha; outside pixels are skipped. */
  static drawRect(
    texture: RawTexture,
    x: number,
    y: number,
    w: number,
    h: number,
    colour: string,
    alpha = 1,
  ): void {
    const { r, g, b } = ColorUtil.toRGB(colour);
    const a = Math.round(255 * alpha);
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(texture.width, Math.floor(x + w));
    const y1 = Math.min(texture.height, Math.floor(y + h));
    if (x1 <= x0 || y1 <= y0) return;
    const p = new Uint8ClampedArray(texture.pixels);
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const i = (py * texture.width + px) * 4;
        p[i] = r;
        p[i + 1] = g;
        p[i + 2] = b;
        p[i + 3] = a;
      }
    }
    texture.setPixels(p);
  }

  /** Multiplies every pixel's channels by the factors (0..1), keeping the integer part. */
  static colorFilter(texture: RawTexture, r: number, g: number, b: number, a = 1): void {
    const p = new Uint8ClampedArray(texture.pixels);
    for (let i = 0; i < p.length; i += 4) {
      p[i] = Math.trunc(p[i] * r);
      p[i + 1] = Math.trunc(p[i + 1] * g);
      p[i + 2] = Math.trunc(p[i + 2] * b);
      p[i + 3] = Math.trunc(p[i + 3] * a);
    }
    texture.setPixels(p);
  }
}
