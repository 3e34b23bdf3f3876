import { LOADING_ART_ATLAS, LOADING_ART_SKINS } from "../../src/shell/loading/contract/LoadingArt";
import { packAnimations } from "./animPack";
import { packAtlas } from "./atlas";
import { type Inputs, num, type Row, type SoundUse, str } from "./collect";
import "./draw/battleScreens";
import "./draw/editorSkins";
import "./draw/rank";
import "./draw/shareSkins";
import { drawSkin } from "./draw/ui";
// The HUD adds its own skin roles to the rules of draw/ui.
import "./draw/hud";
import { avatarPng, iconPng } from "./icons";
import { isModelPath, modelFiles, modelOf } from "./models";
import {
  attTypeOf,
  EFFECT_FIELDS,
  type EffectUse,
  effectFiles,
  effectKind,
  elementFiles,
  type Files,
  isElement,
  isEquip,
  isUnit,
  PIECE_FILES,
  pathFiles,
  unitFiles,
} from "./roles";
import type { SheetItem } from "./sheet";
import { encodeMp3, musicBed, VOICES, voiceFor } from "./sound";
import { START_FONT_INDEX, START_FONT_WEIGHTS, startFont, startFontFile } from "./startFont";
import { hash32 } from "./util";

/** One unit of work: `deps` fingerprints what it draws from; `make` gives its files by path. */
export interface Job {
  id: string;
  deps: string;
  make: () => Files | Promise<Files>;
}

/** Avatars "res/player/" + n + ".png", numbered 0 to 44. */
const AVATAR_COUNT = 45;
/** Icon sizes: list cells ("res/ico/"), flying counters ("res/icon/"), large cards ("res/image/"). */
const ICO = 96;
const ICON = 50;
const IMAGE = 200;

