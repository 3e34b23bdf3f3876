/*
 * Runs the generator on the project's real tables, forms and code, then checks the files it leaves
 * on disk. The setup hook fills `out` and `inputs` once, and the tests only read them, so their
 * order does not matter; the test that generates again writes to a folder of its own. What is
 * expected comes partly from the rows and forms, and partly from the maps the generator wrote
 * (version.json, fileconfig.json and the atlases), which are checked against each other. Many
 * checks collect the offenders and compare them with an empty list, so a failure prints their
 * names.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CommonConfig } from "../../src/common/CommonConfig";
import type { FormNode } from "../../src/engine/forms/types";
import type { AtlasFile, FileConfig, VersionFile } from "../../src/engine/loader/formats";
import { pngSize } from "../../src/engine/loader/png";
import { FORM_NAMESPACES } from "../../src/forms/allForms";
import { BattleVictoryUI } from "../../src/forms/battle/results";
import { LoadingLoginUI } from "../../src/forms/loading/LoadingLoginUI";
import { PageUI } from "../../src/forms/page/PageUI";
import { ViewAnimConfig } from "../../src/framework/view/ViewAnimConfig";
import { LOADING_ART_ATLAS, LOADING_ART_SKINS } from "../../src/shell/loading/contract/LoadingArt";
import { animationProblems, kindOf, skinResolves } from "./check";
import { collect, type Inputs, num, str } from "./collect";
import { generate } from "./generate";

// The project's own tables, forms and code, generated once into a temp folder. The expected paths
// are built here the way the game builds them, so a generator that drifts from them fails.
const root = join(import.meta.dirname, "../..");
/**
 * `out` and `inputs` are filled only when the setup hook runs, so helpers that read them, such as
 * `impliedPaths`, must be called inside a test and not while `describe` registers the tests.
 */
let out = "";
let inputs: Inputs;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), "assets-project-"));
  inputs = await collect(root);
  // This call gets the root and not the inputs collected above, so both must see the same project
  // tree for the comparisons to hold.
  await generate({ root, out });
}, 60_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * File name suffixes of a unit's poses: image "hero" needs hero_1 to hero_4 and hero_9, five files
 * in all. The list is separate from the generator's, so a pose dropped there shows up as a missing
 * file.
 */
const UNIT_POSES = [1, 2, 3, 4, 9];
/** The largest texture side many phones can upload. */
const PHONE_TEXTURE_LIMIT = 2048;
const EFFECT_FIELDS = ["image", "atterEffect", "targetEffect", "sceneAtterEffect", "sceneTargetEffect"];

/** Sounds the screens and the battle scene play by name: panels, question box, prompt, pickup, footsteps. */
const CODE_SOUNDS = [
  ViewAnimConfig.PANEL_SOUND_OPEN,
  ViewAnimConfig.PANEL_SOUND_CLOSE,
  ViewAnimConfig.DIALOG_SOUND_OPEN,
  ViewAnimConfig.DIALOG_SOUND_CLOSE,
  CommonConfig.ALERT_SOUND_OPEN,
  CommonConfig.ALERT_SOUND_CLOSE,
  "prompt",
  "pickup",
  "move",
];

/** Every skin one form's layout shows. */
function skinsOfForm(data: FormNode): string[] {
  const skins = new Set<string>();
  const visit = (node: FormNode) => {
    // Matches any key that ends in "skin", whatever its case, so both `skin` and `bgSkin` count;
    // empty and non-string values are passed over.
    for (const [key, value] of Object.entries(node.props ?? {}))
      if (/skin$/i.test(key) && typeof value === "string" && value) skins.add(value);
    for (const child of node.child ?? []) visit(child);
  };
  visit(data);
  return [...skins].sort();
}

/** Every skin a registered form shows, read from the built layout data (names made in code included). */
function formSkins(): string[] {
  const skins = new Set<string>();
  const visit = (node: FormNode) => {
    for (const [key, value] of Object.entries(node.props ?? {}))
      if (/skin$/i.test(key) && typeof value === "string" && value) skins.add(value);
    for (const child of node.child ?? []) visit(child);
  };
  // Reads the static layout of each form without creating the form. Every export in a group must
  // carry `formData`, or the visit throws.
  for (const group of FORM_NAMESPACES)
    for (const form of Object.values(group.forms))
      visit((form as unknown as { formData: FormNode }).formData);
  return [...skins].sort();
}

