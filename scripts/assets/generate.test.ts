/*
 * Runs the generator over a small project written to a temporary folder, then checks the files it
 * leaves, and feeds the code scan single snippets. The set-up generates the same project twice,
 * into outA and outB. outA stays as the reference, while the later tests generate into outB again,
 * delete from it and finally change a table row. Their order therefore matters: the byte
 * comparison and the "nothing to do" check hold only while the row is unchanged.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { AtlasFile, VersionFile } from "../../src/engine/loader/formats";
import { animationProblems, kindOf, skinResolves } from "./check";
import { type Scan, scanText, stripComments } from "./collect";
import { generate, MANIFEST } from "./generate";

// A small project: a few table rows of each role, one form and code that plays sounds.
const ELEMENTS = `export class ElementConfig { static list = {
  30010401: { className: "npc", type: 30, stype: 1, ctype: "npc", name: "小撕裂虫", camp: 2, hp: 40, ico: "30010102", image: "30010102" },
  30010601: { className: "npc", type: 30, stype: 1, ctype: "npc", ntype: "boss", name: "撕裂虫女王", camp: 2, hp: 1400, ico: "30010104", image: "30010104" },
  30033301: { className: "gun", type: 30, stype: 3, ctype: "equip", equipType: "hand", name: "手枪", ico: "30033301", image: "30033301" },
  30031001: { className: "equip", type: 30, stype: 3, ctype: "equip", equipType: "body", isDefEquip: true, ico: "30031001", image: "30031001" },
  30021001: { className: "ground", type: 30, stype: 2, ctype: "clods", mapColor: "#FF9933", ico: "30021001", image: "30021001" },
  20010003: { className: "item", type: 20, stype: 1, ctype: "attr", name: "金币", ico: 20010003, image: "20010003" },
  40001202: { className: "skillSatter", type: 40, stype: 1, ctype: "skill", launchType: "gun", ico: "40001201",
    image: "40001201_1", atterEffect: "40001201_2", targetEffect: "40001201_3", attSound: "201" },
  40021201: { className: "skillKindle", type: 40, stype: 1, ctype: "skill", attType: "fire", ico: "40021201", targetEffect: "40031201_3" },
} };`;
/**
 * A later test swaps the text "quality: 2" for "quality: 4". If the wording here changes, that
 * replace finds nothing, the row stays the same and the test fails.
 */
const GOODS = `export class GoodsConfig { static list = { 20010001: { name: "钻石", ico: 20010001, type: 20, quality: 2 } }; }`;
/**
 * Each entry backs an assertion below. btn_ok gives no stateNum and is expected with three states,
 * btn_QW_close asks for two and gives no size, and btn_plain is an Image despite its name, so it
 * must keep one state. The clip's 10 columns of width 30 make a picture 300 wide.
 */
const FORM = `export const PageUI = { type: "View", child: [
  { type: "Button", props: { skin: "comp/btn_ok.png", width: 240, height: 70 } },
  { type: "Image", props: { skin: "ui/img_QX_ui_logo_cn.png" } },
  { type: "Image", props: { skin: "ui/img_QX_tips_qualityBG_3.png", sizeGrid: "20,20,20,20" } },
  { type: "Button", props: { skin: "ui/btn_QW_close.png", stateNum: 2 } },
  { type: "Image", props: { skin: "comp/btn_plain.png", width: 100, height: 40 } },
  { type: "ProgressBar", props: { skin: "ui/img_QW_bar_hp.png", width: 200, height: 20 } },
  { type: "List", props: { vScrollBarSkin: "comp/vscroll.png" } },
  { type: "Clip", props: { skin: "comp/clip_num.png", width: 30, height: 40, clipX: 10 } } ] };`;
// a form whose skins are made in code from a list: only its built layout data names them
const LIST_FORM = `const marks = ["banned", "info"];
export class MarkUI { static formData = { type: "View", child: marks.map((m) => ({ type: "Image", props: { skin: \`comp/img_\${m}.png\` } })) }; }`;
/**
 * The star's name is known only in part, since `tier` is joined in at run time. The skin test
 * expects numbered pictures such as img_ZG_star0 and img_ZG_star2 to come from it.
 */
const CODE = `export function f(): void {
  SoundTool.playMusic("bgm");
  SoundTool.playSound("pickup");
  const url = "scene/comp/grid_1.json";
  const star = "ui/img_ZG_star" + tier + ".png";
  const page = "res/atlas/loading.png";
}`;

