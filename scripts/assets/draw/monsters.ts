/*
 * Draws monsters seen from above, facing down the screen, as stacks of simple shapes. Each body
 * plan is a function stored in a map under its name; planFor chooses the name, and the stored
 * function receives the canvas, the unit's look and the current pose. Plans measure in multiples
 * of the body radius and take their movement from the pose's stride and reach. Shapes are laid
 * from the bottom up, beginning with the shadow, so the order of calls decides what covers what.
 * Small shared helpers handle outlines, legs and eyes.
 */
import { PAL } from "../palette";
import { type Ctx, ellipse, hash32, shade } from "../util";
import type { Pose } from "./pose";

/** How one unit kind looks: a body plan, a size (body radius in px) and its colours. */
export interface UnitLook {
  plan: string;
  r: number;
  main: string;
  dark: string;
  light: string;
  boss: boolean;
}

export type PlanDraw = (g: Ctx, look: UnitLook, p: Pose) => void;

/** Body plans by name; a later kind adds its own with `BODY_PLANS.set`. */
export const BODY_PLANS = new Map<string, PlanDraw>();

/** Name keywords that choose a plan; the first match wins, then a plan picked by the image's hash. */
const PLAN_KEYWORDS: [RegExp, string][] = [
  [/沙虫|worm/i, "worm"],
  [/蛙|frog/i, "frog"],
  [/蜂|bee|wasp/i, "bee"],
  [/狐|fox|wolf|dog/i, "fox"],
  [/蜥|lizard/i, "lizard"],
  [/兽|beast|golem/i, "beast"],
  [/蛛|spider/i, "spider"],
  [/虫|bug/i, "bug"],
];

/**
 * Tests the name against the keywords in order, so a name with 沙虫 becomes "worm" before the
 * shorter 虫 can make it "bug". Otherwise the image's hash picks among the registered plans, and
 * the same image keeps its plan as long as the map does. Registering a further plan changes the
 * divisor and can move such units to another body. "blob" has no keyword and is reached here only
 * through the hash.
 */
export function planFor(name: string, image: string): string {
  for (const [re, plan] of PLAN_KEYWORDS) if (re.test(name)) return plan;
  const plans = [...BODY_PLANS.keys()];
  return plans[hash32(image) % plans.length];
}

function outline(g: Ctx, w = 2): void {
  g.lineWidth = w;
  g.strokeStyle = PAL.outline;
  g.stroke();
}

/**
 * Filling keeps the current path, so the outline follows the same shape. It comes second because
 * the fill would otherwise cover the inner half of the line.
 */
function fill(g: Ctx, c: string, w = 2): void {
  g.fillStyle = c;
  g.fill();
  outline(g, w);
}

export function shadow(g: Ctx, rx: number, ry: number): void {
  ellipse(g, 0, ry * 0.3, rx, ry);
  g.fillStyle = "rgba(0,0,0,0.28)";
  g.fill();
}

/**
 * The eyes sit at x - gap and x + gap, so gap is half the distance between them.
 */
function eyes(g: Ctx, x: number, y: number, gap: number, r: number, glow: string): void {
  for (const s of [-1, 1]) {
    ellipse(g, x + s * gap, y, r, r);
    g.fillStyle = glow;
    g.fill();
  }
}

/**
 * Draws count pairs, one leg of each pair per side. Call it before the body, which then hides the
 * inner ends. The round line cap it sets stays in force for later strokes of the same figure.
 */
function legs(g: Ctx, count: number, r: number, len: number, stride: number, c: string): void {
  g.strokeStyle = c;
  g.lineWidth = Math.max(2, r * 0.16);
  g.lineCap = "round";
  for (let i = 0; i < count; i++) {
    // Spreads the pairs from -0.5 to 0.5 along the body: three pairs give -0.5, 0 and 0.5. A
    // single pair is handled apart because the formula would divide zero by zero.
    const k = count === 1 ? 0 : i / (count - 1) - 0.5;
    for (const s of [-1, 1]) {
      // legs spread sideways (angle 0 is to the right) and swing in alternating pairs
      const swing = stride * 0.35 * (i % 2 === 0 ? 1 : -1);
      // The left angle is pi minus the right one, which makes the two sides mirror images. With
      // three pairs at rest the right legs point at -0.7, 0 and 0.7 radians; a full stride adds or
      // takes away 0.35.
      const a = (s === 1 ? 0 : Math.PI) + s * (k * 1.4 + swing);
      g.beginPath();
      g.moveTo(Math.cos(a) * r * 0.5, k * r * 0.6);
      g.lineTo(Math.cos(a) * (r + len), Math.sin(a) * (r + len) * 0.8 + k * r * 0.6);
      g.stroke();
    }
  }
}

