/*
 * Turns the name of a form skin into a drawn canvas, with nine-slice borders on the pictures meant
 * to stretch. Control enters at drawSkin, which settles the size and the bar part, finds the first
 * SKIN_RULES entry whose pattern fits the file name and calls its maker; bar parts and names
 * without a rule branch off before that. The `add` calls fill the table while the module loads, so
 * their order in the source is their priority. Makers share painters such as iconTile, panel and
 * bar, and drawSkin repeats the finished picture for button states or clip frames.
 */
import type { SkinPicture } from "../atlas";
import type { SkinHint } from "../collect";
import { PAL, QUALITY } from "../palette";
import {
  type Ctx,
  ellipse,
  ensureFont,
  FONT,
  hash32,
  newCanvas,
  paint,
  rgba,
  rng,
  roundRect,
  shade,
  star,
} from "../util";
import { glyph } from "./glyphs";

/** The size a form shows a skin at, when a form gives one. */
export interface SkinSize {
  w: number;
  h: number;
}

/**
 * `m` is the match of the rule's own pattern on the file name, so a maker can read digits out of
 * its groups. `size` is undefined unless the form gave both sides, and the maker then uses its own
 * default.
 */
type Maker = (key: string, m: RegExpExecArray, size: SkinSize | undefined) => SkinPicture;

/**
 * Drawing rules for form skins, tried in order against the skin's file name; the first match
 * draws it, at the size a form shows it when one does. A later form's new role adds a rule with
 * `SKIN_RULES.unshift`; a name no rule takes gets an icon tile with a glyph.
 */
export const SKIN_RULES: { test: RegExp; make: Maker }[] = [];

/** Largest side drawn for a skin: the form scales it up beyond this. */
const MAX_SIDE = 2048;

/**
 * `key` is a path such as `comp/btn_ok.png`. Shown at 240 by 70 with three states, that button is
 * drawn once at 240 by 70 and then stacked into a picture of 240 by 210.
 */
export function drawSkin(key: string, hint?: SkinHint): SkinPicture {
  const file = key.slice(key.lastIndexOf("/") + 1);
  const w = hint?.w ?? 0;
  const h = hint?.h ?? 0;
  // Half a size counts as none: a width without a height leaves both sides to the maker's default.
  const size =
    w > 0 && h > 0
      ? { w: Math.min(MAX_SIDE, Math.round(w)), h: Math.min(MAX_SIDE, Math.round(h)) }
      : undefined;
  // The hint's part wins over the suffix in the name. Either one bypasses the rules, because
  // `vscroll$up.png` would otherwise match the plain scroll rule and come out as a thumb instead
  // of an arrow.
  const part =
    hint?.part ??
    (/\$bar\./.test(file) ? "fill" : /\$up\./.test(file) ? "up" : /\$down\./.test(file) ? "down" : undefined);
  // The same pattern runs twice, here and in the exec below, so a rule must not carry the `g` or
  // `y` flag: test() would then move lastIndex and exec() would start searching behind the match.
  const rule = SKIN_RULES.find((r) => r.test.test(file));
  const m = rule?.test.exec(file);
  // a name no rule knows that a form stretches by nine-slice is a panel, not an icon
  const one = part
    ? barPart(key, part, size)
    : rule && m
      ? rule.make(key, m, size)
      : hint?.grid
        ? panel(key, size?.w ?? 160, size?.h ?? 120)
        : glyphTile(key, glyphFor(file), size);
  // The name decides only when the hint gives no count: a `btn` name gets three states, but a bar
  // part stays a single picture.
  const states = hint?.states ?? (/btn/i.test(file) && !part ? 3 : 1);
  // A clip's columns and rows replace the state count altogether; states without a clip form one
  // column.
  const [cols, rows] = hint?.clip ?? [1, states];
  const picture = cols * rows > 1 ? stackCells(one, cols, rows) : one;
  if (hint?.grid) picture.sizeGrid = hint.grid;
  // Makers receive the full path, but the picture leaves under its bare file name.
  return { ...picture, key: file };
}

/**
 * Pictures laid out left to right, top to bottom: a button's states (up as drawn, over brighter,
 * down darker and pressed in) or a clip's frames, which cycle through the same three looks.
 */
