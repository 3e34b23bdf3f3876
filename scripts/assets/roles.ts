/*
 * Turns data rows and scene paths into animation files, a JSON and a PNG per stem, collected in a
 * Files map the caller passes in. The predicates tell which kind a row is; a look or a rule table
 * then supplies frame size, frame count, interval and a draw callback, and addAnim has
 * buildAnimation render them. The rule tables fill while the module loads, so a new rule must be
 * set before the file functions run. Seeds and colour picks come from hash32 of an image, name or
 * stem, so they repeat from run to run.
 */
import { type AnimRecipe, buildAnimation, type FrameClock } from "./anim";
import { num, type Row, str } from "./collect";
import { GEAR, gunFor } from "./draw/equip";
import * as F from "./draw/field";
import { BODY_PLANS, bossMarks, planFor, type UnitLook } from "./draw/monsters";
import { pose, UNIT_POSES, withPose } from "./draw/pose";
import { attColor, PAL } from "./palette";
import { type Ctx, hash32, mix, shade } from "./util";

export type Files = Map<string, Buffer | string>;

/**
 * Stores both outputs under the same folder and stem; a later recipe with the same pair replaces
 * the earlier entries, because Map.set overwrites.
 */
function addAnim(files: Files, folder: string, recipe: AnimRecipe): void {
  const out = buildAnimation(recipe);
  files.set(`${folder}/${recipe.stem}.json`, out.json);
  files.set(`${folder}/${recipe.stem}.png`, out.png);
}

/* ---------- units and worn equipment: "scene/unit/" + image + "_" + n ---------- */

export function isUnit(row: Row): boolean {
  return num(row, "type") === 30 && num(row, "stype") === 1;
}

/**
 * A row with stype 1 and ctype "equip" passes both this test and isUnit; unitFiles asks this one
 * first, so such a row is drawn as equipment.
 */
export function isEquip(row: Row): boolean {
  return num(row, "type") === 30 && (num(row, "stype") === 3 || str(row, "ctype") === "equip");
}

export function unitLook(row: Row): UnitLook {
  const boss = str(row, "ntype") === "boss";
  // An hp of 0 counts as 100, and the floor of 10 keeps the logarithm below from going negative.
  const hp = Math.max(10, num(row, "hp") || 100);
  // The radius grows by 6 for each tenfold hp and stops at 40 before the multipliers. For example,
  // hp 1000 gives 12 + 6 * 2 = 24, and a boss gets 24 * 1.5 = 36.
  let r = Math.min(40, 12 + 6 * Math.log10(hp / 10)) * (boss ? 1.5 : 1) * (num(row, "size") > 1 ? 1.3 : 1);
  // A large boss could reach 40 * 1.5 * 1.3 = 78; the cap of 62 also bounds the frame side that
  // unitFiles derives from r.
  r = Math.round(Math.min(r, 62));
  const friend = num(row, "camp") === 1;
  const variants = friend
    ? [PAL.friend, "#3fa8b8", "#4f7fd8"]
    : [PAL.foe, "#c8623a", "#b8404f", "#b85a2a", "#c04a6a"];
  // hash32 returns an unsigned number, so the remainder is a valid index, and the same image keeps
  // its colour in every pose.
  const main = boss ? PAL.boss : variants[hash32(str(row, "image")) % variants.length];
  return {
    plan: planFor(str(row, "name"), str(row, "image")),
    r,
    main,
    dark: shade(main, -0.4),
    light: boss ? PAL.bossLight : friend ? PAL.friendLight : "#ffe066",
    boss,
  };
}

/**
 * Computes the pose for this frame and hands it both to withPose and to the body plan. An unknown
 * plan falls back to "blob", and boss marks go on after the body so that they lie over it.
 */
export function drawUnitBody(g: Ctx, look: UnitLook, n: number, f: FrameClock): void {
  const p = pose(n, f);
  withPose(g, p, look.r * 4, (ctx) => {
    (BODY_PLANS.get(look.plan) ?? BODY_PLANS.get("blob")!)(ctx, look, p);
    if (look.boss) bossMarks(ctx, look);
  });
}

