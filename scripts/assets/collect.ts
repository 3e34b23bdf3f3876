import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { pathToFileURL } from "node:url";
import { sha } from "./util";

/** One table row with its cid; fields are read through `str` and `num`. */
export type Row = { readonly cid: number } & Readonly<Record<string, unknown>>;

export interface SoundUse {
  name: string;
  /** Played as looping music rather than a one-shot effect. */
  music: boolean;
}

/** Everything the generator draws from: table rows, skins, sounds and literal asset paths. */
export interface Inputs {
  elements: Row[];
  goods: Row[];
  skins: string[];
  /** What forms say about a skin: the size they show it at, its button states, its nine-slice. */
  skinHints: Record<string, SkinHint>;
  /** The screens a skin belongs to: the module (or form namespace) of the first file naming it. */
  skinFamilies: Record<string, string>;
  /** Every family whose code names a skin, sorted: a skin the start's screens name loads with them. */
  skinUsers: Record<string, string[]>;
  /** The skins a battle shows while it is fought (the HUD and the field's bars and bubbles), sorted. */
  fightSkins: string[];
  sounds: SoundUse[];
  /** Asset paths written out in the code ("scene/comp/grid_1.json", "res/..."). */
  paths: string[];
  /**
   * Every character the loading screen and the main page may write, in code point order, by
   * weight: the bold face also holds the nickname words (the main page shows the name in bold).
   */
  startChars: { 400: string; 700: string };
}

export function str(row: Row | undefined, key: string): string {
  const v = row?.[key];
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

export function num(row: Row | undefined, key: string): number {
  const v = row?.[key];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The folders under src whose text the loading screen and the main page show. */
const START_TEXT_FOLDERS = ["forms/loading", "forms/page", "shell/loading", "shell/page"];
/** What the main page writes in bold besides: the player's nickname, drawn from these words. */
const START_BOLD_TEXT = ["data/playerNames.ts"];

/** Every character the start's screens may write: non-ASCII from their source text, and ASCII. */
function startChars(srcDir: string, sources: readonly string[]): string {
  const chars = new Set<string>();
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCharCode(c));
  for (const source of sources) {
    const path = join(srcDir, source);
    if (!existsSync(path)) continue;
    for (const file of statSync(path).isDirectory() ? walk(path) : [path]) {
      if (!file.endsWith(".ts") || file.endsWith(".test.ts")) continue;
      for (const ch of stripComments(readFileSync(file, "utf8")))
        if (ch.codePointAt(0)! > 0x7f) chars.add(ch);
    }
  }
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join("");
}

/** A skin's name written out in code: "folder/file.png". */
const SKIN_NAME = /"([A-Za-z0-9_]+)\/([A-Za-z0-9_.$-]+\.(?:png|jpg))"/g;

/** Folders that are not skin folders: a single-folder ".png" under these is a file path. */
const NOT_SKIN = new Set(["res", "scene", "sound", "public", "src", "node_modules", "dist"]);
const FAMILY_VARIANTS = 10;
/** The forms a battle shows while it is fought, over the field: the HUD, the bars and bubbles. */
const FIGHT_FORMS = ["forms/battle/hud/", "forms/battle/floats.ts"];

/** Reads the tables and scans the code under `root` (the project folder). */
export async function collect(root: string): Promise<Inputs> {
  const elements = await loadTable(join(root, "src/data/element"));
  const goods = await loadTable(join(root, "src/data/goods"));
  const scan = scanCode(join(root, "src"));
  // skins a form makes in code (a name built from a list) show only in its built layout data
  for (const data of await loadForms(join(root, "src/forms"))) scanForm(data, scan);
  for (const rows of [elements, goods]) {
    for (const row of rows) {
      for (const [key, value] of Object.entries(row)) {
        if (/sound/i.test(key) && typeof value === "string" && validName(value))
          scan.sounds.set(value, false);
      }
    }
  }
  return {
    elements,
    goods,
    skins: [...scan.skins].sort(),
    skinHints: Object.fromEntries([...scan.hints].sort(([a], [b]) => cmp(a, b))),
    skinFamilies: Object.fromEntries([...scan.families].sort(([a], [b]) => cmp(a, b))),
    skinUsers: Object.fromEntries(
      [...scan.users].sort(([a], [b]) => cmp(a, b)).map(([skin, users]) => [skin, [...users].sort()]),
    ),
    fightSkins: [...scan.fight].sort(),
    sounds: [...scan.sounds].map(([name, music]) => ({ name, music })).sort((a, b) => cmp(a.name, b.name)),
    paths: [...scan.paths].sort(),
    startChars: {
      400: startChars(join(root, "src"), START_TEXT_FOLDERS),
      700: startChars(join(root, "src"), [...START_TEXT_FOLDERS, ...START_BOLD_TEXT]),
    },
  };
}

/**
 * Imports every module of a table folder and takes the rows of each exported `list` that maps
 * cids to records. A module that fails to load (a table still being written) is logged and skipped.
 */
async function loadTable(dir: string): Promise<Row[]> {
  const rows = new Map<number, Row>();
  if (!existsSync(dir)) return [];
  for (const file of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file) || /\.d\.ts$/.test(file)) continue;
    let mod: Record<string, unknown>;
    try {
      // the content hash in the URL makes a changed table load anew in a long-lived process
      const url = `${pathToFileURL(join(dir, file)).href}?v=${sha(readFileSync(join(dir, file))).slice(0, 12)}`;
      mod = (await import(url)) as Record<string, unknown>;
    } catch (err) {
      console.warn(`assets: table module ${file} did not load (${(err as Error).message}); skipped`);
      continue;
    }
    for (const value of Object.values(mod)) {
      const list = (value as { list?: unknown } | null)?.list;
      if (!list || typeof list !== "object" || Array.isArray(list)) continue;
      for (const [key, row] of Object.entries(list as Record<string, unknown>)) {
        const cid = Number(key);
        if (!Number.isInteger(cid) || !row || typeof row !== "object" || Array.isArray(row)) continue;
        if (!rows.has(cid)) rows.set(cid, { ...(row as Record<string, unknown>), cid });
      }
    }
  }
  return [...rows.values()].sort((a, b) => a.cid - b.cid);
}