function stackCells(one: SkinPicture, cols: number, rows: number): SkinPicture {
  const w = one.canvas.width;
  const h = one.canvas.height;
  const { canvas, g } = newCanvas(w * cols, h * rows);
  for (let i = 0; i < cols * rows; i++) {
    const look = i % 3;
    // Each look is composed on a canvas of its own, which cuts off the pixel row pushed out by the
    // pressed shift. Drawn straight onto the sheet, that row would land in the cell below.
    const cell = newCanvas(w, h);
    cell.g.drawImage(one.canvas, 0, look === 2 ? 1 : 0);
    if (look > 0) {
      // Tints just the pixels already painted, so transparent corners stay transparent.
      cell.g.globalCompositeOperation = "source-atop";
      cell.g.fillStyle = look === 1 ? "rgba(255,255,255,0.18)" : "rgba(0,0,0,0.22)";
      cell.g.fillRect(0, 0, w, h);
    }
    // Row-major placement: with 10 columns cell 3 goes to x = 3w, y = 0; with one column cell 2
    // goes to x = 0, y = 2h.
    g.drawImage(cell.canvas, (i % cols) * w, Math.floor(i / cols) * h);
  }
  // The borders remain those of a single cell, not of the whole sheet.
  return { key: one.key, canvas, sizeGrid: one.sizeGrid };
}

/** The pieces of bars and scroll bars: a dark track, a bright fill or thumb, small end arrows. */
function barPart(key: string, part: NonNullable<SkinHint["part"]>, size?: SkinSize): SkinPicture {
  const file = key.slice(key.lastIndexOf("/") + 1);
  const scroll = /scroll/i.test(file);
  if (part === "up" || part === "down") {
    return iconTile(
      key,
      (g, s) => {
        // The path below points up; half a turn about the tile's centre makes it the down arrow.
        if (part === "down") g.rotate(Math.PI);
        g.beginPath();
        g.moveTo(0, -s * 0.3);
        g.lineTo(s * 0.35, s * 0.25);
        g.lineTo(-s * 0.35, s * 0.25);
        g.closePath();
        g.fillStyle = rgba(PAL.white, 0.7);
        g.fill();
      },
      16,
      size,
    );
  }
  if (scroll) {
    const w = size?.w ?? 16;
    const h = size?.h ?? 48;
    const { canvas, g } = newCanvas(w, h);
    roundRect(g, 2, 2, w - 4, h - 4, Math.min(w, h) / 2 - 2);
    g.fillStyle = part === "fill" ? rgba(PAL.white, 0.6) : rgba(PAL.ink, 0.4);
    g.fill();
    // Half the shorter side keeps the rounded ends inside the borders, so only the straight middle
    // stretches. A 16 by 48 thumb gets 8: the 2 pixel inset plus the corner radius of 6.
    const b = Math.floor(Math.min(w, h) / 2);
    return { key, canvas, sizeGrid: [b, b, b, b] };
  }
  if (part === "fill") return bar(key, /hp|blood|life/i.test(file) ? PAL.red : PAL.yellow, size);
  return bar(key, PAL.ink, size);
}

/**
 * The first test that fits decides, so a name holding both `green` and `red` is green. Names
 * without a colour word take the caller's fallback.
 */
function colourOf(name: string, fallback: string): string {
  if (/green/i.test(name)) return PAL.green;
  if (/yellow|gold/i.test(name)) return PAL.yellow;
  if (/blue/i.test(name)) return PAL.blue;
  if (/red/i.test(name)) return PAL.red;
  if (/grey|gray|black/i.test(name)) return PAL.grey;
  return fallback;
}

function bevel(g: Ctx, w: number, h: number, r: number, c: string): void {
  roundRect(g, 1, 1, w - 2, h - 2, r);
  g.fillStyle = PAL.outline;
  g.fill();
  // Drawn over the outline shape, this leaves a rim of 2 pixels at the top and sides and 3 at the
  // bottom, which gives the button its weight.
  roundRect(g, 3, 3, w - 6, h - 7, r - 2);
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, shade(c, 0.25));
  grad.addColorStop(1, shade(c, -0.2));
  g.fillStyle = grad;
  g.fill();
  roundRect(g, 6, 5, w - 12, (h - 10) * 0.4, r - 4);
  g.fillStyle = rgba(PAL.white, 0.22);
  g.fill();
}