let root = "";
let outA = "";
let outB = "";
/** What the generator warned while it ran (the half-written table is expected to be one). */
let warned: string[] = [];

// Everything is generated once here because the tests share the results; the long timeout covers
// two full runs.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "assets-fixture-"));
  // Joining ".." to a file's path gives its folder, which has to exist before the write.
  const put = (path: string, text: string) => {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  put("src/data/element/ElementConfig.ts", ELEMENTS);
  put("src/data/goods/GoodsConfig.ts", GOODS);
  // a table module still being written must not stop the rest
  put("src/data/goods/Broken.ts", 'throw new Error("half written");');
  put("src/forms/page/PageUI.ts", FORM);
  put("src/shell/Page.ts", CODE);
  put("src/forms/page/MarkUI.ts", LIST_FORM);
  // Both output folders lie inside root, so removing root at the end clears them too.
  outA = join(root, "outA");
  outB = join(root, "outB");
  // every run over the fixture warns about the half-written table: the warning is checked, not printed
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // Only this run asks for the contact sheet. The sheet is not listed in version.json, so the two
  // outputs can still be compared through that file.
  await generate({ root, out: outA, sheet: true });
  await generate({ root, out: outB });
  // Copied now, because later tests generate again and add more calls to the same spy. Each call's
  // arguments are joined into one line.
  warned = warn.mock.calls.map((args) => args.join(" "));
}, 60_000);

