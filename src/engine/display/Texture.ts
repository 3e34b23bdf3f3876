import { Rectangle } from "./geom";
import { markDisplayChanged } from "./version";

/**
 * Pixels a program can write: RGBA bytes, row by row from the top left. The renderer uploads
 * them again whenever `version` moves.
 */
export class RawTexture {
  readonly pixels: Uint8ClampedArray;
  version = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8ClampedArray(Math.max(0, width) * Math.max(0, height) * 4);
  }

  setPixel(x: number, y: number, r: number, g: number, b: number, a = 255): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
    this.pixels[i + 3] = a;
    this.touch();
  }

  /** Packed 0xRRGGBBAA, or 0 outside the texture. */
  getPixel(x: number, y: number): number {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return 0;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const p = this.pixels;
    return ((p[i] << 24) | (p[i + 1] << 16) | (p[i + 2] << 8) | p[i + 3]) >>> 0;
  }

  /** Replaces every pixel at once; a source of the wrong length is ignored. */
  setPixels(source: ArrayLike<number>): boolean {
    if (source.length !== this.pixels.length) return false;
    this.pixels.set(source);
    this.touch();
    return true;
  }

  fill(r: number, g: number, b: number, a = 255): void {
    const p = this.pixels;
    for (let i = 0; i < p.length; i += 4) {
      p[i] = r;
      p[i + 1] = g;
      p[i + 2] = b;
      p[i + 3] = a;
    }
    this.touch();
  }

  private touch(): void {
    this.version++;
    markDisplayChanged();
  }
}

/**
 * A drawable picture: a region `frame` of the image at `url` (a loose file, or a frame of an
 * atlas), or a raw texture. `width`/`height` are the picture's natural size; `offsetX/Y` place a
 * trimmed atlas frame inside that size.
 */
export class Texture {
  constructor(
    readonly url: string,
    readonly frame: Rectangle | null,
    readonly width: number,
    readonly height: number,
    readonly offsetX = 0,
    readonly offsetY = 0,
    readonly raw: RawTexture | null = null,
  ) {}

  /** The region (x, y, width, height) of this texture's frame, as a texture of its own (sprite sheets, button states). */
  sub(x: number, y: number, width: number, height: number): Texture {
    const fx = (this.frame?.x ?? 0) + x;
    const fy = (this.frame?.y ?? 0) + y;
    return new Texture(this.url, new Rectangle(fx, fy, width, height), width, height, 0, 0, this.raw);
  }

  /** Cuts the texture into `columns` × `rows` equal cells, row by row. */
  grid(columns: number, rows: number): Texture[] {
    const c = Math.max(1, Math.floor(columns));
    const r = Math.max(1, Math.floor(rows));
    const w = this.width / c;
    const h = this.height / r;
    const cells: Texture[] = [];
    for (let j = 0; j < r; j++) for (let i = 0; i < c; i++) cells.push(this.sub(i * w, j * h, w, h));
    return cells;
  }

  static fromRaw(raw: RawTexture): Texture {
    return new Texture("", new Rectangle(0, 0, raw.width, raw.height), raw.width, raw.height, 0, 0, raw);
  }
}