/** Turns the collected inputs into jobs; each output path is made by exactly one job. */
export function planJobs(inputs: Inputs): Job[] {
  const jobs: Job[] = [];
  const taken = new Set<string>();
  const push = (id: string, deps: unknown, make: () => Files | Promise<Files>) => {
    if (taken.has(id)) return;
    taken.add(id);
    jobs.push({ id, deps: JSON.stringify(deps), make });
  };

  // Units, worn equipment, field elements and effects are drawn one by one and then packed
  // together onto shared animation pages (one job: a change anywhere repacks them all).
  const anims: { id: string; deps: unknown; make: () => Files }[] = [];
  const pushAnim = (id: string, deps: unknown, make: () => Files) => {
    if (taken.has(id)) return;
    taken.add(id);
    anims.push({ id, deps, make });
  };
  // Units and worn equipment: one drawing per image, the first row by cid draws it.
  for (const row of inputs.elements) {
    const image = str(row, "image");
    if (!image) continue;
    if (isUnit(row) || isEquip(row)) pushAnim(`unit:${image}`, row, () => files((f) => unitFiles(row, f)));
    else if (isElement(row)) pushAnim(`element:${image}`, row, () => files((f) => elementFiles(row, f)));
  }
  // Skills and effects: every image and effect field of a skill row; of the rows that share a
  // name, the use that says most about the look draws it: a gun's muzzle, the family most
  // share, a monster's use, in that order.
  const uses = new Map<string, { row: Row; use: EffectUse }[]>();
  const foeSkills = new Set<number>();
  for (const user of inputs.elements) {
    if (num(user, "camp") !== 2 || !Array.isArray(user.skills)) continue;
    for (const cid of user.skills) foeSkills.add(Number(cid));
  }
  for (const plain of inputs.elements) {
    if (num(plain, "type") !== 40) continue;
    const row: Row = foeSkills.has(plain.cid) ? { ...plain, userCamp: 2 } : plain;
    for (const use of EFFECT_FIELDS) {
      const stem = str(row, use);
      if (stem) uses.set(stem, [...(uses.get(stem) ?? []), { row, use }]);
    }
  }
  for (const [stem, list] of uses) {
    const votes = new Map<string, number>();
    for (const u of list)
      if (attTypeOf(u.row)) votes.set(attTypeOf(u.row), (votes.get(attTypeOf(u.row)) ?? 0) + 1);
    // a family counts only when most uses share it; a plain hit shared by many shots stays plain
    const top = [...votes].sort((a, b) => b[1] - a[1])[0];
    const family = top && top[1] * 2 > list.length ? top[0] : "";
    const best =
      list.find((u) => effectKind(u.row, u.use) === "muzzle") ??
      list.find((u) => family && attTypeOf(u.row) === family) ??
      list.find((u) => num(u.row, "userCamp") === 2) ??
      list[0];
    pushAnim(`effect:${stem}`, [best.row, best.use], () =>
      files((f) => effectFiles(stem, best.row, best.use, f)),
    );
  }
  const piecePaths = inputs.elements.flatMap((row) => PIECE_FILES[str(row, "className")] ?? []);
  for (const path of [...new Set([...piecePaths, ...inputs.paths])].sort()) {
    if (isModelPath(path)) {
      push(`model:${path}`, modelOf(path), () => files((f) => modelFiles(path, f)));
      continue;
    }
    if (path.startsWith("scene/")) {
      const stem = path.replace(/^scene\/(unit|element|effect)\//, "").replace(/\.json$/, "");
      const id = path.startsWith("scene/unit/")
        ? null
        : path.startsWith("scene/element/")
          ? `element:${stem.replace(/_1$/, "")}`
          : path.startsWith("scene/effect/")
            ? `effect:${stem}`
            : null;
      if (id && taken.has(id)) continue;
      pushAnim(`path:${path}`, path, () => files((f) => pathFiles(path, f)));
    }
  }
  push(
    "anims",
    anims.map((a) => [a.id, a.deps]),
    () => {
      const all: Files = new Map();
      for (const a of anims) for (const [path, content] of a.make()) all.set(path, content);
      return packAnimations(all);
    },
  );

  // Icons: one per distinct ico; a row whose cid is its ico draws it, else the first row.
  const icons = new Map<string, Row>();
  for (const row of [...inputs.elements, ...inputs.goods]) {
    const ico = str(row, "ico");
    if (!ico || ico === "0") continue;
    const known = icons.get(ico);
    if (!known || (String(known.cid) !== ico && String(row.cid) === ico)) icons.set(ico, merged(row, inputs));
  }
  for (const [ico, row] of icons)
    push(`ico:${ico}`, row, () => new Map([[`res/ico/${ico}.png`, iconPng(row, ICO)]]));
  for (const row of inputs.goods) {
    const full = merged(row, inputs);
    const ico = str(row, "ico");
    for (const id of new Set([ico, String(row.cid)])) {
      if (!id || id === "0") continue;
      push(`icon:${id}`, full, () => new Map([[`res/icon/${id}.png`, iconPng(full, ICON)]]));
    }
    if (ico && ico !== "0")
      push(`image:${ico}`, full, () => new Map([[`res/image/${ico}.png`, iconPng(full, IMAGE)]]));
  }
  for (let n = 0; n < AVATAR_COUNT; n++)
    push(`avatar:${n}`, n, () => new Map([[`res/player/${n}.png`, avatarPng(n)]]));
  for (const path of inputs.paths) {
    if (!path.startsWith("res/") || !/\.(png|jpg)$/.test(path)) continue;
    // Atlas pages are the atlas jobs' own: a placeholder under the same name would overwrite one.
    if (path.startsWith("res/atlas/")) continue;
    const id = /^res\/ico\/(.+)\.png$/.exec(path)?.[1];
    if (id && taken.has(`ico:${id}`)) continue;
    push(`res:${path}`, path, () => {
      const pic = drawSkin(`res/${path.slice(path.lastIndexOf("/") + 1)}`);
      return new Map([[path, pic.canvas.toBuffer("image/png")]]);
    });
  }
  // Skins: one atlas per skin folder, its pages split by family; the loading screen's art apart.
  const folders = new Map<string, string[]>();
  const loadingArt = new Set(LOADING_ART_SKINS);
  for (const skin of inputs.skins) {
    if (loadingArt.has(skin)) continue;
    const folder = skin.slice(0, skin.indexOf("/"));
    folders.set(folder, [...(folders.get(folder) ?? []), skin]);
  }
  for (const folder of ["comp", "ui"]) if (!folders.has(folder)) folders.set(folder, []);
  for (const [folder, all] of [...folders].sort()) {
    const families = (key: string) => inputs.skinFamilies[`${folder}/${key}`] ?? "";
    const skins = all.filter((s) => laterAtlasOf(s, inputs) === null);
    push(
      `atlas:${folder}`,
      skins.map((s) => [
        s,
        inputs.skinHints[s] ?? null,
        inputs.skinFamilies[s] ?? null,
        inputs.skinUsers[s] ?? null,
      ]),
      () => atlasFiles(atlasPath(folder), `${folder}/`, skins, inputs, families),
    );
  }
  const fight = new Set(inputs.fightSkins);
  for (const [path, skins] of laterAtlases(inputs)) {
    // The battle's atlas keeps what a fight shows together on its first page, so the frame's
    // HUD and the field's bars draw from one texture; its dialogs fill in after them.
    const pages =
      path === atlasPath("ui_battle")
        ? (key: string) => (fight.has(`ui/${key}`) ? "0 fight" : "1 dialogs")
        : undefined;
    push(
      `atlas:${path}`,
      skins.map((s) => [s, inputs.skinHints[s] ?? null, pages ? fight.has(s) : null]),
      () => atlasFiles(path, "ui/", skins, inputs, pages, pages !== undefined),
    );
  }
  const loadingSkins = LOADING_ART_SKINS.filter((s) => inputs.skins.includes(s));
  push(
    "atlas:loading",
    loadingSkins.map((s) => [s, inputs.skinHints[s] ?? null]),
    () => atlasFiles(LOADING_ART_ATLAS, "ui/", loadingSkins, inputs),
  );
  push("font:start", [inputs.startChars, START_FONT_WEIGHTS], async () => {
    const files: Files = new Map([[START_FONT_INDEX, JSON.stringify(inputs.startChars)]]);
    for (const weight of START_FONT_WEIGHTS)
      files.set(startFontFile(weight), await startFont(inputs.startChars[weight], weight));
    return files;
  });
  for (const sound of inputs.sounds) {
    const role = soundRole(sound, inputs.elements);
    push(
      `sound:${sound.name}`,
      [sound, role],
      () => new Map([[`sound/${sound.name}.mp3`, soundMp3(sound.name, role)]]),
    );
  }
  return jobs;
}

export function atlasPath(folder: string): string {
  return `res/atlas/${folder}.atlas`;
}

/**
 * The "ui" skins of the screens that come after the main page, by the family that first names
 * them, each family an atlas of its own ("res/atlas/ui_goods.atlas"), loaded behind the main page
 * in this order (the screens the main page leads to first). The start's and the main page's
 * skins stay in "ui.atlas", which loads before the main page; skins of no family go with the
 * battle's (the result titles).
 */
const LATER_FAMILIES = ["goods", "battle", "rank", "editor"] as const;

function laterAtlasOf(skin: string, inputs: Inputs): string | null {
  if (!skin.startsWith("ui/")) return null;
  const family = inputs.skinFamilies[skin] ?? "";
  const later: readonly string[] = LATER_FAMILIES;
  // a skin an earlier screen also names stays with the start's art
  if ((inputs.skinUsers[skin] ?? []).some((user) => user !== "" && !later.includes(user))) return null;
  const own = family === "" ? "battle" : LATER_FAMILIES.find((f) => f === family);
  return own ? atlasPath(`ui_${own}`) : null;
}

/** Each later atlas with its skins, in loading order. */
export function laterAtlases(inputs: Inputs): Map<string, string[]> {
  const out = new Map<string, string[]>(LATER_FAMILIES.map((f) => [atlasPath(`ui_${f}`), []]));
  for (const skin of [...inputs.skins].sort()) {
    if (LOADING_ART_SKINS.includes(skin)) continue;
    const path = laterAtlasOf(skin, inputs);
    if (path) out.get(path)?.push(skin);
  }
  for (const [path, skins] of out) if (skins.length === 0) out.delete(path);
  return out;
}

/** An atlas file and its page images, beside it, for skins that all start with `prefix`. */
function atlasFiles(
  path: string,
  prefix: string,
  skins: string[],
  inputs: Inputs,
  familyOf?: (key: string) => string,
  familiesShare = false,
): Files {
  const out = packAtlas(
    prefix,
    `${path.slice(path.lastIndexOf("/") + 1).replace(/\.atlas$/, "")}.png`,
    skins.map((s) => drawSkin(s, inputs.skinHints[s])),
    familyOf,
    familiesShare,
  );
  const folder = path.slice(0, path.lastIndexOf("/") + 1);
  const files: Files = new Map([[path, out.json]]);
  for (const page of out.pages) files.set(folder + page.name, page.png);
  return files;
}

function files(fill: (f: Files) => void): Files {
  const f: Files = new Map();
  fill(f);
  return f;
}

/** A goods row drawn with its element row's fields where they share a cid. */
function merged(row: Row, inputs: Inputs): Row {
  const element = inputs.elements.find((e) => e.cid === row.cid);
  return element ? { ...element, ...row, cid: row.cid } : row;
}

/** Music for looping names; effects by the row that plays them, else by the name. */
function soundRole(sound: SoundUse, rows: Row[]): string {
  if (sound.music || /bgm|music/i.test(sound.name)) return "music";
  const user = rows.find((r) => str(r, "attSound") === sound.name);
  if (user) {
    const att = str(user, "attType");
    if (att === "fire" || att === "ice" || att === "elec") return att;
    if (str(user, "launchType") === "gun" || /射击|shot/i.test(str(user, "name"))) return "shot";
  }
  return voiceFor(sound.name);
}

function soundMp3(name: string, role: string): Buffer {
  const seed = hash32(name);
  if (role === "music") return encodeMp3(musicBed(seed), 64);
  return encodeMp3((VOICES.get(role) ?? VOICES.get("blip")!)(seed), 48);
}

/**
 * The player as worn layers compose it, for the contact sheet: with each gun, once in the empty
 * slots' defaults and once with the first piece of gear of each slot; layers in draw order.
 */
export function playerFigures(rows: Row[]): SheetItem[] {
  const gear = rows.filter((r) => isEquip(r) && str(r, "image"));
  const guns = gear.filter((r) => str(r, "className") === "gun");
  const slotPiece = (slot: string, plain: boolean) =>
    gear.find(
      (r) =>
        str(r, "equipType") === slot && str(r, "className") !== "gun" && (r.isDefEquip === true) === plain,
    );
  const items: SheetItem[] = [];
  for (const gun of guns) {
    for (const plain of [true, false]) {
      const worn = ["body", "head", "dorsum", "glove", "shoes"].map(
        (s) => slotPiece(s, plain) ?? slotPiece(s, true),
      );
      const layers = [...worn.filter((r): r is Row => !!r), gun]
        .sort((a, b) => num(a, "depth") - num(b, "depth"))
        .map((r) => `scene/unit/${str(r, "image")}_1.json`);
      items.push({ label: `${str(gun, "name") || gun.cid}${plain ? "" : " +gear"}`, layers });
    }
  }
  return items;
}
