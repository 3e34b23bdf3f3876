/*
 * Draws the pictures of one family of skins and makes them available by putting a rule at the
 * front of the shared SKIN_RULES list as soon as the module loads. The rule takes a role from the
 * file name, finds its drawer in HUD_ROLES and passes on the key and the optional size. Icon-like
 * roles hand iconTile a callback that draws around the origin, while strips, boxes and the hurt
 * flash fill their own canvas from its top left corner.
 */
import type { SkinPicture } from "../atlas";
import { PAL } from "../palette";
import { type Ctx, ellipse, newCanvas, paint, rgba, roundRect } from "../util";
import { glyph } from "./glyphs";
import { fireButton, iconTile, SKIN_RULES, type SkinSize } from "./ui";

/**
 * The battle HUD's pictures ("ui/img_hud_*", "ui/btn_hud_*"): the hurt flash, the reload button
 * and its pie, the experience strip, the top bar's slots, boxes and counter icons. Each role is
 * one case below.
 */
const HUD_ROLES: Record<string, (key: string, size: SkinSize | undefined) => SkinPicture> = {
  hurt: (key, size) => hurtOverlay(key, size?.w ?? 1480, size?.h ?? 720),
  stick_bg: (key, size) => iconTile(key, (g, s) => ring(g, s), 240, size),
  stick: (key, size) => disc(key, size, rgba(PAL.white, 0.7), rgba(PAL.white, 0.9)),
  fire: (key, size) => fireButton(key, 104, size),
  reload_bg: (key, size) => disc(key, size, rgba(PAL.ink, 0.55), rgba(PAL.white, 0.6)),
  reload_pie: (key, size) => disc(key, size, rgba(PAL.gold, 0.85)),
  reload_ico: (key, size) => iconTile(key, (g, s) => reloadArrow(g, s), 60, size),
  exp_bg: (key, size) => strip(key, size, rgba(PAL.ink, 0.7)),
  exp_bar: (key, size) => strip(key, size, PAL.gem),
  exp_blink: (key, size) => strip(key, size, rgba(PAL.white, 0.5)),
  slot: (key, size) => rounded(key, size, 60, 60, rgba(PAL.ink, 0.5), rgba(PAL.white, 0.35)),
  frame: (key, size) => rounded(key, size, 56, 56, rgba(PAL.ink, 0.5), PAL.uiEdge),
  box: (key, size) => rounded(key, size, 140, 44, rgba(PAL.ink, 0.45)),
  pause: (key, size) => iconTile(key, (g, s) => pauseBars(g, s), 50, size),
  score: (key, size) => iconTile(key, (g, s) => glyph(g, "target", s * 0.8), 40, size),
  rank: (key, size) => iconTile(key, (g, s) => glyph(g, "trophy", s * 0.8), 40, size),
  clock: (key, size) => iconTile(key, (g, s) => clockFace(g, s), 40, size),
  coin: (key, size) => iconTile(key, (g, s) => glyph(g, "coin", s * 0.85), 40, size),
};

SKIN_RULES.unshift({
  test: /^(?:img|btn)_hud_([a-z_]+?)\.png$/i,
  // The name is lower-cased because the test ignores case while the table's keys are lower case:
  // "IMG_HUD_Coin.png" finds `coin`. A role without an entry is drawn as `box`.
  make: (key, m, size) => (HUD_ROLES[m[1].toLowerCase()] ?? HUD_ROLES.box!)(key, size),
});

/** Red from both side edges and the corners, clear in the middle; shown additively. */
function hurtOverlay(key: string, w: number, h: number): SkinPicture {
  const { canvas, g } = newCanvas(w, h);
  // At 1480 x 720 the radii are 216 and about 918. The middle of the top edge, 360 out, gets about
  // 0.18 alpha, the middle of a side edge, 740 out, about 0.67.
  const grad = g.createRadialGradient(
    w / 2,
    h / 2,
    Math.min(w, h) * 0.3,
    w / 2,
    h / 2,
    Math.max(w, h) * 0.62,
  );
  // Both stops share one red, so only the alpha changes along the way.
  grad.addColorStop(0, rgba(PAL.red, 0));
  grad.addColorStop(1, rgba(PAL.red, 0.9));
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  return { key, canvas };
}

function disc(key: string, size: SkinSize | undefined, fill: string, edge?: string): SkinPicture {
  return iconTile(
    key,
    (g, s) => {
      ellipse(g, 0, 0, s * 0.47, s * 0.47);
      if (edge) paint(g, fill, edge, 3);
      else {
        g.fillStyle = fill;
        g.fill();
      }
    },
    80,
    size,
  );
}

function strip(key: string, size: SkinSize | undefined, fill: string): SkinPicture {
  const w = size?.w ?? 1270;
  const h = size?.h ?? 8;
  const { canvas, g } = newCanvas(w, h);
  roundRect(g, 0, 0, w, h, h / 2);
  g.fillStyle = fill;
  g.fill();
  return { key, canvas };
}

function rounded(
  key: string,
  size: SkinSize | undefined,
  dw: number,
  dh: number,
  fill: string,
  edge?: string,
): SkinPicture {
  const w = size?.w ?? dw;
  const h = size?.h ?? dh;
  const { canvas, g } = newCanvas(w, h);
  roundRect(g, 2, 2, w - 4, h - 4, Math.min(10, h / 3));
  if (edge) paint(g, fill, edge, 2);
  else {
    g.fillStyle = fill;
    g.fill();
  }
  // The border holds the 2 px inset plus a corner radius of 10. On small pictures a third of the
  // side leaves a middle to stretch: height 20 gives 7, with 6 between.
  const b = Math.round(Math.min(12, w / 3, h / 3));
  return { key, canvas, sizeGrid: [b, b, b, b] };
}

function reloadArrow(g: Ctx, s: number): void {
  g.beginPath();
  g.arc(0, 0, s * 0.28, -Math.PI * 0.35, Math.PI * 1.35);
  g.lineWidth = s * 0.09;
  g.lineCap = "round";
  g.strokeStyle = PAL.white;
  g.stroke();
  // Must equal the arc's start angle above, or the arrow head leaves the end of the line.
  const a = -Math.PI * 0.35;
  const x = Math.cos(a) * s * 0.28;
  const y = Math.sin(a) * s * 0.28;
  // A new path, or the fill would also cover the inside of the arc.
  g.beginPath();
  g.moveTo(x - s * 0.12, y - s * 0.04);
  g.lineTo(x + s * 0.1, y - s * 0.1);
  g.lineTo(x + s * 0.04, y + s * 0.12);
  g.closePath();
  g.fillStyle = PAL.white;
  g.fill();
}

function ring(g: Ctx, s: number): void {
  ellipse(g, 0, 0, s * 0.46, s * 0.46);
  paint(g, rgba(PAL.white, 0.15), rgba(PAL.white, 0.55), 4);
}

function pauseBars(g: Ctx, s: number): void {
  g.fillStyle = PAL.white;
  g.fillRect(-s * 0.2, -s * 0.25, s * 0.13, s * 0.5);
  g.fillRect(s * 0.07, -s * 0.25, s * 0.13, s * 0.5);
}

function clockFace(g: Ctx, s: number): void {
  ellipse(g, 0, 0, s * 0.38, s * 0.38);
  paint(g, PAL.white, PAL.outline, 2);
  // Drops the face's path, so the stroke draws just the two hands.
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(0, -s * 0.26);
  g.moveTo(0, 0);
  g.lineTo(s * 0.18, 0);
  g.lineWidth = s * 0.07;
  g.lineCap = "round";
  g.strokeStyle = PAL.ink;
  g.stroke();
}
