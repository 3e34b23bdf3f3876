import { loadImage } from "@napi-rs/canvas";
import type { AtlasFile } from "../../src/engine/loader/formats";
import { newCanvas, png } from "./util";

/** Where the shared animation pages are written: "scene/anim/anim_0.png", … */
const ANIM_PAGE_FOLDER = "scene/anim";
const PAGE_SIDE = 2048;
const PAD = 2;
/**
 * Folders in packing order; a run starts pages of its own. What every battle frame shows (the
 * units and their effects) shares the first pages; the field's pictures follow on pages of
 * their own. The ground's small tiles stay pictures of their own.
 */
const RUNS = [["scene/unit", "scene/effect"], ["scene/element"]];

function runOf(group: string): [number, number] {
  const folder = group.slice(0, group.lastIndexOf("/"));
  for (let r = 0; r < RUNS.length; r++) {
    const at = RUNS[r]!.indexOf(folder);
    if (at >= 0) return [r, at];
  }
  return [RUNS.length, 0];
}

type Files = Map<string, Buffer | string>;

interface Sheet {
  json: string;
  png: string;
  file: AtlasFile;
  w: number;
  h: number;
  /** Its group: the unit or effect the animation belongs to, so a unit's poses stay together. */
  group: string;
}

interface Placed {
  sheet: Sheet;
  page: number;
  x: number;
  y: number;
}

/** "scene/unit/30031001_2.json" belongs to "scene/unit/30031001". */
function groupOf(json: string): string {
  return json.replace(/(_\d+)?\.json$/, "");
}

/** The path from a file's folder to another file: "scene/unit/a.json", "scene/anim/p.png" → "../anim/p.png". */
export function relativeTo(from: string, to: string): string {
  const a = from.split("/").slice(0, -1);
  const b = to.split("/");
  let common = 0;
  while (common < a.length && common < b.length - 1 && a[common] === b[common]) common++;
  return [...a.slice(common).map(() => ".."), ...b.slice(common)].join("/");
}

/** Shelves across pages, group after group in order, the tallest of a group first. */
function place(sheets: Sheet[]): { placed: Placed[]; sizes: { w: number; h: number }[] } {
  const placed: Placed[] = [];
  const sizes: { w: number; h: number }[] = [{ w: 4, h: 4 }];
  let page = 0;
  let x = PAD;
  let y = PAD;
  let bottom = 0;
  const groups = new Map<string, Sheet[]>();
  for (const s of sheets) groups.set(s.group, [...(groups.get(s.group) ?? []), s]);
  const order = ([a]: [string, Sheet[]], [b]: [string, Sheet[]]) => {
    const [ra, fa] = runOf(a);
    const [rb, fb] = runOf(b);
    return ra - rb || fa - fb || (a < b ? -1 : a > b ? 1 : 0);
  };
  let run = -1;
  for (const [group, members] of [...groups].sort(order)) {
    const [r] = runOf(group);
    if (r !== run && run >= 0 && (x > PAD || y > PAD)) {
      page++;
      sizes.push({ w: 4, h: 4 });
      x = PAD;
      y = PAD;
      bottom = 0;
    }
    run = r;
    for (const s of [...members].sort((a, b) => b.h - a.h || (a.json < b.json ? -1 : 1))) {
      if (x > PAD && x + s.w + PAD > PAGE_SIDE) {
        x = PAD;
        y = bottom + PAD;
      }
      if (y > PAD && y + s.h + PAD > PAGE_SIDE) {
        page++;
        sizes.push({ w: 4, h: 4 });
        x = PAD;
        y = PAD;
        bottom = 0;
      }
      placed.push({ sheet: s, page, x, y });
      x += s.w + PAD;
      bottom = Math.max(bottom, y + s.h);
      const size = sizes[page]!;
      size.w = Math.max(size.w, x);
      size.h = Math.max(size.h, bottom + PAD);
    }
  }
  return { placed, sizes };
}

/**
 * Moves the pictures of frame animations (an atlas file with its one image beside it) onto
 * shared pages of at most 2048 px a side, a group's animations side by side: each animation
 * file keeps its path and frames and now names its page ("../anim/anim_0.png") with its frames
 * moved to where its sheet lies there. A battle's units and effects thus come in a few images,
 * drawn from a few textures. Files that are no such animation pass unchanged.
 */
export async function packAnimations(files: Files): Promise<Files> {
  const sheets: Sheet[] = [];
  for (const [path, content] of files) {
    if (!path.endsWith(".json") || typeof content !== "string") continue;
    const file = JSON.parse(content) as AtlasFile;
    if (!file.info || file.meta.pages) continue;
    const image = path.slice(0, path.lastIndexOf("/") + 1) + file.meta.image;
    if (!Buffer.isBuffer(files.get(image))) continue;
    const { w, h } = file.meta.size;
    if (w + 2 * PAD > PAGE_SIDE || h + 2 * PAD > PAGE_SIDE) continue;
    if (runOf(groupOf(path))[0] === RUNS.length) continue;
    sheets.push({ json: path, png: image, file, w, h, group: groupOf(path) });
  }
  const out: Files = new Map(files);
  if (sheets.length === 0) return out;
  const { placed, sizes } = place(sheets);
  const pages = sizes.map((size) => newCanvas(size.w, size.h));
  for (const at of placed) {
    const picture = await loadImage(files.get(at.sheet.png) as Buffer);
    const g = pages[at.page]!.g;
    const { w, h } = at.sheet;
    g.drawImage(picture, at.x, at.y);
    // Each edge repeats one pixel outwards, as a picture of its own ends: the field's patches lie
    // edge to edge, and a scaled or shifted one must not blend in the page's empty spacing.
    g.drawImage(picture, 0, 0, 1, h, at.x - 1, at.y, 1, h);
    g.drawImage(picture, w - 1, 0, 1, h, at.x + w, at.y, 1, h);
    g.drawImage(picture, 0, 0, w, 1, at.x, at.y - 1, w, 1);
    g.drawImage(picture, 0, h - 1, w, 1, at.x, at.y + h, w, 1);
    const pagePath = `${ANIM_PAGE_FOLDER}/anim_${at.page}.png`;
    const file = at.sheet.file;
    for (const frame of Object.values(file.frames)) {
      frame.frame.x += at.x;
      frame.frame.y += at.y;
    }
    file.meta.image = relativeTo(at.sheet.json, pagePath);
    file.meta.size = { ...sizes[at.page]! };
    out.set(at.sheet.json, JSON.stringify(file, null, 1));
    out.delete(at.sheet.png);
  }
  for (const [n, page] of pages.entries()) out.set(`${ANIM_PAGE_FOLDER}/anim_${n}.png`, png(page.canvas));
  return out;
}