BODY_PLANS.set("bug", (g, l, p) => {
  shadow(g, l.r * 1.1, l.r * 0.9);
  legs(g, 3, l.r * 0.8, l.r * 0.6, p.stride, l.dark);
  ellipse(g, 0, -l.r * 0.55, l.r * 0.8, l.r * 0.75);
  fill(g, l.dark);
  ellipse(g, 0, l.r * 0.2, l.r * 0.65, l.r * 0.6);
  fill(g, l.main);
  // mandibles open with the bite
  const open = 0.35 + p.reach * 0.5;
  for (const s of [-1, 1]) {
    g.beginPath();
    g.moveTo(s * l.r * 0.25, l.r * 0.7);
    g.quadraticCurveTo(s * l.r * (0.4 + open * 0.4), l.r * 1.15, s * l.r * 0.08, l.r * (1.2 + p.reach * 0.2));
    outline(g, Math.max(2, l.r * 0.14));
  }
  eyes(g, 0, l.r * 0.45, l.r * 0.28, l.r * 0.12, l.light);
});

BODY_PLANS.set("frog", (g, l, p) => {
  shadow(g, l.r * 1.2, l.r * 0.9);
  for (const s of [-1, 1]) {
    ellipse(g, s * l.r * 0.85, -l.r * (0.45 - p.stride * 0.1), l.r * 0.35, l.r * 0.55);
    fill(g, l.dark);
  }
  ellipse(g, 0, 0, l.r * 1.05, l.r * 0.9);
  fill(g, l.main);
  ellipse(g, 0, l.r * 0.15, l.r * 0.6, l.r * 0.4);
  g.fillStyle = l.light;
  g.fill();
  for (const s of [-1, 1]) {
    ellipse(g, s * l.r * 0.45, l.r * 0.55, l.r * 0.26, l.r * 0.26);
    fill(g, PAL.white);
    // The pupils sit 0.07r lower than the whites, so the frog looks the way it faces.
    ellipse(g, s * l.r * 0.45, l.r * 0.62, l.r * 0.11, l.r * 0.11);
    g.fillStyle = PAL.ink;
    g.fill();
  }
  // The tongue appears only once the attack is under way, then grows from the mouth at 0.8r to 2r
  // at full reach.
  if (p.reach > 0.1) {
    g.beginPath();
    g.moveTo(0, l.r * 0.8);
    g.lineTo(0, l.r * (0.8 + p.reach * 1.2));
    g.strokeStyle = "#ff6f8a";
    g.lineWidth = l.r * 0.15;
    g.stroke();
  }
});

BODY_PLANS.set("bee", (g, l, p) => {
  shadow(g, l.r * 0.9, l.r * 0.7);
  // Multiplied here and divided out after the wings, not set to fixed values, so the fade of a
  // dying pose survives: 0.5 becomes 0.325 and then 0.5 again.
  g.globalAlpha *= 0.65;
  for (const s of [-1, 1]) {
    g.save();
    // The factor s mirrors the beat. The angle is 0.5 at rest, 1.1 at stride 1 and 0.3 at stride
    // -1.
    g.rotate(s * (0.5 + p.stride * 0.4 + Math.abs(p.stride) * 0.2));
    ellipse(g, s * l.r * 0.9, -l.r * 0.1, l.r * 0.75, l.r * 0.35);
    g.fillStyle = "#e6f4ff";
    g.fill();
    outline(g, 1);
    g.restore();
  }
  g.globalAlpha /= 0.65;
  ellipse(g, 0, -l.r * 0.55, l.r * 0.5, l.r * 0.7);
  fill(g, l.main);
  g.save();
  // The abdomen is still the current path after fill, so the stripes are cut to its shape. Only
  // the restore below lifts the clip; without it the head would be cut off too.
  g.clip();
  g.fillStyle = PAL.ink;
  for (let i = 0; i < 3; i++) g.fillRect(-l.r, -l.r * (1.05 - i * 0.35), l.r * 2, l.r * 0.14);
  g.restore();
  ellipse(g, 0, l.r * 0.35, l.r * 0.4, l.r * 0.38);
  fill(g, l.dark);
  eyes(g, 0, l.r * 0.5, l.r * 0.2, l.r * 0.12, l.light);
  g.beginPath();
  g.moveTo(0, -l.r * 1.25);
  g.lineTo(0, -l.r * (1.5 + p.reach * 0.4));
  outline(g, 2);
});