/** A form's layout data as far as the scan reads it: nodes with props and children, timelines. */
interface FormLike {
  type?: unknown;
  props?: unknown;
  child?: unknown;
  animations?: unknown;
}

/**
 * Imports every form module under `dir` and returns the layout data (`static formData`) of each
 * exported form class. A module that fails to load is logged and skipped, as with the tables.
 */
async function loadForms(dir: string): Promise<FormLike[]> {
  const forms: FormLike[] = [];
  for (const file of walk(dir)) {
    if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file) || /\.d\.ts$/.test(file)) continue;
    let mod: Record<string, unknown>;
    try {
      mod = (await import(`${pathToFileURL(file).href}?v=${sha(readFileSync(file)).slice(0, 12)}`)) as Record<
        string,
        unknown
      >;
    } catch (err) {
      console.warn(`assets: form module ${rel(dir, file)} did not load (${(err as Error).message}); skipped`);
      continue;
    }
    for (const value of Object.values(mod)) {
      if (typeof value !== "function" || !Object.hasOwn(value, "formData")) continue;
      const data = (value as { formData?: unknown }).formData;
      if (data && typeof data === "object") forms.push(data as FormLike);
    }
  }
  return forms;
}

/** Scans each node of built layout data as the record text the code scan reads, one node at a time. */
function scanForm(node: FormLike, scan: Scan): void {
  if (node.props && typeof node.props === "object") {
    scanText(JSON.stringify({ type: String(node.type ?? ""), props: node.props }), scan);
  }
  if (Array.isArray(node.child)) for (const child of node.child) if (child) scanForm(child as FormLike, scan);
  // timelines may switch a skin; their values carry no sizes
  if (Array.isArray(node.animations)) scanText(JSON.stringify(node.animations), scan);
}

/** A skin as the forms use it. */
export interface SkinHint {
  /** The largest width and height a form shows it at. */
  w?: number;
  h?: number;
  /** Button pictures stacked top to bottom in the skin (up, over, down); 1 for a plain image. */
  states?: number;
  /** Nine-slice borders (top, right, bottom, left) a form stretches it by. */
  grid?: [number, number, number, number];
  /** Frames of a clip laid out in the skin: columns and rows. */
  clip?: [number, number];
  /** The part a bar or scroll bar plays: its track, the fill or thumb ("$bar"), an end arrow. */
  part?: "track" | "fill" | "up" | "down";
}