export function button(key: string, c: string, w = 180, h = 64): SkinPicture {
  const { canvas, g } = newCanvas(w, h);
  const r = Math.min(14, h / 3);
  bevel(g, w, h, r, c);
  // Capping the borders at a third of each side leaves a middle to stretch on small buttons. A
  // height of 64 gives 18, a height of 40 gives 13. The first and third borders follow the height,
  // the second and fourth the width.
  const b = Math.round(Math.min(18, h / 3));
  return { key, canvas, sizeGrid: [b, Math.round(Math.min(20, w / 3)), b, Math.round(Math.min(20, w / 3))] };
}

function panel(key: string, w: number, h: number, c: string = PAL.uiPanel, edge: string = PAL.uiEdge) {
  const { canvas, g } = newCanvas(w, h);
  const r = Math.min(16, w / 4, h / 4);
  roundRect(g, 2, 2, w - 4, h - 4, r);
  paint(g, c, edge, 3);
  // The inner line sits 8 pixels in from every edge, so a small panel goes without it.
  if (w > 24 && h > 24) {
    roundRect(g, 8, 8, w - 16, h - 16, r * 0.6);
    g.lineWidth = 1.5;
    g.strokeStyle = rgba(PAL.white, 0.15);
    g.stroke();
  }
  const b = Math.round(Math.min(24, w / 3, h / 3));
  // The cast keeps the four borders a tuple; with no declared return type they would widen to
  // `number[]`.
  return { key, canvas, sizeGrid: [b, b, b, b] as [number, number, number, number] };
}

/**
 * Moves the origin to the centre before calling `draw`, so callbacks paint around 0,0 and scale by
 * the side they are given. That side is the shorter one: a 200 by 60 tile passes 60, which keeps
 * the sign undistorted. The result has no nine-slice borders.
 */
export function iconTile(
  key: string,
  draw: (g: Ctx, s: number) => void,
  s = 72,
  size?: SkinSize,
): SkinPicture {
  const w = size?.w ?? s;
  const h = size?.h ?? s;
  const { canvas, g } = newCanvas(w, h);
  g.translate(w / 2, h / 2);
  draw(g, Math.min(w, h));
  return { key, canvas };
}

/** A glyph on a dark disc, so white signs read on any background. */
function glyphTile(key: string, draw: (g: Ctx, s: number) => void, size?: SkinSize, s = 64): SkinPicture {
  return iconTile(
    key,
    (g, side) => {
      ellipse(g, 0, 0, side * 0.46, side * 0.46);
      paint(g, PAL.uiPanelLight, PAL.uiEdge, 2);
      draw(g, side);
    },
    s,
    size,
  );
}

/** Glyphs by keyword of a skin or icon name, so every role shows its own sign. */
const GLYPH_KEYWORDS: [RegExp, string][] = [
  [/gold|tong|coin|money/i, "coin"],
  [/score|rank|trophy/i, "trophy"],
  [/fenxiang|share/i, "share"],
  [/zhuomian|desk/i, "desk"],
  [/tanhao|warning|tips_img/i, "warn"],
  [/setup|set|gear/i, "gear"],
  [/games|more/i, "grid"],
  [/guide|finger|hand/i, "hand"],
  [/video|ad/i, "play"],
  [/equip|weapon/i, "gun"],
  [/64px|obj|img/i, "diamond"],
];

function glyphFor(name: string): (g: Ctx, s: number) => void {
  // The first keyword wins, so the broad `img` entry has to stay last: `img_gear.png` shows a gear
  // only because `gear` is tried before it.
  for (const [re, g] of GLYPH_KEYWORDS) if (re.test(name)) return (ctx, s) => glyph(ctx, g, s * 0.6);
  const names = ["diamond", "star", "coin", "gear"];
  // The name's hash picks the sign, so an unknown name keeps the same one from run to run.
  return (ctx, s) => glyph(ctx, names[hash32(name) % names.length], s * 0.6);
}

/**
 * Appends, so the calls below must run from narrow patterns to broad ones. `btn_QW_close.png` also
 * fits the `btn` rule but becomes a red cross because the `close` rule is added earlier.
 */
function add(test: RegExp, make: Maker): void {
  SKIN_RULES.push({ test, make });
}