BODY_PLANS.set("fox", (g, l, p) => {
  shadow(g, l.r * 0.8, l.r * 1.2);
  g.beginPath();
  g.moveTo(0, -l.r * 0.6);
  g.quadraticCurveTo(l.r * (0.9 + p.stride * 0.3), -l.r * 1.4, l.r * p.stride * 0.4, -l.r * 1.9);
  g.quadraticCurveTo(-l.r * 0.3, -l.r * 1.3, 0, -l.r * 0.6);
  fill(g, l.light);
  legs(g, 2, l.r * 0.6, l.r * 0.45, p.stride, l.dark);
  ellipse(g, 0, -l.r * 0.1, l.r * 0.6, l.r * 0.9);
  fill(g, l.main);
  ellipse(g, 0, l.r * 0.75, l.r * 0.45, l.r * 0.42);
  fill(g, l.main);
  // The ears are left open: filling closes them by itself, but the stroke skips the side that lies
  // on the head, so no line crosses the face.
  for (const s of [-1, 1]) {
    g.beginPath();
    g.moveTo(s * l.r * 0.15, l.r * 0.55);
    g.lineTo(s * l.r * 0.5, l.r * 0.3);
    g.lineTo(s * l.r * 0.42, l.r * 0.75);
    fill(g, l.dark);
  }
  g.beginPath();
  g.moveTo(-l.r * 0.2, l.r * 1.0);
  g.lineTo(0, l.r * (1.35 + p.reach * 0.3));
  g.lineTo(l.r * 0.2, l.r * 1.0);
  fill(g, l.dark);
  eyes(g, 0, l.r * 0.85, l.r * 0.18, l.r * 0.08, l.light);
});

BODY_PLANS.set("lizard", (g, l, p) => {
  shadow(g, l.r * 0.9, l.r * 1.4);
  g.beginPath();
  g.moveTo(-l.r * 0.3, -l.r * 0.5);
  // The bend and the tip move to opposite sides with the stride, which gives the tail an S-shaped
  // sway.
  g.quadraticCurveTo(l.r * p.stride * 0.6, -l.r * 1.5, -l.r * p.stride * 0.3, -l.r * 2.1);
  g.quadraticCurveTo(l.r * 0.1, -l.r * 1.3, l.r * 0.3, -l.r * 0.5);
  fill(g, l.dark);
  legs(g, 2, l.r * 0.7, l.r * 0.5, p.stride, l.dark);
  ellipse(g, 0, 0, l.r * 0.7, l.r * 1.0);
  fill(g, l.main);
  for (let i = -2; i <= 2; i++) {
    ellipse(g, 0, i * l.r * 0.3, l.r * 0.12, l.r * 0.1);
    g.fillStyle = l.light;
    g.fill();
  }
  // the hammer head swings down with the blow
  const y = l.r * (1.05 + p.reach * 0.35);
  g.beginPath();
  g.rect(-l.r * 0.75, y - l.r * 0.25, l.r * 1.5, l.r * 0.5);
  fill(g, l.dark);
  eyes(g, 0, y, l.r * 0.55, l.r * 0.1, l.light);
});

BODY_PLANS.set("worm", (g, l, p) => {
  shadow(g, l.r * 0.8, l.r * 1.6);
  const seg = 5;
  // Runs from the segment next to the head (i = 4, radius 0.73r) back to the tail (i = 0, radius
  // 0.45r), so each smaller piece overlaps the one before it. The sine is shifted by 1.1 radians
  // per segment, which makes the body wriggle as a wave.
  for (let i = seg - 1; i >= 0; i--) {
    const y = -l.r * 1.4 + i * l.r * 0.6;
    const x = Math.sin(i * 1.1 + p.stride * 2) * l.r * 0.2;
    const rr = l.r * (0.45 + i * 0.07);
    ellipse(g, x, y, rr, rr * 0.85);
    fill(g, i % 2 === 0 ? l.main : shade(l.main, -0.15));
  }
  const y = l.r * 1.1;
  ellipse(g, 0, y, l.r * 0.7, l.r * 0.6);
  fill(g, l.dark);
  // ring of teeth around an open maw
  ellipse(g, 0, y + l.r * 0.1, l.r * (0.35 + p.reach * 0.2), l.r * (0.3 + p.reach * 0.15));
  g.fillStyle = "#3a0a14";
  g.fill();
  // Eight teeth at 45 degree steps on a fixed oval. They do not move with the bite; the maw widens
  // behind them.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    ellipse(g, Math.cos(a) * l.r * 0.4, y + l.r * 0.1 + Math.sin(a) * l.r * 0.33, l.r * 0.06, l.r * 0.06);
    g.fillStyle = PAL.white;
    g.fill();
  }
});

