import type { AtlasFile, AtlasFrame, AtlasPage } from "../../src/engine/loader/formats";
import { newCanvas, png } from "./util";

/** One skin picture to pack: its key inside the atlas and the drawn canvas. */
export interface SkinPicture {
  key: string;
  canvas: ReturnType<typeof newCanvas>["canvas"];
  sizeGrid?: [number, number, number, number];
}

const PAD = 2;
/** The largest texture side every phone can hold: no page is wider or taller. */
const MAX_PAGE_SIDE = 2048;

interface Placed {
  picture: SkinPicture;
  page: number;
  x: number;
  y: number;
}

/**
 * Packs skins into page images on shelves and describes them in the atlas format. Skins that fit
 * one page share it; otherwise each family (the screens that show the skins) starts a page of its
 * own and runs on to further pages when it does not fit in one. With `familiesShare`, families
 * only come one after the other, each going on where the one before ended (the first family
 * starts the first page, the rest fill in after it). The tallest go first, keys breaking ties,
 * so the layout never depends on input order. Page n > 0 is named `<stem>_<n>.png` beside
 * `<stem>.png`.
 */
export function packAtlas(
  prefix: string,
  imageName: string,
  pictures: SkinPicture[],
  familyOf: (key: string) => string = () => "",
  familiesShare = false,
) {
  const together = layout(pictures, () => "", false);
  const { placed, sizes } = together.sizes.length <= 1 ? together : layout(pictures, familyOf, familiesShare);
  if (sizes.length === 0) sizes.push({ w: 4, h: 4 });
  const stem = imageName.replace(/\.png$/, "");
  const pageNames = sizes.map((_, n) => (n === 0 ? imageName : `${stem}_${n}.png`));
  const sheets = sizes.map((size) => newCanvas(size.w, size.h));
  const frames: Record<string, AtlasFrame> = {};
  for (const at of [...placed].sort((a, b) => cmp(a.picture.key, b.picture.key))) {
    const p = at.picture;
    sheets[at.page].g.drawImage(p.canvas, at.x, at.y);
    const frame: AtlasFrame = {
      frame: { x: at.x, y: at.y, w: p.canvas.width, h: p.canvas.height },
      sourceSize: { w: p.canvas.width, h: p.canvas.height },
      spriteSourceSize: { x: 0, y: 0 },
    };
    if (p.sizeGrid) frame.sizeGrid = p.sizeGrid;
    if (at.page > 0) frame.page = at.page;
    frames[p.key] = frame;
  }
  const pages: AtlasPage[] = sizes.map((size, n) => ({ image: pageNames[n], size }));
  const file: AtlasFile = {
    meta: { image: imageName, prefix, size: sizes[0], ...(pages.length > 1 ? { pages } : {}) },
    frames,
  };
  return {
    json: JSON.stringify(file, null, 1),
    pages: sheets.map((sheet, n) => ({ name: pageNames[n], png: png(sheet.canvas) })),
  };
}

/** Where each picture goes (its page and place) and every page's size, family by family. */
function layout(pictures: SkinPicture[], familyOf: (key: string) => string, familiesShare: boolean) {
  const families = new Map<string, SkinPicture[]>();
  for (const p of pictures) families.set(familyOf(p.key), [...(families.get(familyOf(p.key)) ?? []), p]);
  const placed: Placed[] = [];
  const sizes: { w: number; h: number }[] = [];
  let page = -1;
  let x = PAD;
  let y = PAD;
  let bottom = 0;
  const newPage = () => {
    page = sizes.length;
    sizes.push({ w: 4, h: 4 });
    x = PAD;
    y = PAD;
    bottom = 0;
  };
  for (const [, members] of [...families].sort(([a], [b]) => cmp(a, b))) {
    const order = [...members].sort(
      (a, b) => b.canvas.height - a.canvas.height || b.canvas.width - a.canvas.width || cmp(a.key, b.key),
    );
    if (page < 0 || !familiesShare) newPage();
    // A sharing family starts on a shelf of its own, under the one before.
    else if (x > PAD) {
      x = PAD;
      y = bottom + PAD;
    }
    for (const p of order) {
      const w = p.canvas.width;
      const h = p.canvas.height;
      if (w > MAX_PAGE_SIDE || h > MAX_PAGE_SIDE)
        throw new Error(`skin ${p.key} is ${w}×${h} px, larger than a ${MAX_PAGE_SIDE} px atlas page`);
      // A piece too large to keep the margin sits flush with the page's edge; pieces stay PAD apart.
      const edgeX = w + 2 * PAD > MAX_PAGE_SIDE ? 0 : PAD;
      const edgeY = h + 2 * PAD > MAX_PAGE_SIDE ? 0 : PAD;
      if (x > PAD && x + w + edgeX > MAX_PAGE_SIDE) {
        x = PAD;
        y = bottom + PAD;
      }
      if (y > PAD && y + h + edgeY > MAX_PAGE_SIDE) newPage();
      const at = { x: x === PAD ? edgeX : x, y: y === PAD ? edgeY : y };
      placed.push({ picture: p, page, ...at });
      x = at.x + w + PAD;
      bottom = Math.max(bottom, at.y + h);
      const size = sizes[page];
      size.w = Math.max(size.w, Math.min(MAX_PAGE_SIDE, x));
      size.h = Math.max(size.h, Math.min(MAX_PAGE_SIDE, bottom + PAD));
    }
  }
  return { placed, sizes };
}

function cmp(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