/** Every file the rows of the tables make the game load, with the kind it must be. */
function impliedPaths(): [string, string][] {
  // Keyed by path, so a file implied by several rows is checked once, and a later entry decides
  // its kind.
  const paths = new Map<string, string>();
  for (const row of inputs.elements) {
    const image = str(row, "image");
    const type = num(row, "type");
    const stype = num(row, "stype");
    // Only type 30 with stype 1 or 3 has poses. A type 30 row with stype 2 falls to the next
    // branch and needs just one element file; type 40 is left to the effect fields below.
    if (image && type === 30 && (stype === 1 || stype === 3)) {
      for (const n of UNIT_POSES) paths.set(`scene/unit/${image}_${n}.json`, "json");
    } else if (image && type !== 40) {
      paths.set(`scene/element/${image}_1.json`, "json");
    }
    if (type === 40)
      for (const f of EFFECT_FIELDS) if (str(row, f)) paths.set(`scene/effect/${str(row, f)}.json`, "json");
    if (str(row, "ico")) paths.set(`res/ico/${str(row, "ico")}.png`, "png");
  }
  // A row with ico "12" and cid 7 needs four pictures: 12.png in ico, icon and image, and 7.png in
  // icon. A row without an ico needs none, not even the one under its cid.
  for (const row of inputs.goods) {
    const ico = str(row, "ico");
    if (!ico) continue;
    for (const folder of ["ico", "icon", "image"]) paths.set(`res/${folder}/${ico}.png`, "png");
    paths.set(`res/icon/${row.cid}.png`, "png");
  }
  for (const sound of inputs.sounds) paths.set(`sound/${sound.name}.mp3`, "mp3");
  // files the code names outright: the grid and mask pieces, test pictures
  for (const p of inputs.paths) paths.set(p, p.endsWith(".json") || /\.l[hs]$/.test(p) ? "json" : "png");
  // the sounds the code plays, taken from the code's own settings and the rows rather than from
  // the generator's scan, so a play call the scan misses still shows here
  for (const name of [...CODE_SOUNDS, ...inputs.elements.map((row) => str(row, "attSound"))])
    if (name) paths.set(`sound/${name}.mp3`, "mp3");
  for (const p of ["version.json", "fileconfig.json", "res/atlas/comp.atlas", "res/atlas/ui.atlas"])
    paths.set(p, "json");
  for (const p of ["res/atlas/comp.png", "res/atlas/ui.png"]) paths.set(p, "png");
  return [...paths].sort(([a], [b]) => (a < b ? -1 : 1));
}

