/*
 * Works out which effect a supply row stands for and offers a small picture for that effect.
 * supplyEffect turns the row into a name, and the map keyed by such names gives the drawing
 * function. The functions share one signature and scale by the half side h, adding parts from back
 * to front. They change canvas styles without saving them, so a caller that needs its own styles
 * must save and restore around the call.
 */
import { type Row, str } from "../collect";
import { PAL } from "../palette";
import { type Ctx, ellipse, paint, roundRect, star } from "../util";

/** What a supply does, read from its row: its class, else the attribute its first buff raises. */
export function supplyEffect(row: Row): string {
  const cls = str(row, "className");
  // Only these two classes name the effect themselves; any other class falls through to the buffs.
  if (cls === "skillReco" || cls === "skillSuck") return cls;
  // A missing or malformed list counts as empty. Only the first entry is looked at, and the result
  // is an empty string unless its buffType is a string.
  const buffs = Array.isArray(row.buffList) ? row.buffList : [];
  const first = buffs[0] as { buffType?: unknown } | undefined;
  return typeof first?.buffType === "string" ? first.buffType : "";
}

/**
 * One picture per supply effect, drawn centred on the origin within a box of side s: a first-aid
 * kit for more life, a joint of meat for healing over time, a blood drop for life steal, a
 * shield for defence, a clover for critical hits, a drink can for speed, a battery for
 * experience and a chip for coins.
 */
export const SUPPLY_PICTURES: ReadonlyMap<string, (g: Ctx, s: number) => void> = new Map([
  ["hpMaxPro", firstAidKit],
  ["skillReco", meat],
  ["skillSuck", bloodDrop],
  ["def", shield],
  ["criPro", clover],
  ["vPro", drinkCan],
  ["expPro", battery],
  ["goldPro", chip],
]);

function firstAidKit(g: Ctx, s: number): void {
  const h = s / 2;
  roundRect(g, -h * 0.75, -h * 0.45, h * 1.5, h * 1.1, h * 0.15);
  paint(g, PAL.white, PAL.outline, Math.max(2, s * 0.05));
  roundRect(g, -h * 0.25, -h * 0.65, h * 0.5, h * 0.22, h * 0.06);
  paint(g, PAL.steel, PAL.outline);
  // Both bars measure 0.8h by 0.24h and share the centre (0, 0.1h), which is also the centre of
  // the case.
  g.fillStyle = PAL.red;
  g.fillRect(-h * 0.12, -h * 0.3, h * 0.24, h * 0.8);
  g.fillRect(-h * 0.4, -h * 0.02, h * 0.8, h * 0.24);
}

function meat(g: Ctx, s: number): void {
  const h = s / 2;
  g.lineWidth = Math.max(2, s * 0.05);
  g.strokeStyle = PAL.outline;
  g.fillStyle = PAL.white;
  // The bone comes first so that the meat, which reaches to x = 0.45h, covers its inner end.
  g.fillRect(h * 0.2, h * 0.15, h * 0.45, h * 0.2);
  for (const dy of [0.12, 0.4]) {
    ellipse(g, h * 0.68, h * dy, h * 0.14, h * 0.14);
    paint(g, PAL.white, PAL.outline);
  }
  ellipse(g, -h * 0.15, -h * 0.15, h * 0.6, h * 0.48);
  paint(g, "#b5532e", PAL.outline);
  ellipse(g, -h * 0.28, -h * 0.28, h * 0.25, h * 0.15);
  g.fillStyle = "#e08a5a";
  g.fill();
}

function bloodDrop(g: Ctx, s: number): void {
  const h = s / 2;
  g.beginPath();
  g.moveTo(0, -h * 0.85);
  g.bezierCurveTo(h * 0.25, -h * 0.4, h * 0.65, -h * 0.05, h * 0.6, h * 0.3);
  // Starts at (0.6h, 0.3h), exactly where the curve before it ends, so no extra line joins them.
  // With y pointing down, the sweep from 0 to pi passes through the bottom and ends where the
  // mirrored curve begins.
  g.arc(0, h * 0.3, h * 0.6, 0, Math.PI);
  g.bezierCurveTo(-h * 0.65, -h * 0.05, -h * 0.25, -h * 0.4, 0, -h * 0.85);
  paint(g, PAL.red, PAL.outline, Math.max(2, s * 0.05));
  ellipse(g, -h * 0.25, h * 0.25, h * 0.1, h * 0.18);
  g.fillStyle = PAL.foeLight;
  g.fill();
}