/** Companion pictures a component finds beside its skin ("ui/bar.png" → "ui/bar$bar.png"). */
const COMPANIONS: Record<string, ("fill" | "up" | "down")[]> = {
  ProgressBar: ["fill"],
  ScrollBar: ["fill", "up", "down"],
  VScrollBar: ["fill", "up", "down"],
  HScrollBar: ["fill", "up", "down"],
};
const COMPANION_SUFFIX = { fill: "$bar", up: "$up", down: "$down" } as const;

export interface Scan {
  skins: Set<string>;
  /** Skin to family, filled by `scanCode` from the first file that names the skin. */
  families: Map<string, string>;
  /** Skin to every family whose files name it. */
  users: Map<string, Set<string>>;
  /** Skins named by the forms in `FIGHT_FORMS`. */
  fight: Set<string>;
  hints: Map<string, SkinHint>;
  sounds: Map<string, boolean>;
  paths: Set<string>;
}

/** Finds skins, sound names and asset paths in the source text (tests excluded). */
function scanCode(srcDir: string): Scan {
  const scan: Scan = {
    skins: new Set(),
    families: new Map(),
    users: new Map(),
    fight: new Set(),
    hints: new Map(),
    sounds: new Map(),
    paths: new Set(),
  };
  for (const file of walk(srcDir)) {
    if (/\.test\.ts$/.test(file)) continue;
    if (!/\.(ts|json)$/.test(file)) continue;
    const before = new Set(scan.skins);
    const text = stripComments(readFileSync(file, "utf8"));
    scanText(text, scan);
    const path = rel(srcDir, file);
    const family = familyOfFile(path);
    const fight = FIGHT_FORMS.some((form) => path.startsWith(form));
    for (const skin of scan.skins)
      if (!before.has(skin) && !scan.families.has(skin)) scan.families.set(skin, family);
    for (const m of text.matchAll(SKIN_NAME)) {
      const skin = `${m[1]}/${m[2]}`;
      if (!scan.skins.has(skin)) continue;
      const users = scan.users.get(skin) ?? new Set<string>();
      users.add(family);
      scan.users.set(skin, users);
      if (fight) scan.fight.add(skin);
    }
  }
  return scan;
}

/** "forms/battle/hud/x.ts" → "battle", "shell/page/PageView.ts" → "shell". */
function familyOfFile(path: string): string {
  const parts = path.split("/");
  return parts[0] === "forms" && parts.length > 2 ? parts[1] : parts.length > 1 ? parts[0] : "";
}

/** Comments name example paths ("comp/btn_ok.png"), not files the game reads. */
export function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
}

