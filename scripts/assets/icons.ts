/*
 * Draws square icon tiles and player avatars and hands them back as PNG data. An icon starts as a
 * tinted, edged tile; then the first entry of an ordered rule list that accepts the row paints the
 * picture over it. The rules draw around the origin in a space `size` wide, which the caller has
 * already centred on the tile. Avatars skip the rules and derive their colours from a number
 * alone.
 */
import { SupplyConfig } from "../../src/battle/offer/SupplyConfig";
import { num, type Row, str } from "./collect";
import { GUNS } from "./draw/equip";
import * as F from "./draw/field";
import { glyph } from "./draw/glyphs";
import { pose } from "./draw/pose";
import { SUPPLY_PICTURES, supplyEffect } from "./draw/supplies";
import { attColor, PAL, QUALITY } from "./palette";
import { attTypeOf, drawUnitBody, gearOf, isEquip, isUnit, unitLook } from "./roles";
import { type Ctx, hash32, mix, newCanvas, png, roundRect, shade } from "./util";

const STILL = { i: 0, n: 1, t: 0, p: 0 };
/** The supply shop's offers: each gets the picture of what it does. */
const SUPPLY_CIDS = new Set(SupplyConfig.list.map((row) => row.cid));

/** Icon glyphs by role: the first rule whose test takes the row draws its picture. */
const ICON_RULES: { test: (row: Row) => boolean; draw: (g: Ctx, row: Row, s: number) => void }[] = [
  {
    // Must stand before the plain equipment rule: the search stops at the first match, and that
    // rule would take guns too.
    test: (row) => isEquip(row) && str(row, "className") === "gun",
    draw: (g, row, s) => {
      const gear = gearOf(row);
      // Each transform acts inside the ones before it, so the shift of -14 is in gun units along
      // the tilted axis: at s = 96 it moves the gun 14 * 96 / 70 = 19.2 pixels.
      g.rotate(-Math.PI / 4);
      g.scale(s / 70, s / 70);
      g.translate(0, -14);
      (GUNS.get(gear.look.gun) ?? GUNS.get("pistol")!)(g, gear.look.accent);
    },
  },
  {
    test: isEquip,
    draw: (g, row, s) => {
      const gear = gearOf(row);
      g.scale(s / 50, s / 50);
      gear.draw(g, { ...gear.look, plain: false }, pose(1, STILL));
    },
  },
  {
    test: isUnit,
    draw: (g, row, s) => {
      const look = unitLook(row);
      // Brings bodies of any radius to the same size: with r = 20 and s = 96 the scale is 1.44, so
      // the radius lands at 28.8.
      g.scale((s * 0.3) / look.r, (s * 0.3) / look.r);
      drawUnitBody(g, look, 1, STILL);
    },
  },
  { test: (row) => /金币|coin/i.test(str(row, "name")), draw: (g, _r, s) => F.coin(g, STILL, s * 0.32) },
  { test: (row) => /宝箱|chest/i.test(str(row, "name")), draw: (g, _r, s) => F.chest(g, STILL, s * 0.25) },
  {
    test: (row) => /经验|exp/i.test(str(row, "name")),
    draw: (g, _r, s) => F.gem(g, STILL, PAL.gem, s * 0.26),
  },
  {
    test: (row) => str(row, "ctype") === "tree",
    draw: (g, row, s) => F.tree(g, str(row, "mapColor") || "#5aa03a", s * 0.32, 1, STILL),
  },
  {
    test: (row) => str(row, "ctype") === "clods",
    draw: (g, row, s) => {
      roundRect(g, -s * 0.35, -s * 0.35, s * 0.7, s * 0.7, 6);
      g.fillStyle = str(row, "mapColor") || PAL.grey;
      g.fill();
    },
  },
  {
    // Both checks are needed: the second is what lets `draw` use the looked-up picture without a
    // fallback.
    test: (row) => SUPPLY_CIDS.has(Number(row.cid)) && SUPPLY_PICTURES.has(supplyEffect(row)),
    draw: (g, row, s) => SUPPLY_PICTURES.get(supplyEffect(row))!(g, s * 0.72),
  },
  {
    test: (row) => num(row, "type") === 40,
    draw: (g, row, s) => {
      const att = attTypeOf(row);
      const cls = str(row, "className");
      const sign =
        att === "fire"
          ? "flame"
          : att === "ice"
            ? "snow"
            : att === "elec"
              ? "bolt"
              : att === "ener"
                ? "blade"
                : /hp|医疗|肉|reco/i.test(`${str(row, "name")} ${cls}`)
                  ? "heart"
                  : cls === "skillBuff"
                    ? "up"
                    : "target";
      glyph(g, sign, s * 0.7);
    },
  },
  {
    // Accepts every row, so the search in `iconPng` can't come back empty; keep it last. Hashing
    // the cid gives a row the same glyph on every run.
    test: () => true,
    draw: (g, row, s) => glyph(g, ["diamond", "star", "coin"][hash32(String(row.cid)) % 3], s * 0.7),
  },
];

/** One icon: a rounded tile tinted by quality or role, with the row's picture on it. */
export function iconPng(row: Row, size: number): Buffer {
  const { canvas, g } = newCanvas(size, size);
  const q = num(row, "quality");
  // Type 40 rows take their family's tint whatever their quality, which then shows only in the
  // edge. Qualities past the table wrap round: 6 picks entry 0.
  const base =
    num(row, "type") === 40
      ? mix(attColor(attTypeOf(row)).main, PAL.uiPanel, 0.6)
      : q > 0
        ? shade(QUALITY[q % QUALITY.length], -0.3)
        : PAL.uiPanelLight;
  roundRect(g, 2, 2, size - 4, size - 4, size * 0.16);
  g.fillStyle = base;
  g.fill();
  g.lineWidth = Math.max(2, size * 0.04);
  g.strokeStyle = q > 0 ? QUALITY[q % QUALITY.length] : PAL.uiEdge;
  g.stroke();
  // Rules rotate and scale freely without undoing it; the restore does that for them.
  g.save();
  g.translate(size / 2, size / 2);
  ICON_RULES.find((r) => r.test(row))!.draw(g, row, size);
  g.restore();
  return png(canvas);
}

/** A player avatar: a round face with its own colours. */
export function avatarPng(n: number): Buffer {
  const { canvas, g } = newCanvas(96, 96);
  const hues = [PAL.friend, PAL.green, PAL.yellow, PAL.elec, PAL.red, "#3fa8b8"];
  roundRect(g, 2, 2, 92, 92, 18);
  // Background steps with each n and hair with every sixth, so n = 8 gives yellow with hair entry
  // 1, and pairs repeat after 24.
  g.fillStyle = hues[n % hues.length];
  g.fill();
  g.translate(48, 52);
  g.beginPath();
  g.arc(0, 0, 28, 0, Math.PI * 2);
  g.fillStyle = PAL.skin;
  g.fill();
  g.beginPath();
  // Running from PI to 0 traces the upper half, a cap slightly wider than the face, so it must be
  // painted after it.
  g.arc(0, -6, 29, Math.PI, 0);
  g.fillStyle = ["#3a2a1a", "#c8a040", "#8a3a2a", "#2a2a3a"][Math.floor(n / 6) % 4];
  g.fill();
  for (const s of [-1, 1]) {
    g.beginPath();
    g.arc(s * 10, 4, 3.5, 0, Math.PI * 2);
    g.fillStyle = PAL.ink;
    g.fill();
  }
  return png(canvas);
}