/** The worn-layer drawer of an equipment row: its slot's drawer, or the gun for a gun. */
export function gearOf(row: Row) {
  // A className of "gun" wins over equipType, and an empty equipType means "body". A slot without
  // a drawer in GEAR keeps its own name in the result but is drawn with the body drawer.
  const slot = str(row, "className") === "gun" ? "gun" : str(row, "equipType") || "body";
  const plain = row.isDefEquip === true;
  const accents = [PAL.friend, "#3f6fb8", "#4d8a9a", "#5a7ab0"];
  return {
    slot,
    draw: GEAR.get(slot) ?? GEAR.get("body")!,
    look: {
      plain,
      accent: accents[hash32(str(row, "image")) % accents.length],
      gun: gunFor(str(row, "name"), str(row, "image")),
    },
  };
}

/**
 * Adds one animation per entry of UNIT_POSES. Equipment uses a fixed 96 pixel frame, while a
 * body's frame follows its radius, which does not depend on the pose, so the frames of one unit
 * agree in size.
 */
export function unitFiles(row: Row, files: Files): void {
  const image = str(row, "image");
  for (const ps of UNIT_POSES) {
    if (isEquip(row)) {
      const gear = gearOf(row);
      addAnim(files, "scene/unit", {
        stem: `${image}_${ps.n}`,
        w: 96,
        h: 96,
        frames: ps.frames,
        interval: ps.interval,
        draw: (g, f) => {
          const p = pose(ps.n, f);
          withPose(g, p, 96, (ctx) => gear.draw(ctx, gear.look, p));
        },
      });
    } else {
      const look = unitLook(row);
      // Rounds 4.4 radii up to a multiple of 8, with 96 as the minimum: r 18 gives 80 and so
      // becomes 96, r 36 gives 158.4 and becomes 160, and the largest r, 62, gives 280.
      const side = Math.max(96, Math.ceil((look.r * 4.4) / 8) * 8);
      addAnim(files, "scene/unit", {
        stem: `${image}_${ps.n}`,
        w: side,
        h: side,
        frames: ps.frames,
        interval: ps.interval,
        draw: (g, f) => drawUnitBody(g, look, ps.n, f),
      });
    }
  }
}

/* ---------- field elements: "scene/element/" + image + "_1" ---------- */

type ElementRule = (row: Row) => Omit<AnimRecipe, "stem">;

/** Element drawing rules by the row's ctype, then className; "default" draws anything else. */
const ELEMENT_RULES = new Map<string, ElementRule>();