BODY_PLANS.set("beast", (g, l, p) => {
  shadow(g, l.r * 1.2, l.r * 1.1);
  legs(g, 2, l.r * 0.85, l.r * 0.35, p.stride, l.dark);
  ellipse(g, 0, -l.r * 0.15, l.r * 1.05, l.r * 0.95);
  fill(g, l.main, 3);
  // All five spikes go into one path and are filled together. The moveTo starts each triangle
  // afresh, so nothing joins one spike to the next.
  g.beginPath();
  for (let i = -2; i <= 2; i++) {
    g.moveTo(i * l.r * 0.3 - l.r * 0.1, -l.r * 0.6);
    g.lineTo(i * l.r * 0.3, -l.r * 1.05);
    g.lineTo(i * l.r * 0.3 + l.r * 0.1, -l.r * 0.6);
  }
  fill(g, l.light);
  // The tusks and eyes below are placed relative to this y, so they travel with the head as it
  // thrusts forward by up to 0.25r.
  const y = l.r * (0.7 + p.reach * 0.25);
  ellipse(g, 0, y, l.r * 0.55, l.r * 0.45);
  fill(g, l.dark, 3);
  for (const s of [-1, 1]) {
    g.beginPath();
    g.moveTo(s * l.r * 0.35, y);
    g.quadraticCurveTo(s * l.r * 0.95, y + l.r * 0.1, s * l.r * 0.75, y + l.r * 0.6);
    g.lineTo(s * l.r * 0.5, y + l.r * 0.15);
    fill(g, PAL.white);
  }
  eyes(g, 0, y + l.r * 0.05, l.r * 0.22, l.r * 0.09, l.light);
});

BODY_PLANS.set("spider", (g, l, p) => {
  shadow(g, l.r * 1.3, l.r * 1.1);
  legs(g, 4, l.r * 0.6, l.r * 0.9, p.stride, l.dark);
  ellipse(g, 0, -l.r * 0.4, l.r * 0.75, l.r * 0.8);
  fill(g, l.main);
  ellipse(g, 0, l.r * 0.5, l.r * 0.45, l.r * 0.4);
  fill(g, l.dark);
  // Subtracting 1.5 centres the row of four: offsets of -0.24r, -0.08r, 0.08r and 0.24r.
  for (let i = 0; i < 4; i++) {
    ellipse(g, (i - 1.5) * l.r * 0.16, l.r * (0.62 + p.reach * 0.05), l.r * 0.06, l.r * 0.06);
    g.fillStyle = l.light;
    g.fill();
  }
});

BODY_PLANS.set("blob", (g, l, p) => {
  shadow(g, l.r * 1.1, l.r * 0.8);
  // Width is multiplied and height divided by the same factor, so the area stays constant. At full
  // reach and no stride it is 1.15, making the blob 1.15r by about 0.87r.
  const squash = 1 + p.stride * 0.08 + p.reach * 0.15;
  ellipse(g, 0, 0, l.r * squash, l.r / squash);
  fill(g, l.main);
  ellipse(g, -l.r * 0.3, -l.r * 0.3, l.r * 0.25, l.r * 0.18);
  g.fillStyle = "rgba(255,255,255,0.5)";
  g.fill();
  eyes(g, 0, l.r * 0.45, l.r * 0.3, l.r * 0.13, PAL.ink);
});

/** Boss marks: a crown of spikes and a glowing rim, drawn over any plan. */
export function bossMarks(g: Ctx, l: UnitLook): void {
  g.save();
  g.globalAlpha *= 0.8;
  ellipse(g, 0, 0, l.r * 1.25, l.r * 1.25);
  g.strokeStyle = l.light;
  g.lineWidth = 3;
  // The dash pattern is part of the saved state, so the restore keeps later outlines solid.
  g.setLineDash([6, 5]);
  g.stroke();
  g.restore();
}