const fileOf = (key: string) => key.slice(key.lastIndexOf("/") + 1);

add(/close/i, (key, _m, size) =>
  iconTile(
    key,
    (g, s) => {
      ellipse(g, 0, 0, s * 0.42, s * 0.42);
      paint(g, PAL.red, PAL.outline, 3);
      glyph(g, "cross", s * 0.5);
    },
    64,
    size,
  ),
);
add(/stick|rocker|joy/i, (key, _m, size) =>
  iconTile(
    key,
    (g, s) => {
      ellipse(g, 0, 0, s * 0.46, s * 0.46);
      paint(g, rgba(PAL.white, 0.18), rgba(PAL.white, 0.5), 4);
      // Only the pad is drawn for a base or background; any other stick picture also gets the knob
      // in the middle.
      if (!/bg|base/i.test(key)) {
        ellipse(g, 0, 0, s * 0.2, s * 0.2);
        g.fillStyle = rgba(PAL.white, 0.7);
        g.fill();
      }
    },
    200,
    size,
  ),
);
/** A fire button: a red disc with a target sign, `s` pixels a side unless a form sizes it. */
export function fireButton(key: string, s: number, size?: SkinSize): SkinPicture {
  return iconTile(
    key,
    (g, side) => {
      ellipse(g, 0, 0, side * 0.45, side * 0.45);
      paint(g, rgba(PAL.red, 0.7), rgba(PAL.white, 0.7), 4);
      glyph(g, "target", side * 0.55);
    },
    s,
    size,
  );
}