function shield(g: Ctx, s: number): void {
  const h = s / 2;
  g.beginPath();
  g.moveTo(0, -h * 0.85);
  g.lineTo(h * 0.7, -h * 0.55);
  g.quadraticCurveTo(h * 0.65, h * 0.45, 0, h * 0.85);
  g.quadraticCurveTo(-h * 0.65, h * 0.45, -h * 0.7, -h * 0.55);
  g.closePath();
  paint(g, PAL.steel, PAL.outline, Math.max(2, s * 0.05));
  // Covers only the right half of a smaller shield, so that side looks shaded.
  g.beginPath();
  g.moveTo(0, -h * 0.6);
  g.lineTo(h * 0.45, -h * 0.4);
  g.quadraticCurveTo(h * 0.42, h * 0.3, 0, h * 0.6);
  g.closePath();
  g.fillStyle = PAL.steelDark;
  g.fill();
}

function clover(g: Ctx, s: number): void {
  const h = s / 2;
  g.lineWidth = Math.max(2, s * 0.05);
  g.strokeStyle = PAL.gemDark;
  // The stem is stroked before the leaves, which then hide its upper end.
  g.beginPath();
  g.moveTo(0, 0);
  g.quadraticCurveTo(h * 0.15, h * 0.5, h * 0.4, h * 0.85);
  g.stroke();
  for (let i = 0; i < 4; i++) {
    // The quarter-pi offset puts the leaves on the diagonals. Their centres are about 0.47h apart
    // with a radius of 0.3h, so neighbours overlap and leave no hole.
    const a = (i * Math.PI) / 2 + Math.PI / 4;
    ellipse(g, Math.cos(a) * h * 0.33, Math.sin(a) * h * 0.33 - h * 0.1, h * 0.3, h * 0.3);
    paint(g, PAL.green, PAL.gemDark);
  }
}

function drinkCan(g: Ctx, s: number): void {
  const h = s / 2;
  roundRect(g, -h * 0.42, -h * 0.75, h * 0.84, h * 1.55, h * 0.14);
  paint(g, PAL.friend, PAL.outline, Math.max(2, s * 0.05));
  g.fillStyle = PAL.steel;
  g.fillRect(-h * 0.42, -h * 0.75, h * 0.84, h * 0.18);
  // A lightning sign in one closed outline, filled white over the can's body.
  g.beginPath();
  g.moveTo(h * 0.12, -h * 0.4);
  g.lineTo(-h * 0.2, h * 0.1);
  g.lineTo(h * 0.02, h * 0.1);
  g.lineTo(-h * 0.12, h * 0.5);
  g.lineTo(h * 0.22, -h * 0.05);
  g.lineTo(0, -h * 0.05);
  g.closePath();
  g.fillStyle = PAL.white;
  g.fill();
}

function battery(g: Ctx, s: number): void {
  const h = s / 2;
  roundRect(g, -h * 0.4, -h * 0.65, h * 0.8, h * 1.45, h * 0.12);
  paint(g, PAL.ink, PAL.white, Math.max(2, s * 0.05));
  g.fillStyle = PAL.white;
  g.fillRect(-h * 0.18, -h * 0.82, h * 0.36, h * 0.17);
  g.fillStyle = PAL.gem;
  // Stacks the charge bars upwards from the bottom. Their tops are at 0.42h, 0.04h and -0.34h, and
  // with a height of 0.28h a gap of 0.1h remains between them.
  for (let i = 0; i < 3; i++) g.fillRect(-h * 0.26, h * 0.42 - i * h * 0.38, h * 0.52, h * 0.28);
}

function chip(g: Ctx, s: number): void {
  const h = s / 2;
  g.fillStyle = PAL.gold;
  // Each step places one pin on all four sides, 16 in total, at -0.45h, -0.15h, 0.15h and 0.45h
  // along the edge. Pins run from 0.52h to 0.72h outwards; the board drawn afterwards reaches
  // 0.55h and covers their inner ends.
  for (let i = 0; i < 4; i++) {
    const at = -h * 0.45 + i * h * 0.3;
    for (const side of [-1, 1]) {
      g.fillRect(at - h * 0.06, side * h * 0.62 - h * 0.1, h * 0.12, h * 0.2);
      g.fillRect(side * h * 0.62 - h * 0.1, at - h * 0.06, h * 0.2, h * 0.12);
    }
  }
  roundRect(g, -h * 0.55, -h * 0.55, h * 1.1, h * 1.1, h * 0.1);
  paint(g, "#2e6b3f", PAL.outline, Math.max(2, s * 0.05));
  star(g, 0, 0, 4, h * 0.3, h * 0.12);
  g.fillStyle = PAL.gold;
  g.fill();
}
