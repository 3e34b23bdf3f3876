import type { SkinPicture } from "../atlas";
import { PAL, QUALITY } from "../palette";
import {
  type Ctx,
  ellipse,
  ensureFont,
  FONT,
  hash32,
  newCanvas,
  rgba,
  rng,
  roundRect,
  shade,
  star,
} from "../util";
import { glyph } from "./glyphs";

type Maker = (key: string, m: RegExpExecArray) => SkinPicture;

/**
 * Drawing rules for form skins, tried in order against the skin's file name; the first match
 * draws it. A later form's new role adds a rule with `SKIN_RULES.unshift`.
 */
export const SKIN_RULES: { test: RegExp; make: Maker }[] = [];

export function drawSkin(key: string): SkinPicture {
  const file = key.slice(key.lastIndexOf("/") + 1);
  for (const rule of SKIN_RULES) {
    const m = rule.test.exec(file);
    if (m) return { ...rule.make(key, m), key: file };
  }
  return { ...iconTile(key, glyphFor(file)), key: file };
}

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
  bevel(g, w, h, 14, c);
  return { key, canvas, sizeGrid: [18, 20, 18, 20] };
}

export function panel(key: string, w: number, h: number, c: string = PAL.uiPanel, edge: string = PAL.uiEdge) {
  const { canvas, g } = newCanvas(w, h);
  roundRect(g, 2, 2, w - 4, h - 4, 16);
  g.fillStyle = c;
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = edge;
  g.stroke();
  roundRect(g, 8, 8, w - 16, h - 16, 10);
  g.lineWidth = 1.5;
  g.strokeStyle = rgba(PAL.white, 0.15);
  g.stroke();
  return { key, canvas, sizeGrid: [24, 24, 24, 24] as [number, number, number, number] };
}

export function iconTile(key: string, draw: (g: Ctx, s: number) => void, s = 72): SkinPicture {
  const { canvas, g } = newCanvas(s, s);
  g.translate(s / 2, s / 2);
  draw(g, s);
  return { key, canvas };
}

/** Glyphs by keyword of a skin or icon name, so every role shows its own sign. */
export const GLYPH_KEYWORDS: [RegExp, string][] = [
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
  for (const [re, g] of GLYPH_KEYWORDS) if (re.test(name)) return (ctx, s) => glyph(ctx, g, s * 0.8);
  const names = ["diamond", "star", "coin", "gear"];
  return (ctx, s) => glyph(ctx, names[hash32(name) % names.length], s * 0.8);
}

function add(test: RegExp, make: Maker): void {
  SKIN_RULES.push({ test, make });
}