add(/fire|shoot/i, (key, _m, size) => fireButton(key, 140, size));
// Has to come before the `.jpg` and `bg` rules, which also fit such names and would draw a
// backdrop without the title or a plain panel.
add(/loading_bg/i, (key, _m, size) => backdrop(key, size?.w ?? 2000, size?.h ?? 720, true));
add(/\.jpg$|^img_bg_\d/i, (key, _m, size) => backdrop(key, size?.w ?? 1600, size?.h ?? 720, false));
add(/logo/i, (key, _m, size) => title(key, size));
add(/qualityBG_?(\d)|goodsBg(\d)|equipBK(\d)|quality(\d)/i, (key, m, size) => {
  // Each alternative of the pattern has its own group and only the one that matched is set, hence
  // the chain. The digit wraps round the QUALITY list, so a high one still finds a colour.
  const q = Number(m[1] ?? m[2] ?? m[3] ?? m[4] ?? 0);
  const c = QUALITY[q % QUALITY.length];
  return panel(key, size?.w ?? 120, size?.h ?? 120, shade(c, -0.35), c);
});
add(/star(\d)?/i, (key, m, size) =>
  iconTile(
    key,
    (g, s) => {
      // No digit counts as tier 1. Tier 0 is grey, tiers 1 and 2 take entries 1 and 2 of the list,
      // and anything from 3 up shares the last colour.
      const tier = Number(m[1] ?? 1);
      star(g, 0, 0, 5, s * 0.45, s * 0.2);
      paint(
        g,
        tier === 0 ? PAL.grey : [PAL.gold, PAL.gold, "#ff8a3a", "#ff5ad0"][Math.min(tier, 3)],
        PAL.outline,
        2.5,
      );
    },
    40,
    size,
  ),
);
add(/rank(\d)/i, (key, m, size) =>
  iconTile(
    key,
    (g, s) => {
      const n = Number(m[1]);
      // Ranks 1, 2 and 3 take the colours in order and 4 starts over. Adding 3 keeps the index
      // from going negative for rank 0, which lands on the third colour.
      const c = ["#f2c230", "#c9d1da", "#d08a4a"][(n - 1 + 3) % 3];
      star(g, 0, 0, 12, s * 0.46, s * 0.38);
      g.fillStyle = shade(c, -0.2);
      g.fill();
      ellipse(g, 0, 0, s * 0.34, s * 0.34);
      g.fillStyle = c;
      g.fill();
      label(g, String(n), 0, 0, s * 0.4, PAL.ink);
    },
    64,
    size,
  ),
);
// Must precede the general bar rule, which would paint a health bar yellow.
add(/bar_hp|hp_bar/i, (key, _m, size) => bar(key, PAL.red, size));
add(/bar|tiao|progress/i, (key, _m, size) => bar(key, PAL.yellow, size));
// Ignores the form's size: the thumb stays 16 by 48 and relies on its borders to stretch.
add(/vscroll|hscroll|scroll/i, (key) => {
  const { canvas, g } = newCanvas(16, 48);
  roundRect(g, 3, 2, 10, 44, 5);
  g.fillStyle = rgba(PAL.white, 0.45);
  g.fill();
  return { key, canvas, sizeGrid: [8, 4, 8, 4] };
});
add(/^img_(black|white|blank)/i, (key, m) => {
  const { canvas, g } = newCanvas(16, 16);
  // A `blank` picture is left fully transparent.
  if (m[1] !== "blank") {
    g.fillStyle = m[1] === "black" ? "#000000" : "#ffffff";
    g.fillRect(0, 0, 16, 16);
  }
  return { key, canvas, sizeGrid: [4, 4, 4, 4] };
});
add(/^img_(ok|error|warning|info|banned)/i, (key, m, size) =>
  iconTile(
    key,
    (g, s) => {
      const c = { ok: PAL.green, error: PAL.red, warning: PAL.yellow, info: PAL.blue, banned: PAL.grey }[
        m[1]
      ]!;
      ellipse(g, 0, 0, s * 0.42, s * 0.42);
      paint(g, c, PAL.outline, 3);
      glyph(
        g,
        { ok: "check", error: "cross", warning: "warn", info: "info", banned: "ban" }[m[1]]!,
        s * 0.55,
      );
    },
    48,
    size,
  ),
);
add(/circle|ring|lunpan|spin/i, (key, _m, size) =>
  iconTile(
    key,
    (g, s) => {
      g.beginPath();
      // Three quarters of a circle, open at the upper right, so that its turning can be seen.
      g.arc(0, 0, s * 0.4, 0, Math.PI * 1.5);
      g.lineWidth = s * 0.1;
      g.lineCap = "round";
      g.strokeStyle = PAL.white;
      g.stroke();
    },
    60,
    size,
  ),
);
// Takes the arrows of trees, numbered names and clips before the next rule, which draws any other
// arrow as a pointing hand.
add(/tree_arrow|arrow_?\d|^clip_.*arrow/i, (key, _m, size) =>
  iconTile(
    key,
    (g, s) => {
      g.beginPath();
      g.moveTo(-s * 0.2, -s * 0.3);
      g.lineTo(s * 0.25, 0);
      g.lineTo(-s * 0.2, s * 0.3);
      g.closePath();
      g.fillStyle = PAL.white;
      g.fill();
    },
    20,
    size,
  ),
);
add(/guide|arrow|finger/i, (key, _m, size) =>
  iconTile(
    key,
    (g, s) => {
      g.rotate(Math.PI);
      glyph(g, "hand", s * 0.9);
    },
    96,
    size,
  ),
);
add(/img_m_(\d)/i, (key, m, size) =>
  iconTile(
    key,
    (g, s) => {
      // Seeding from the digit makes each variant scatter its blocks the same way every time;
      // digit 2 gives 3 + 2 = 5 blocks.
      const r = rng(Number(m[1]) * 97);
      g.fillStyle = "#6b5a48";
      for (let i = 0; i < 3 + Number(m[1]); i++)
        g.fillRect((r() - 0.5) * s * 0.7 - 8, (r() - 0.5) * s * 0.7 - 8, 16, 16);
    },
    64,
    size,
  ),
);
add(/btn|button/i, (key, _m, size) => {
  const file = fileOf(key);
  if (/setup|check/i.test(file)) return glyphTile(key, glyphFor(file), size, 64);
  return button(key, colourOf(file, PAL.yellow), size?.w ?? 180, size?.h ?? 64);
});
add(/bg|BG|panel|bk|BK|frame|kuang/i, (key, _m, size) => {
  const file = fileOf(key);
  const c = colourOf(file, PAL.uiPanel);
  // A colour found in the name is darkened so that content stands out on it; the default panel
  // colour is used as it is.
  return panel(key, size?.w ?? 160, size?.h ?? 120, c === PAL.uiPanel ? PAL.uiPanel : shade(c, -0.4));
});
add(/icon|ico_/i, (key, _m, size) => glyphTile(key, glyphFor(key), size));
add(/text|txt|12x/i, (key, _m, size) => {
  const file = fileOf(key);
  const w = size?.w ?? 96;
  const h = size?.h ?? 40;
  const { canvas, g } = newCanvas(w, h);
  roundRect(g, 2, 2, w - 4, h - 4, 8);
  g.fillStyle = /12x/.test(file) ? PAL.green : PAL.uiPanelLight;
  g.fill();
  label(g, /12x/.test(file) ? "12+" : "···", w / 2, h / 2, Math.min(22, h * 0.55), PAL.white);
  return { key, canvas };
});