ELEMENT_RULES.set("clods", (row) => {
  const base = mix(str(row, "mapColor") || "#8a7a5a", "#3a3a30", 0.45);
  return {
    w: F.TILE,
    h: F.TILE,
    frames: 1,
    interval: 1000,
    draw: (g) => F.groundTile(g, base, hash32(str(row, "image"))),
  };
});
ELEMENT_RULES.set("tree", (row) => {
  // Size runs from 26 and gains 1 per 10 hp up to 50, reached at hp 240, so it stays bounded
  // inside the fixed 160 pixel frame.
  const size = 26 + Math.min(24, num(row, "hp") / 10);
  const leaf = mix(str(row, "mapColor") || "#5aa03a", "#2a6a2a", 0.35);
  return {
    w: 160,
    h: 160,
    frames: 4,
    interval: 250,
    draw: (g, f) => F.tree(g, leaf, size, hash32(str(row, "image")), f),
  };
});
/** Mountain pieces by shape: lone, edge, outer corner, inner corner, two inner corners, inside; the bottom is dark ground. */
const MOUNTAIN_OPEN_SIDES: Readonly<Record<number, readonly number[]>> = {
  30021501: [0, 1, 2, 3],
  30021502: [0],
  30021503: [0, 3],
  30021504: [],
  30021505: [],
  30021506: [],
};
ELEMENT_RULES.set("mountain", (row) => {
  const image = str(row, "image");
  // An image outside the table gives undefined and takes the darkened branch below. An empty list
  // is still truthy, so the pieces listed with no open sides keep the unshaded base colour.
  const open = MOUNTAIN_OPEN_SIDES[Number(image)];
  const base = str(row, "mapColor") || "#6b5b4b";
  return {
    w: 64,
    h: 64,
    frames: 1,
    interval: 1000,
    draw: open
      ? (g) => F.rock(g, base, hash32(image), open)
      : (g) => F.rock(g, shade(base, -0.3), hash32(image), []),
  };
});
ELEMENT_RULES.set("attr", (row) => {
  const name = str(row, "name");
  // The tests run in order and the first match wins, so a name holding both 金币 and 宝箱 is drawn as
  // a coin. Unmatched names pick one of three gem colours by the hash of the name.
  const draw: AnimRecipe["draw"] = /金币|coin|gold/i.test(name)
    ? (g, f) => F.coin(g, f)
    : /宝箱|chest|box/i.test(name)
      ? (g, f) => F.chest(g, f)
      : /经验|exp/i.test(name)
        ? (g, f) => F.gem(g, f, PAL.gem)
        : (g, f) => F.gem(g, f, [PAL.ice, PAL.bossLight, PAL.gold][hash32(name) % 3]);
  return { w: 64, h: 64, frames: 8, interval: 90, draw };
});
ELEMENT_RULES.set("grid", () => ({
  w: 64,
  h: 64,
  frames: 1,
  interval: 1000,
  draw: (g) => F.cell(g, PAL.green, 0.2),
}));
ELEMENT_RULES.set("mask", () => ({
  w: 64,
  h: 64,
  frames: 1,
  interval: 1000,
  draw: (g) => {
    g.fillStyle = "#000000";
    // The square is centred on the origin, from -32 to 32, to match the 64 pixel frame.
    g.fillRect(-32, -32, 64, 64);
  },
}));
ELEMENT_RULES.set("default", (row) => ({
  w: 64,
  h: 64,
  frames: 8,
  interval: 90,
  draw: (g, f) => F.gem(g, f, [PAL.ice, PAL.gold, PAL.elec][hash32(str(row, "image")) % 3]),
}));

export function isElement(row: Row): boolean {
  // The image names the output file, so a row without one cannot be an element.
  return !!str(row, "image") && !isUnit(row) && !isEquip(row) && num(row, "type") !== 40;
}

export function elementFiles(row: Row, files: Files): void {
  // ctype is tried before className, so a row whose two fields both have rules follows its ctype.
  const rule =
    ELEMENT_RULES.get(str(row, "ctype")) ??
    ELEMENT_RULES.get(str(row, "className")) ??
    ELEMENT_RULES.get("default")!;
  addAnim(files, "scene/element", { stem: `${str(row, "image")}_1`, ...rule(row) });
}

/** Files of the scene pieces each className shows besides its element animation. */
export const PIECE_FILES: Record<string, string[]> = {
  grid: ["scene/comp/grid_1.json", "scene/comp/grid_2.json"],
  mask: ["scene/comp/mask.json"],
};

/** Scene pieces named by path in the code ("scene/comp/grid_1.json"), by their file name. */
const PIECE_RULES: [RegExp, () => Omit<AnimRecipe, "stem">][] = [
  [/grid_2/, () => ({ w: 64, h: 64, frames: 1, interval: 1000, draw: (g) => F.cell(g, PAL.red, 0.3) })],
  [/grid/, () => ELEMENT_RULES.get("grid")!({ cid: 0 })],
  [/mask/, () => ELEMENT_RULES.get("mask")!({ cid: 0 })],
];

/* ---------- skills and effects: "scene/effect/" + name ---------- */

export type EffectUse = "image" | "atterEffect" | "targetEffect" | "sceneAtterEffect" | "sceneTargetEffect";
export const EFFECT_FIELDS: EffectUse[] = [
  "image",
  "atterEffect",
  "targetEffect",
  "sceneAtterEffect",
  "sceneTargetEffect",
];

