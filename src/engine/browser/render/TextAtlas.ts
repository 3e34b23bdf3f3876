import { Rectangle, type TextStyle, Texture, type TextureSource } from "pixi.js";
import { ShelfPacker } from "./ShelfPacker";

/** A line of text drawn in pixels, ready to be copied onto a page. */
export interface RasterLine {
  /** Its size in pixels, outline padding included. */
  readonly width: number;
  readonly height: number;
  /** The line's own width as laid out, in units (the outline's padding not counted). */
  readonly measuredWidth: number;
  /** The drawing, at the top left of this image (none from a test's rasterizer). */
  readonly image: CanvasImageSource | null;
  /** Gives back what drawing it took (a pooled canvas). */
  done(): void;
}

/**
 * One page of the atlas: a GPU source whose pixels can be cleared and copied into. A line is put
 * only into a place just cleared; what was cleared since the last upload is what `upload` sends.
 */
export interface AtlasPage {
  readonly source: TextureSource;
  put(line: RasterLine, x: number, y: number): void;
  clear(x: number, y: number, w: number, h: number): void;
  /** Sends the places cleared (and drawn in) since the last upload to the GPU. */
  upload(): void;
}

/** Draws text lines and makes pages; the page's own canvases in the browser, fakes in tests. */
export interface TextRasterizer {
  raster(text: string, style: TextStyle, resolution: number): RasterLine;
  page(side: number, resolution: number, label: string): AtlasPage;
}

/** A drawn line on a page, shared by every label showing the same text in the same style. */
export interface AtlasEntry {
  readonly texture: Texture;
  /** See `RasterLine.measuredWidth`. */
  readonly measuredWidth: number;
  readonly key: string;
}

interface Slot extends AtlasEntry {
  page: PageRecord;
  x: number;
  y: number;
  w: number;
  h: number;
  users: number;
}

interface PageRecord {
  page: AtlasPage;
  packer: ShelfPacker;
  resolution: number;
  slots: number;
  dirty: boolean;
}

/** Pages are this many pixels a side; a longer line gets a page of its own size. */
export const TEXT_PAGE_SIDE = 1024;

/**
 * The texts' shared pictures: each line of text is drawn once per text, style and resolution
 * onto a page shared by all lines, so a screen full of labels draws from one or two textures
 * instead of one each. Labels `take` an entry for what they show and `drop` it when they show
 * something else; an entry nobody shows stays on its page (numbers come back) until its room is
 * needed or `release` frees it. Copies onto a page are sent to the GPU once per frame (`flush`).
 */
export class TextAtlas {
  private readonly slots = new Map<string, Slot>();
  private readonly pages: PageRecord[] = [];
  /** Entries no label shows, oldest first. */
  private readonly idle = new Set<Slot>();

  constructor(
    private readonly rasterizer: TextRasterizer,
    private readonly resolution: () => number,
  ) {}

  /** The resolution new entries are drawn at (the renderer's, now). */
  get currentResolution(): number {
    return this.resolution();
  }

  /** How many pages there are (for tests and the bench). */
  get pageCount(): number {
    return this.pages.length;
  }

  /**
   * The entry for `text` in `style`; `look` names everything that makes the style draw as it
   * does (font, size, colours, outline, the fonts loaded), so labels of one look share entries.
   */
  take(text: string, style: TextStyle, look: string): AtlasEntry {
    const resolution = this.resolution();
    const key = `${resolution}|${look}|${text}`;
    const have = this.slots.get(key);
    if (have) {
      if (have.users++ === 0) this.idle.delete(have);
      return have;
    }
    const line = this.rasterizer.raster(text, style, resolution);
    try {
      const slot = this.place(key, line, resolution);
      this.slots.set(key, slot);
      return slot;
    } finally {
      line.done();
    }
  }

  /** A label no longer shows `entry`. */
  drop(entry: AtlasEntry): void {
    const slot = this.slots.get(entry.key);
    if (!slot || slot !== entry || slot.users <= 0) return;
    if (--slot.users === 0) this.idle.add(slot);
  }

  /** Sends the pages drawn on since the last flush to the GPU (once a frame, before drawing). */
  flush(): void {
    for (const record of this.pages) {
      if (!record.dirty) continue;
      record.dirty = false;
      record.page.upload();
    }
  }

  /** Frees every entry no label shows and the pages left empty (between battles). */
  release(): void {
    for (const slot of [...this.idle]) this.evict(slot);
    for (let i = this.pages.length - 1; i >= 0; i--) {
      const record = this.pages[i]!;
      if (record.slots > 0) continue;
      record.page.source.destroy();
      this.pages.splice(i, 1);
    }
  }

  private place(key: string, line: RasterLine, resolution: number): Slot {
    const w = Math.max(1, Math.ceil(line.width));
    const h = Math.max(1, Math.ceil(line.height));
    let found = this.room(w, h, resolution);
    // No room: the entries nobody shows give theirs up, oldest first, until it fits.
    for (const slot of this.idle) {
      if (found) break;
      if (slot.page.resolution !== resolution) continue;
      this.evict(slot);
      found = this.room(w, h, resolution);
    }
    if (!found) {
      const side = Math.max(TEXT_PAGE_SIDE, w + 4, h + 4);
      const page = this.rasterizer.page(side, resolution, `text atlas page ${this.pages.length}`);
      const record: PageRecord = { page, packer: new ShelfPacker(side), resolution, slots: 0, dirty: false };
      this.pages.push(record);
      found = { record, at: record.packer.place(w, h)! };
    }
    const { record, at } = found;
    // The place and a ring of one pixel round it (half the gap between places) start clear, so
    // a scaled line's filtering at its edge reads nothing an earlier line left there.
    record.page.clear(at.x - 1, at.y - 1, w + 2, h + 2);
    record.page.put(line, at.x, at.y);
    record.dirty = true;
    record.slots++;
    const frame = new Rectangle(at.x / resolution, at.y / resolution, w / resolution, h / resolution);
    return {
      texture: new Texture({ source: record.page.source, frame }),
      measuredWidth: line.measuredWidth,
      key,
      page: record,
      x: at.x,
      y: at.y,
      w,
      h,
      users: 1,
    };
  }

  private room(w: number, h: number, resolution: number) {
    for (const record of this.pages) {
      if (record.resolution !== resolution) continue;
      const at = record.packer.place(w, h);
      if (at) return { record, at };
    }
    return null;
  }

  private evict(slot: Slot): void {
    this.idle.delete(slot);
    this.slots.delete(slot.key);
    slot.page.packer.free(slot.x, slot.y, slot.w);
    slot.page.slots--;
    slot.texture.destroy(false);
  }
}