// The spy is put back only at the end, which also keeps the runs inside the tests quiet.
afterAll(() => {
  vi.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

it("skips a table module that does not load, saying so once per run", () => {
  // Two lines for the two runs of the set-up. The text in brackets is the message of the error
  // that Broken.ts throws.
  expect(warned).toEqual([
    "assets: table module Broken.ts did not load (half written); skipped",
    "assets: table module Broken.ts did not load (half written); skipped",
  ]);
});

/**
 * Returns raw bytes, so pictures and sounds can be compared with `equals`; JSON needs `toString`
 * first. It throws when the file is missing, which the changed-row test relies on.
 */
const read = (out: string, path: string) => readFileSync(join(out, path));

describe("generated files", () => {
  // Four images (a small creature, a boss, a gun and a body item) times five pose numbers give 20
  // paths, such as "scene/unit/30010102_9.json". The numbers are those of UNIT_POSES.
  const units = ["30010102", "30010104", "30033301", "30031001"].flatMap((image) =>
    [1, 2, 3, 4, 9].map((n) => `scene/unit/${image}_${n}.json`),
  );
  it.each([
    ...units.map((p) => [p, "json"]),
    ["scene/element/30021001_1.json", "json"],
    ["scene/element/20010003_1.json", "json"],
    ["scene/effect/40001201_1.json", "json"],
    ["scene/effect/40001201_2.json", "json"],
    ["scene/effect/40031201_3.json", "json"],
    ["scene/comp/grid_1.json", "json"],
    ...["30010102", "30010104", "30033301", "20010003", "40001201", "40021201", "20010001"].map((id) => [
      `res/ico/${id}.png`,
      "png",
    ]),
    ["res/icon/20010001.png", "png"],
    ["res/image/20010001.png", "png"],
    ["res/player/44.png", "png"],
    ["res/atlas/comp.png", "png"],
    ["res/atlas/ui.atlas", "json"],
    ["sound/201.mp3", "mp3"],
    ["sound/bgm.mp3", "mp3"],
    ["sound/pickup.mp3", "mp3"],
    ["fileconfig.json", "json"],
    ["version.json", "json"],
  ])("%s is a %s file", (path, kind) => {
    // Only the bytes are passed, not the path, so the kind is judged by content: an .atlas file
    // has to hold JSON.
    expect(kindOf(read(outA, path))).toBe(kind);
  });

  it.each(
    units.concat(["scene/element/30021001_1.json", "scene/effect/40031201_3.json", "scene/comp/grid_1.json"]),
  )("%s has frames inside its image and a valid info", (path) => {
    // Comparing with an empty list, not checking a length, makes a failure print the problems
    // found.
    expect(animationProblems(outA, path)).toEqual([]);
  });

  it.each([
    "comp/btn_ok.png",
    "ui/img_QW_bar_hp$bar.png",
    "comp/vscroll$bar.png",
    "comp/vscroll$up.png",
    "comp/vscroll$down.png",
    "ui/img_QX_ui_logo_cn.png",
    "ui/img_QX_tips_qualityBG_3.png",
    "ui/img_ZG_star0.png",
    "ui/img_ZG_star2.png",
    "comp/img_banned.png",
    "comp/img_info.png",
  ])("skin %s resolves through fileconfig.json to an atlas frame", (skin) => {
    expect(skinResolves(outA, skin)).toBe(true);
  });

  it("gives stretched skins nine-slice borders, boss frames more room, unit anchors at the centre", () => {
    const comp = JSON.parse(read(outA, "res/atlas/comp.atlas").toString()) as AtlasFile;
    // The form gives this button no sizeGrid, so the four borders come from the drawing itself.
    expect(comp.frames["btn_ok.png"].sizeGrid).toHaveLength(4);
    // drawn at the size the form shows it, a button's three states stacked, an image's one
    expect(comp.frames["btn_ok.png"].sourceSize).toEqual({ w: 240, h: 210 });
    expect(comp.frames["btn_plain.png"].sourceSize).toEqual({ w: 100, h: 40 });
    const ui = JSON.parse(read(outA, "res/atlas/ui.atlas").toString()) as AtlasFile;
    // Without a size in the form only the proportion can be checked: two square states stacked are
    // twice as high as wide.
    expect(ui.frames["btn_QW_close.png"].sourceSize.h).toBe(ui.frames["btn_QW_close.png"].sourceSize.w * 2);
    // a clip holds its frames side by side; a bar's fill matches its track
    expect(comp.frames["clip_num.png"].sourceSize).toEqual({ w: 300, h: 40 });
    expect(ui.frames["img_QW_bar_hp$bar.png"].sourceSize).toEqual(ui.frames["img_QW_bar_hp.png"].sourceSize);
    // the form's nine-slice borders win over the drawing's own
    expect(ui.frames["img_QX_tips_qualityBG_3.png"].sizeGrid).toEqual([20, 20, 20, 20]);
    const boss = JSON.parse(read(outA, "scene/unit/30010104_1.json").toString()) as AtlasFile;
    const small = JSON.parse(read(outA, "scene/unit/30010102_1.json").toString()) as AtlasFile;
    const frame = Object.values(boss.frames)[0];
    // The pivot is compared with half of the first frame's full size. The width check below then
    // shows that the row marked "boss" gets a larger frame than the plain one.
    expect(boss.meta.pivot).toEqual({ x: frame.sourceSize.w / 2, y: frame.sourceSize.h / 2 });
    expect(frame.sourceSize.w).toBeGreaterThan(Object.values(small.frames)[0].sourceSize.w);
  });

  it("lists every file in version.json under a versioned name that exists with the same bytes", () => {
    const version = JSON.parse(read(outA, "version.json").toString()) as VersionFile;
    // Keeps the loop below from passing on an empty map.
    expect(Object.keys(version)).toContain("res/atlas/comp.atlas");
    for (const [logical, versioned] of Object.entries(version)) {
      expect(versioned).not.toBe(logical);
      expect(read(outA, versioned).equals(read(outA, logical))).toBe(true);
    }
  });

  it("makes the same bytes on every run", () => {
    const a = JSON.parse(read(outA, "version.json").toString()) as VersionFile;
    const b = JSON.parse(read(outB, "version.json").toString()) as VersionFile;
    // Versioned names carry part of the content's hash, so equal maps already point to equal
    // content; the loop then compares the bytes themselves and names the path that differs.
    expect(b).toEqual(a);
    for (const path of Object.keys(a)) expect(read(outB, path).equals(read(outA, path)), path).toBe(true);
  });

  it("skips up-to-date work and remakes a file that went missing", async () => {
    // outB is complete and neither the tables nor the code changed since, so every job has to be
    // skipped.
    expect((await generate({ root, out: outB })).made).toBe(0);
    // Removes the plain name and leaves the versioned copy. A job counts as present only with
    // both, so exactly this one is made again.
    rmSync(join(outB, "sound/201.mp3"));
    const again = await generate({ root, out: outB });
    expect(again.made).toBe(1);
    expect(read(outB, "sound/201.mp3").equals(read(outA, "sound/201.mp3"))).toBe(true);
    expect(JSON.parse(read(outB, MANIFEST).toString()).jobs).toBeTruthy();
  });

  it("remakes what a changed row draws, under a new versioned name", async () => {
    // Changes the project that all tests share. A test that needs the old row, or expects nothing
    // to be remade, has to stand before this one.
    writeFileSync(join(root, "src/data/goods/GoodsConfig.ts"), GOODS.replace("quality: 2", "quality: 4"));
    const result = await generate({ root, out: outB });
    // No exact count, as one goods row may feed several jobs.
    expect(result.made).toBeGreaterThan(0);
    expect(read(outB, "res/icon/20010001.png").equals(read(outA, "res/icon/20010001.png"))).toBe(false);
    const version = JSON.parse(read(outB, "version.json").toString()) as VersionFile;
    const old = JSON.parse(read(outA, "version.json").toString()) as VersionFile;
    expect(version["res/icon/20010001.png"]).not.toBe(old["res/icon/20010001.png"]);
    // The old name is read from outA, but outB held the same one until this run, as the byte test
    // showed. The throw proves that the outdated copy was removed.
    expect(() => read(outB, old["res/icon/20010001.png"])).toThrow();
    // A sound does not depend on the goods row, so its name must survive the change.
    expect(version["sound/201.mp3"]).toBe(old["sound/201.mp3"]);
  });

  it("writes a version file, the file config and both atlases for a project with nothing in it", async () => {
    // Needs its own folder, with no src in it at all, and removes it itself because afterAll
    // clears only root.
    const empty = mkdtempSync(join(tmpdir(), "assets-empty-"));
    try {
      await generate({ root: empty, out: join(empty, "out") });
      expect(kindOf(read(join(empty, "out"), "version.json"))).toBe("json");
      // Both atlases are listed even though no skin was found, and the loading skins stay out
      // because no code names them.
      expect(JSON.parse(read(join(empty, "out"), "fileconfig.json").toString())).toEqual({
        atlas: { comp: "res/atlas/comp.atlas", ui: "res/atlas/ui.atlas" },
        skins: {},
        later: [],
      });
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe("code scan", () => {
  // Builds a fresh record for each test: scanText writes into the one it is given, so a shared one
  // would carry finds from one case to the next.
  const scan = (): Scan => ({
    families: new Map(),
    users: new Map(),
    fight: new Set<string>(),
    skins: new Set<string>(),
    hints: new Map(),
    sounds: new Map<string, boolean>(),
    paths: new Set<string>(),
  });
  it.each([
    ['SoundTool.playSound("hit")', "hit", false],
    ['SoundTool.playMusic("bgm")', "bgm", true],
    ['static ALERT_SOUND_OPEN = "open";', "open", false],
    ['soundList: ["warm1", "warm2"]', "warm2", false],
    ['const p = "sound/click.mp3";', "click", false],
    ['DistanceSound.playDisSound(vo, "move", FOOTSTEP_VOLUME)', "move", false],
  ] as const)("finds the sound in %s", (text, name, music) => {
    const s = scan();
    scanText(text, s);
    // The flag is true for music and false for a plain sound. A sound that was not found gives
    // undefined, so the false cases fail as well when the scan misses the name.
    expect(s.sounds.get(name)).toBe(music);
  });

  it("sizes no scroll bar by the panel that names it", () => {
    const s = scan();
    scanText('{"type":"Panel","props":{"width":1200,"height":558,"vScrollBarSkin":"comp/vscroll.png"}}', s);
    // The width and height belong to the panel, not to the bar. Expecting "track" also proves that
    // a hint was recorded, since a missing one would give undefined for all three values.
    const hint = s.hints.get("comp/vscroll.png");
    expect([hint?.w, hint?.h, hint?.part]).toEqual([undefined, undefined, "track"]);
  });

  it("takes no sound format, no path from a comment and no versioned output name", () => {
    const s = scan();
    scanText(
      stripComments('soundFormat = ".mp3";\n// "comp/btn_x.png"\nconst v = "res/atlas/comp.3f2a1c9b.png";'),
      s,
    );
    // One list of all three collections, so a wrong find in any of them fails the test and is
    // shown.
    expect([...s.sounds.keys(), ...s.skins, ...s.paths]).toEqual([]);
  });
});