/** Projectile kinds by the skill's name or className; plain bullets otherwise. */
const PROJECTILE_KEYWORDS: [RegExp, string][] = [
  [/飞刀|knife/i, "knife"],
  [/电锯|saw/i, "saw"],
  [/无人机|uav|drone/i, "drone"],
  [/炮弹|shell|巨兽/i, "shell"],
  [/电浆|plasma|orb/i, "orb"],
];

/** Effect kinds: what an effect name is used for decides how it looks. */
/** Damage family of a skill row: its attType, else a family its name tells (燃烧 burns, 冰 freezes). */
export function attTypeOf(row: Row): string {
  const att = str(row, "attType");
  if (att) return att;
  const name = str(row, "name");
  // Order decides when a name fits several families: one with both 火 and 冰 counts as fire.
  if (/燃烧|火|fire|burn/i.test(name)) return "fire";
  if (/冰|霜|ice|frost/i.test(name)) return "ice";
  if (/电|elec|shock/i.test(name)) return "elec";
  return "";
}

/**
 * Picks a key of EFFECT_RULES. Projectiles are chosen by keyword alone; the other uses depend on
 * the damage family, and the two scene uses swap "ice" for "iceBurst" and "hit" for "explosion".
 */
export function effectKind(row: Row, use: EffectUse): string {
  const att = attTypeOf(row);
  if (use === "image") {
    const text = `${str(row, "name")} ${str(row, "className")}`;
    for (const [re, kind] of PROJECTILE_KEYWORDS) if (re.test(text)) return kind;
    return "bullet";
  }
  if (use === "atterEffect") {
    // The launch check comes before the damage family, so an electric gun still shows a muzzle
    // flash. A fire skill that is neither a gun nor a buff falls through to the family checks
    // below.
    if (str(row, "launchType") === "gun" || /射击|shot/i.test(str(row, "name"))) return "muzzle";
    if (att === "elec") return "elecRing";
    if (str(row, "className") === "skillBuff") return "shield";
  }
  if (att === "fire") return "fire";
  if (att === "ice") return use.startsWith("scene") ? "iceBurst" : "ice";
  if (att === "elec") return "elec";
  return use.startsWith("scene") ? "explosion" : "hit";
}

/** Effect drawers by kind; a later skill kind adds its own with `EFFECT_RULES.set`. */
const EFFECT_RULES = new Map<string, (row: Row, stem: string) => Omit<AnimRecipe, "stem">>();

