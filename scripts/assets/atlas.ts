import type { AtlasFile, AtlasFrame } from "../../src/engine/loader/formats";
import { newCanvas, png } from "./util";

/** One skin picture to pack: its key inside the atlas and the drawn canvas. */
export interface SkinPicture {
  key: string;
  canvas: ReturnType<typeof newCanvas>["canvas"];
  sizeGrid?: [number, number, number, number];
}

const PAD = 2;
const MAX_W = 2048;

/**
 * Packs skins into one image on shelves (tallest first, keys breaking ties so the layout never
 * depends on input order) and describes them in the atlas format.
 */
export function packAtlas(prefix: string, imageName: string, pictures: SkinPicture[]) {
  const order = [...pictures].sort(
    (a, b) => b.canvas.height - a.canvas.height || b.canvas.width - a.canvas.width || cmp(a.key, b.key),
  );
  const place = new Map<string, { x: number; y: number }>();
  let x = PAD;
  let y = PAD;
  let shelf = 0;
  let width = 0;
  for (const p of order) {
    const w = p.canvas.width;
    if (x + w + PAD > MAX_W && x > PAD) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    place.set(p.key, { x, y });
    x += w + PAD;
    width = Math.max(width, x);
    shelf = Math.max(shelf, p.canvas.height);
  }
  const height = y + shelf + PAD;
  const sheet = newCanvas(Math.max(width, 4), Math.max(height, 4));
  const frames: Record<string, AtlasFrame> = {};
  for (const p of [...pictures].sort((a, b) => cmp(a.key, b.key))) {
    const at = place.get(p.key)!;
    sheet.g.drawImage(p.canvas, at.x, at.y);
    const frame: AtlasFrame = {
      frame: { x: at.x, y: at.y, w: p.canvas.width, h: p.canvas.height },
      sourceSize: { w: p.canvas.width, h: p.canvas.height },
      spriteSourceSize: { x: 0, y: 0 },
    };
    if (p.sizeGrid) frame.sizeGrid = p.sizeGrid;
    frames[p.key] = frame;
  }
  const file: AtlasFile = {
    meta: { image: imageName, prefix, size: { w: sheet.canvas.width, h: sheet.canvas.height } },
    frames,
  };
  return { json: JSON.stringify(file, null, 1), png: png(sheet.canvas) };
}

function cmp(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