add(/close/i, (key) =>
  iconTile(
    key,
    (g, s) => {
      ellipse(g, 0, 0, s * 0.42, s * 0.42);
      g.fillStyle = PAL.red;
      g.fill();
      g.lineWidth = 3;
      g.strokeStyle = PAL.outline;
      g.stroke();
      glyph(g, "cross", s * 0.5);
    },
    64,
  ),
);
add(/loading_bg/i, (key) => backdrop(key, 2000, 720, true));
add(/\.jpg$|bg_\d|_bg\d?\.|kv_ui_bg/i, (key) => backdrop(key, 1280, 720, false));
add(/logo/i, (key) => title(key));
add(/qualityBG_?(\d)|goodsBg(\d)|equipBK(\d)|quality(\d)/i, (key, m) => {
  const q = Number(m[1] ?? m[2] ?? m[3] ?? m[4] ?? 0);
  return panel(key, 120, 120, shade(QUALITY[q % QUALITY.length], -0.35), QUALITY[q % QUALITY.length]);
});
add(/star(\d)?/i, (key, m) =>
  iconTile(
    key,
    (g, s) => {
      const tier = Number(m[1] ?? 1);
      star(g, 0, 0, 5, s * 0.45, s * 0.2);
      g.fillStyle = tier === 0 ? PAL.grey : [PAL.gold, PAL.gold, "#ff8a3a", "#ff5ad0"][Math.min(tier, 3)];
      g.fill();
      g.lineWidth = 2.5;
      g.strokeStyle = PAL.outline;
      g.stroke();
    },
    40,
  ),
);
add(/rank(\d)/i, (key, m) =>
  iconTile(
    key,
    (g, s) => {
      const n = Number(m[1]);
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
  ),
);
add(/bar_hp|hp_bar/i, (key) => bar(key, PAL.red));
add(/bar|tiao|progress/i, (key) => bar(key, PAL.yellow));
add(/vscroll|hscroll|scroll/i, (key) => {
  const { canvas, g } = newCanvas(16, 48);
  roundRect(g, 3, 2, 10, 44, 5);
  g.fillStyle = rgba(PAL.white, 0.45);
  g.fill();
  return { key, canvas, sizeGrid: [8, 4, 8, 4] };
});
add(/^img_(black|white|blank)/i, (key, m) => {
  const { canvas, g } = newCanvas(16, 16);
  if (m[1] !== "blank") {
    g.fillStyle = m[1] === "black" ? "#000000" : "#ffffff";
    g.fillRect(0, 0, 16, 16);
  }
  return { key, canvas, sizeGrid: [4, 4, 4, 4] };
});
add(/^img_(ok|error|warning|info|banned)/i, (key, m) =>
  iconTile(
    key,
    (g, s) => {
      const c = { ok: PAL.green, error: PAL.red, warning: PAL.yellow, info: PAL.blue, banned: PAL.grey }[
        m[1]
      ]!;
      ellipse(g, 0, 0, s * 0.42, s * 0.42);
      g.fillStyle = c;
      g.fill();
      g.lineWidth = 3;
      g.strokeStyle = PAL.outline;
      g.stroke();
      glyph(
        g,
        { ok: "check", error: "cross", warning: "warn", info: "info", banned: "ban" }[m[1]]!,
        s * 0.55,
      );
    },
    48,
  ),
);
add(/circle|ring/i, (key) =>
  iconTile(
    key,
    (g, s) => {
      g.beginPath();
      g.arc(0, 0, s * 0.4, 0, Math.PI * 1.5);
      g.lineWidth = s * 0.1;
      g.lineCap = "round";
      g.strokeStyle = PAL.white;
      g.stroke();
    },
    60,
  ),
);
add(/stick|rocker|joy/i, (key) =>
  iconTile(
    key,
    (g, s) => {
      ellipse(g, 0, 0, s * 0.46, s * 0.46);
      g.fillStyle = rgba(PAL.white, 0.18);
      g.fill();
      g.lineWidth = 4;
      g.strokeStyle = rgba(PAL.white, 0.5);
      g.stroke();
      ellipse(g, 0, 0, s * 0.2, s * 0.2);
      g.fillStyle = rgba(PAL.white, 0.7);
      g.fill();
    },
    200,
  ),
);
add(/fire|shoot/i, (key) =>
  iconTile(
    key,
    (g, s) => {
      ellipse(g, 0, 0, s * 0.45, s * 0.45);
      g.fillStyle = rgba(PAL.red, 0.7);
      g.fill();
      g.lineWidth = 4;
      g.strokeStyle = rgba(PAL.white, 0.7);
      g.stroke();
      glyph(g, "target", s * 0.55);
    },
    140,
  ),
);
add(/img_m_(\d)/i, (key, m) =>
  iconTile(
    key,
    (g, s) => {
      const r = rng(Number(m[1]) * 97);
      g.fillStyle = "#6b5a48";
      for (let i = 0; i < 3 + Number(m[1]); i++) {
        g.fillRect((r() - 0.5) * s * 0.7 - 8, (r() - 0.5) * s * 0.7 - 8, 16, 16);
      }
    },
    64,
  ),
);
add(/btn/i, (key) => {
  const file = key.slice(key.lastIndexOf("/") + 1);
  return button(
    key,
    colourOf(file, PAL.yellow),
    /btn_\d|small/i.test(file) ? 131 : 180,
    /btn_\d/.test(file) ? 53 : 64,
  );
});
add(/icon|ico_/i, (key) => iconTile(key, glyphFor(key), 64));
add(/bg|BG|panel|bk|BK|frame|kuang|infoBG|itemBG/i, (key) => {
  const file = key.slice(key.lastIndexOf("/") + 1);
  return panel(
    key,
    160,
    120,
    colourOf(file, PAL.uiPanel) === PAL.uiPanel ? PAL.uiPanel : shade(colourOf(file, PAL.uiPanel), -0.4),
  );
});
add(/text|txt|12x/i, (key) => {
  const file = key.slice(key.lastIndexOf("/") + 1);
  const { canvas, g } = newCanvas(96, 40);
  roundRect(g, 2, 2, 92, 36, 8);
  g.fillStyle = /12x/.test(file) ? PAL.green : PAL.uiPanelLight;
  g.fill();
  label(g, /12x/.test(file) ? "12+" : "···", 48, 20, 22, PAL.white);
  return { key, canvas };
});

function bar(key: string, c: string): SkinPicture {
  const { canvas, g } = newCanvas(120, 20);
  roundRect(g, 1, 1, 118, 18, 8);
  g.fillStyle = PAL.outline;
  g.fill();
  roundRect(g, 3, 3, 114, 14, 6);
  g.fillStyle = c;
  g.fill();
  roundRect(g, 5, 4, 110, 5, 3);
  g.fillStyle = rgba(PAL.white, 0.3);
  g.fill();
  return { key, canvas, sizeGrid: [9, 10, 9, 10] };
}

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
  const r = rng(hash32(key));
  for (let i = 0; i < 14; i++) {
    const x = r() * w;
    const bw = 80 + r() * 220;
    const bh = 80 + r() * 260;
    g.fillStyle = rgba("#141826", 0.6 + r() * 0.3);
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

function title(key: string): SkinPicture {
  const { canvas, g } = newCanvas(560, 220);
  drawTitle(g, 280, 110, 1);
  return { key, canvas };
}

/** The title picture: the game's name in Chinese over its latin spelling. */
function drawTitle(g: Ctx, x: number, y: number, k: number): void {
  label(g, "维尔莫拉", x, y - 20 * k, 96 * k, PAL.gold);
  label(g, "V E L M O R A", x, y + 62 * k, 34 * k, PAL.white);
}