const once = (w: number, frames: number, draw: AnimRecipe["draw"]) => ({
  w,
  h: w,
  frames,
  interval: 50,
  draw,
});
EFFECT_RULES.set("bullet", (row, stem) => {
  // a monster's shot is a glowing foe-coloured spit, not a friendly tracer
  if (num(row, "userCamp") === 2) {
    return { w: 40, h: 40, frames: 4, interval: 60, draw: (g, f) => F.spit(g, f) };
  }
  // Length is 8, plus 0 to 12 from the stem's hash, plus at most 12 from speed: a remainder of 2
  // and v 5 give 8 + 8 + 10 = 26.
  const len = 8 + (hash32(stem) % 4) * 4 + Math.min(12, num(row, "v") * 2);
  return {
    w: 24,
    h: 64,
    frames: 1,
    interval: 100,
    draw: (g, f) => F.projectile(g, "bullet", f, attTypeOf(row), len),
  };
});
// The loop's const gives each drawer its own kind, so the callbacks keep the right one when they
// run later.
for (const kind of ["knife", "saw", "drone", "shell", "orb"]) {
  EFFECT_RULES.set(kind, (row) => ({
    w: 48,
    h: 48,
    frames: 4,
    interval: 60,
    draw: (g, f) => F.projectile(g, kind, f, attTypeOf(row), 10),
  }));
}
EFFECT_RULES.set("muzzle", () => once(64, 4, (g, f) => F.muzzle(g, f)));
EFFECT_RULES.set("hit", (_r, stem) =>
  once(64, 6, (g, f) => F.spark(g, f, PAL.fireCore, PAL.white, 26, hash32(stem))),
);
EFFECT_RULES.set("explosion", (row, stem) => {
  const c = attColor(attTypeOf(row));
  // The radius stops growing at attArea 4, and the frame scales with it: attArea 2 gives size 80
  // and a 184 pixel frame.
  const size = 40 + Math.min(80, num(row, "attArea") * 20);
  return once(Math.ceil(size * 2.3), 10, (g, f) =>
    F.explosion(g, f, c.main === PAL.fireCore ? PAL.fire : c.main, c.core, size, hash32(stem)),
  );
});
EFFECT_RULES.set("fire", (_r, stem) => ({
  w: 96,
  h: 96,
  frames: 8,
  interval: 80,
  draw: (g, f) => F.fire(g, f, 40, hash32(stem)),
}));
EFFECT_RULES.set("ice", () => ({ w: 96, h: 96, frames: 6, interval: 90, draw: (g, f) => F.ice(g, f, 44) }));
EFFECT_RULES.set("iceBurst", (_r, stem) =>
  once(200, 10, (g, f) => F.explosion(g, f, PAL.ice, PAL.iceCore, 85, hash32(stem))),
);
EFFECT_RULES.set("elec", (_r, stem) => ({
  w: 128,
  h: 128,
  frames: 6,
  interval: 60,
  draw: (g, f) => F.lightning(g, f, 50, hash32(stem), false),
}));
EFFECT_RULES.set("elecRing", (row, stem) => {
  // Grows by 64 per unit of attArea up to 192, reached at 2.5; attArea 1 gives size 96 and a frame
  // of 231 pixels.
  const size = 32 + Math.min(160, num(row, "attArea") * 64);
  return {
    w: Math.ceil(size * 2.4),
    h: Math.ceil(size * 2.4),
    frames: 6,
    interval: 60,
    draw: (g, f) => F.lightning(g, f, size, hash32(stem), true),
  };
});
EFFECT_RULES.set("shield", () => ({
  w: 128,
  h: 128,
  frames: 8,
  interval: 90,
  draw: (g, f) => F.shield(g, f, 48),
}));

export function effectFiles(stem: string, row: Row, use: EffectUse, files: Files): void {
  const kind = effectKind(row, use);
  // The fallback matters for a kind that effectKind returns before a drawer is registered for it.
  const rule = EFFECT_RULES.get(kind) ?? EFFECT_RULES.get("hit")!;
  addAnim(files, "scene/effect", { stem, ...rule(row, stem) });
}

/** Files named in the code under scene/ that no row implies get a plain drawing by folder. */
export function pathFiles(path: string, files: Files): void {
  const m = /^scene\/(unit|element|effect|comp)\/(.+)\.json$/.exec(path);
  if (!m) return;
  const stem = m[2];
  // The piece test looks at the stem in any of the four folders. In PIECE_RULES grid_2 must stand
  // before grid, which would match it too.
  const piece = PIECE_RULES.find(([re]) => re.test(stem));
  if (m[1] === "comp" || piece) {
    addAnim(files, `scene/${m[1]}`, {
      stem,
      ...(piece ? piece[1]() : ELEMENT_RULES.get("default")!({ cid: 0, image: stem })),
    });
  } else if (m[1] === "effect") {
    addAnim(files, "scene/effect", { stem, ...EFFECT_RULES.get("hit")!({ cid: 0 }, stem) });
  } else if (m[1] === "unit") {
    const look = unitLook({ cid: 0, image: stem, camp: 2 });
    // Only a single digit after the last underscore counts: "x_3" gives 3, while "x_12" and "x"
    // give 1.
    const n = Number(/_(\d)$/.exec(stem)?.[1] ?? 1);
    const side = Math.max(96, Math.ceil((look.r * 4.4) / 8) * 8);
    const ps = UNIT_POSES.find((x) => x.n === n) ?? UNIT_POSES[0];
    addAnim(files, "scene/unit", {
      stem,
      w: side,
      h: side,
      frames: ps.frames,
      interval: ps.interval,
      draw: (g, f) => drawUnitBody(g, look, n, f),
    });
  } else {
    addAnim(files, "scene/element", { stem, ...ELEMENT_RULES.get("default")!({ cid: 0, image: stem }) });
  }
}