describe("the project's assets", () => {
  it("reads the element table", () => {
    expect(inputs.elements.length).toBeGreaterThan(0);
  });

  it("makes every file the tables and the code imply, of the right kind", () => {
    // The kind is judged from the bytes, not the extension, so a file with the right name and the
    // wrong content also counts as wrong.
    const wrong = impliedPaths().filter(([path, kind]) => {
      try {
        return kindOf(readFileSync(join(out, path))) !== kind;
      } catch {
        // A missing file makes the read throw. Counting it as wrong lets the run go on and list
        // every missing path, not just the first.
        return true;
      }
    });
    expect(wrong).toEqual([]);
  });

  it("resolves every skin the forms and code name", () => {
    expect(inputs.skins.filter((skin) => !skinResolves(out, skin))).toEqual([]);
  });

  it("keeps every texture the game loads within 2048 px a side", () => {
    const version = JSON.parse(readFileSync(join(out, "version.json"), "utf8")) as VersionFile;
    const pngs = Object.keys(version).filter((path) => path.endsWith(".png"));
    // Without this, an empty list would pass the size check below.
    expect(pngs).toContain("res/atlas/ui.png");
    const tooLarge = pngs
      .map((path) => ({ path, ...pngSize(readFileSync(join(out, path))) }))
      .filter(({ width, height }) => width > PHONE_TEXTURE_LIMIT || height > PHONE_TEXTURE_LIMIT);
    expect(tooLarge).toEqual([]);
    // every page an atlas names is one of those files
    const ui = JSON.parse(readFileSync(join(out, "res/atlas/ui.atlas"), "utf8")) as AtlasFile;
    for (const page of ui.meta.pages ?? []) expect(pngs).toContain(`res/atlas/${page.image}`);
  });

  it("puts the loading screen's art in a small atlas of its own, named in the atlas map", () => {
    const config = JSON.parse(readFileSync(join(out, "fileconfig.json"), "utf8")) as FileConfig;
    const loadingSkins = skinsOfForm(LoadingLoginUI.formData as FormNode);
    // Compares in both directions: a skin the form shows but the list lacks fails, and so does a
    // listed skin the form no longer shows. The copies keep `sort` from reordering the shared list
    // in place.
    expect([...loadingSkins].sort()).toEqual([...LOADING_ART_SKINS].sort());
    for (const skin of LOADING_ART_SKINS) expect(config.skins?.[skin]).toBe(LOADING_ART_ATLAS);
    const art = JSON.parse(readFileSync(join(out, LOADING_ART_ATLAS), "utf8")) as AtlasFile;
    // Frames are keyed without the folder, so `slice(3)` cuts "ui/": "ui/a.png" becomes "a.png".
    expect(Object.keys(art.frames).sort()).toEqual(LOADING_ART_SKINS.map((s) => s.slice(3)).sort());
    // the backdrop and bar come in one small file, a small part of the game's art
    const image = readFileSync(join(out, "res/atlas", art.meta.image));
    expect(image.length).toBeLessThan(200_000);
    const ui = JSON.parse(readFileSync(join(out, "res/atlas/ui.atlas"), "utf8")) as AtlasFile;
    for (const skin of LOADING_ART_SKINS) expect(Object.hasOwn(ui.frames, skin.slice(3))).toBe(false);
  });

  it("keeps the main page's art in the atlases loaded before it, small, and the battle's for later", () => {
    const config = JSON.parse(readFileSync(join(out, "fileconfig.json"), "utf8")) as FileConfig;
    const first = new Set(["res/atlas/comp.atlas", "res/atlas/ui.atlas", LOADING_ART_ATLAS]);
    // A skin's own entry wins; without one, the atlas of its folder applies, so "ui/a.png" falls
    // back to the entry for "ui".
    const atlasOf = (skin: string) => config.skins?.[skin] ?? config.atlas[skin.slice(0, skin.indexOf("/"))];
    const page = skinsOfForm(PageUI.formData as FormNode).filter((s) => /^(ui|comp)\//.test(s));
    expect(page.length).toBeGreaterThan(0);
    // A skin that maps to no atlas becomes "", which is not in the set, so it is reported too.
    expect(page.filter((skin) => !first.has(atlasOf(skin) ?? ""))).toEqual([]);
    const result = skinsOfForm(BattleVictoryUI.formData as FormNode).filter((s) => s.startsWith("ui/"));
    expect(result.map(atlasOf).filter((a) => first.has(a ?? ""))).toEqual([]);
    // every atlas left for later is listed to load behind the main page, and only those
    const later = [...new Set(Object.values(config.skins ?? {}))].filter((a) => a !== LOADING_ART_ATLAS);
    expect([...(config.later ?? [])].sort()).toEqual(later.sort());
    const ui = JSON.parse(readFileSync(join(out, "res/atlas/ui.atlas"), "utf8")) as AtlasFile;
    // An atlas without a page list has a single image named in `meta` itself. The limit is on the
    // compressed bytes of all pages together, not on each page.
    const bytes = (ui.meta.pages ?? [ui.meta]).reduce(
      (sum, p) => sum + readFileSync(join(out, "res/atlas", p.image)).length,
      0,
    );
    expect(bytes).toBeLessThan(150_000);
  });

  it("keeps every skin a fight shows (the HUD, the field's bars) on one page of the battle's atlas", () => {
    const battle = JSON.parse(readFileSync(join(out, "res/atlas/ui_battle.atlas"), "utf8")) as AtlasFile;
    expect(inputs.fightSkins).toContain("ui/img_hud_hurt.png");
    expect(inputs.fightSkins).toContain("ui/img_ZD_hp_fill.png");
    // A frame without a page number counts as page 0. One fight skin on page 1 would make the set
    // [0, 1] and fail.
    const pages = new Set(inputs.fightSkins.map((skin) => battle.frames[skin.slice(3)]?.page ?? 0));
    expect([...pages]).toEqual([0]);
  });

  it("resolves every skin of every registered form", () => {
    const skins = formSkins();
    expect(skins.length).toBeGreaterThan(0);
    expect(skins.filter((skin) => !skinResolves(out, skin))).toEqual([]);
  });

  // Generates the whole project again, hence the same long time limit as the setup. The version
  // files are compared first, then each file they list.
  it("gives the same bytes on a second run into a fresh folder", async () => {
    const again = mkdtempSync(join(tmpdir(), "assets-project-again-"));
    try {
      await generate({ root, out: again });
      const version = readFileSync(join(out, "version.json"));
      expect(readFileSync(join(again, "version.json")).equals(version)).toBe(true);
      const files = Object.keys(JSON.parse(version.toString()) as VersionFile);
      const differ = files.filter((p) => !readFileSync(join(again, p)).equals(readFileSync(join(out, p))));
      expect(differ).toEqual([]);
    } finally {
      // Runs even when an expectation above throws, so a failed comparison leaves no folder
      // behind.
      rmSync(again, { recursive: true, force: true });
    }
  }, 60_000);

  it("writes every animation with frames inside its image and a valid info", () => {
    const version = JSON.parse(readFileSync(join(out, "version.json"), "utf8")) as VersionFile;
    const anims = Object.keys(version).filter((p) => p.startsWith("scene/") && p.endsWith(".json"));
    expect(anims.length).toBeGreaterThan(0);
    // Each problem is prefixed with its path, so one failure names every faulty animation.
    expect(anims.flatMap((p) => animationProblems(out, p).map((problem) => `${p}: ${problem}`))).toEqual([]);
  });
});