function bar(key: string, c: string, size?: SkinSize): SkinPicture {
  const w = size?.w ?? 120;
  // Eight pixels is the least height at which the inset shapes below keep a height of zero or
  // more, so a thinner bar comes out taller than the form asked.
  const h = Math.max(8, size?.h ?? 20);
  const { canvas, g } = newCanvas(w, h);
  roundRect(g, 1, 1, w - 2, h - 2, (h - 2) / 2);
  g.fillStyle = PAL.outline;
  g.fill();
  roundRect(g, 3, 3, w - 6, h - 6, (h - 6) / 2);
  g.fillStyle = c;
  g.fill();
  roundRect(g, 5, 4, w - 10, (h - 8) * 0.35, 3);
  g.fillStyle = rgba(PAL.white, 0.3);
  g.fill();
  const b = Math.round(Math.min(h / 2 - 1, 10));
  return { key, canvas, sizeGrid: [b, Math.min(10, Math.floor(w / 3)), b, Math.min(10, Math.floor(w / 3))] };
}

/**
 * Centres the text on x, y in both directions. The outline is stroked before the fill, since the
 * other way round it would eat into the letters.
 */
export function label(g: Ctx, text: string, x: number, y: number, size: number, c: string): void {
  ensureFont();
  g.font = `${Math.round(size)}px ${FONT}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.lineWidth = Math.max(2, size * 0.12);
  g.strokeStyle = PAL.outline;
  g.strokeText(text, x, y);
  g.fillStyle = c;
  g.fillText(text, x, y);
}

/** A dusk battlefield backdrop, drawn from seeded noise. */
function backdrop(key: string, w: number, h: number, withTitle: boolean): SkinPicture {
  const { canvas, g } = newCanvas(w, h);
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, "#1c2540");
  grad.addColorStop(0.6, "#4a3a52");
  grad.addColorStop(1, "#8a5a3a");
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  // The picture depends on the key alone for its scatter. Blocks and stars draw from one sequence,
  // so adding or moving an `r()` call changes everything painted after it.
  const r = rng(hash32(key));
  for (let i = 0; i < 14; i++) {
    const x = r() * w;
    const bw = 80 + r() * 220;
    const bh = 80 + r() * 260;
    g.fillStyle = rgba("#141826", 0.6 + r() * 0.3);
    // Runs far past the bottom edge; the ground strip painted next hides the feet.
    g.fillRect(x, h * 0.75 - bh, bw, bh + h);
  }
  g.fillStyle = "#2a1e1a";
  g.fillRect(0, h * 0.82, w, h);
  for (let i = 0; i < 60; i++) {
    ellipse(g, r() * w, r() * h * 0.5, 1 + r() * 1.5, 1 + r() * 1.5);
    g.fillStyle = rgba(PAL.white, 0.3 + r() * 0.5);
    g.fill();
  }
  if (withTitle) drawTitle(g, w / 2, h * 0.32, 1.3);
  return { key, canvas };
}

function title(key: string, size?: SkinSize): SkinPicture {
  const w = size?.w ?? 560;
  const h = size?.h ?? 220;
  const { canvas, g } = newCanvas(w, h);
  // Fits the title to the tighter side: 280 by 220 gives a scale of 0.5.
  drawTitle(g, w / 2, h / 2, Math.min(w / 560, h / 220));
  return { key, canvas };
}

/** The title picture: the game's name in Chinese over its latin spelling. */
function drawTitle(g: Ctx, x: number, y: number, k: number): void {
  label(g, "维尔莫拉", x, y - 20 * k, 96 * k, PAL.gold);
  label(g, "V E L M O R A", x, y + 62 * k, 34 * k, PAL.white);
}