export function scanText(text: string, scan: Scan): void {
  for (const m of text.matchAll(SKIN_NAME)) {
    if (NOT_SKIN.has(m[1])) continue;
    const skin = `${m[1]}/${m[2]}`;
    scan.skins.add(skin);
    const use = useBeside(text, m.index);
    if (!use) continue;
    // a bar's track brings its fill, a scroll bar's its thumb and end arrows
    const byName = /ScrollBarSkin"?\s*:\s*$/.test(text.slice(Math.max(0, m.index - 40), m.index));
    // a scroll bar named by a panel or list is not drawn at the size of its owner
    if (byName) {
      delete use.hint.w;
      delete use.hint.h;
    }
    scan.hints.set(skin, mergeHint(scan.hints.get(skin), use.hint));
    const parts = Object.hasOwn(COMPANIONS, use.node)
      ? COMPANIONS[use.node]
      : byName
        ? COMPANIONS.ScrollBar
        : undefined;
    for (const part of parts ?? []) {
      const dot = skin.lastIndexOf(".");
      const companion = `${skin.slice(0, dot)}${COMPANION_SUFFIX[part]}${skin.slice(dot)}`;
      scan.skins.add(companion);
      const size = part === "fill" && use.hint.w && use.hint.h ? { w: use.hint.w, h: use.hint.h } : {};
      scan.hints.set(companion, mergeHint(scan.hints.get(companion), { ...size, states: 1, part }));
    }
    if (parts) scan.hints.set(skin, { ...scan.hints.get(skin), part: "track" });
  }
  // A skin built from a fixed head and a number ("ui/img_star" + tier + ".png") gets its variants.
  for (const m of text.matchAll(/"([A-Za-z0-9_]+)\/([A-Za-z0-9_]*)"\s*\+\s*[^;"+]+?\+\s*"(\.png|\.jpg)"/g)) {
    if (NOT_SKIN.has(m[1])) continue;
    for (let i = 0; i < FAMILY_VARIANTS; i++) scan.skins.add(`${m[1]}/${m[2]}${i}${m[3]}`);
  }
  for (const m of text.matchAll(/"((?:scene|res)\/[A-Za-z0-9_/.-]+\.(?:json|png|jpg|lh|ls))"/g)) {
    // a name that already carries a version ("comp.3f2a1c9b.png") is an output, not an input
    if (!/\.[0-9a-f]{8}\.\w+$/.test(m[1])) scan.paths.add(m[1]);
  }
  for (const m of text.matchAll(/"sound\/([A-Za-z0-9_-]+)\.mp3"/g)) addSound(scan, m[1], false);
  // any play call of a sound or music (playSound, playMusic, playDisSound(point, "move", v)):
  // the names are its literal arguments
  for (const m of text.matchAll(/\b(play\w*(?:Sound|Music))\(([^()]*)\)/g)) {
    for (const arg of m[2].matchAll(/"([^"]*)"/g)) addSound(scan, arg[1], /Music$/.test(m[1]));
  }
  for (const m of text.matchAll(/\b(\w*(?:sound|Sound|SOUND|music|Music|MUSIC)\w*)"?\s*[:=]\s*"([^"]*)"/g)) {
    // a bare SOUND = "sound" names a service or a kind, not a sound to play
    if (!/^(sound|music)$/i.test(m[1])) addSound(scan, m[2], /music/i.test(m[1]));
  }
  for (const m of text.matchAll(
    /\b(\w*(?:sound|Sound|SOUND|music|Music|MUSIC)\w*)"?\s*[:=]\s*\[([^\]]*)\]/g,
  )) {
    for (const s of m[2].matchAll(/"([^"]*)"/g)) addSound(scan, s[1], /music/i.test(m[1]));
  }
}

/**
 * What the innermost record around a skin says of it: width and height, stateNum and sizeGrid
 * of its props, and whether the node holding those props is a button (a button's skin holds
 * three states unless its stateNum says otherwise).
 */
function useBeside(text: string, at: number): { hint: SkinHint; node: string } | null {
  const open = text.lastIndexOf("{", at);
  const close = text.indexOf("}", at);
  if (open < 0 || close < 0 || text.slice(open + 1, at).includes("}")) return null;
  const record = text.slice(open, close);
  const field = (name: string) => new RegExp(`"?${name}"?\\s*:\\s*([\\d.]+)`).exec(record)?.[1];
  const hint: SkinHint = {};
  const w = Number(field("width"));
  const h = Number(field("height"));
  if (w > 0 && h > 0) Object.assign(hint, { w, h });
  const node = /type"?\s*:\s*"(\w+)"\s*,\s*"?props"?\s*:\s*$/.exec(text.slice(Math.max(0, open - 80), open));
  const stateNum = Number(field("stateNum"));
  if (node) hint.states = node[1] === "Button" ? stateNum || 3 : 1;
  const clipX = Number(field("clipX")) || 1;
  const clipY = Number(field("clipY")) || 1;
  if (clipX * clipY > 1) hint.clip = [clipX, clipY];
  const grid = /"?sizeGrid"?\s*:\s*"([\d,\s]+)"/.exec(record)?.[1].split(",").map(Number);
  if (grid && grid.length >= 4 && grid.slice(0, 4).every((v) => v >= 0)) {
    hint.grid = [grid[0], grid[1], grid[2], grid[3]];
  }
  return { hint, node: node?.[1] ?? "" };
}

function mergeHint(old: SkinHint | undefined, use: SkinHint): SkinHint {
  if (!old) return use;
  const hint: SkinHint = { ...old, ...use };
  if (old.w && use.w) hint.w = Math.max(old.w, use.w);
  if (old.h && use.h) hint.h = Math.max(old.h, use.h);
  // a skin some form shows as a button keeps its states
  if ((old.states ?? 1) > 1 && (use.states ?? 1) === 1) hint.states = old.states;
  if (old.grid) hint.grid = old.grid;
  if (old.part) hint.part = old.part;
  return hint;
}

function addSound(scan: Scan, name: string, music: boolean): void {
  if (!validName(name)) return;
  scan.sounds.set(name, (scan.sounds.get(name) ?? false) || music);
}

function validName(name: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(name);
}

function* walk(dir: string): Generator<string> {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* walk(full);
    else yield full;
  }
}

/** Path relative to root with forward slashes. */
function rel(root: string, file: string): string {
  return relative(root, file).split(sep).join("/");
}

function cmp(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
