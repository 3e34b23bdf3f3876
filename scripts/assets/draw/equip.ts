import { PAL } from "../palette";
import { type Ctx, ellipse, hash32, roundRect, shade } from "../util";
import { shadow } from "./monsters";
import type { Pose } from "./pose";

/**
 * Worn layers of the player. All are drawn at the one unit anchor, facing down the screen, so
 * the pieces a player wears compose one figure: the back is up, the gun points down.
 */
export interface GearLook {
  /** A slot's empty default (bare arms, plain shirt) rather than a piece of gear. */
  plain: boolean;
  accent: string;
  /** Gun kind for the hand slot. */
  gun: string;
}

export type GearDraw = (g: Ctx, look: GearLook, p: Pose) => void;

/** Layer drawers by slot ("body", "head", ...) and gun drawers by kind; later slots add to them. */
export const GEAR = new Map<string, GearDraw>();
export const GUNS = new Map<string, (g: Ctx, accent: string) => void>();

const GUN_KEYWORDS: [RegExp, string][] = [
  [/冲锋|smg/i, "smg"],
  [/霰弹|shotgun/i, "shotgun"],
  [/狙击|sniper/i, "sniper"],
  [/步枪|rifle/i, "rifle"],
  [/手枪|pistol/i, "pistol"],
];

export function gunFor(name: string, image: string): string {
  for (const [re, kind] of GUN_KEYWORDS) if (re.test(name)) return kind;
  const kinds = [...GUNS.keys()];
  return kinds[hash32(image) % kinds.length];
}

const HAND_X = 9;
const HAND_Y = 15;

function stroke(g: Ctx, w = 2): void {
  g.lineWidth = w;
  g.strokeStyle = PAL.outline;
  g.stroke();
}

function box(g: Ctx, x: number, y: number, w: number, h: number, c: string, r = 1.5): void {
  roundRect(g, x, y, w, h, r);
  g.fillStyle = c;
  g.fill();
  stroke(g, 1.5);
}

/** Where the hands are: they swing while running and pull back with the recoil. */
function hands(p: Pose): { lx: number; ly: number; rx: number; ry: number } {
  const recoil = -p.reach * 4;
  return {
    lx: -HAND_X + 3,
    ly: HAND_Y - 3 + p.stride * 2 + recoil,
    rx: HAND_X,
    ry: HAND_Y - p.stride * 2 + recoil,
  };
}

GEAR.set("body", (g, l, p) => {
  // one body layer is always worn (the default or armour), so it carries the figure's shadow
  shadow(g, 20, 13);
  ellipse(g, 0, 0, 18, 11);
  g.fillStyle = l.plain ? PAL.steel : l.accent;
  g.fill();
  stroke(g);
  if (!l.plain) {
    for (const s of [-1, 1]) {
      ellipse(g, s * 14, 0, 6, 7);
      g.fillStyle = shade(l.accent, -0.25);
      g.fill();
      stroke(g, 1.5);
    }
    g.beginPath();
    g.moveTo(-8, -6);
    g.lineTo(8, -6);
    g.moveTo(-9, 3);
    g.lineTo(9, 3);
    g.strokeStyle = shade(l.accent, 0.35);
    g.lineWidth = 1.5;
    g.stroke();
  }
  void p;
});

GEAR.set("head", (g, l) => {
  ellipse(g, 0, 3, 9, 9);
  g.fillStyle = l.plain ? "#4a3222" : l.accent;
  g.fill();
  stroke(g);
  if (l.plain) {
    ellipse(g, 0, 8, 6, 3);
    g.fillStyle = PAL.skin;
    g.fill();
  } else {
    g.beginPath();
    g.arc(0, 3, 9, 0.35, Math.PI - 0.35);
    g.strokeStyle = PAL.friendLight;
    g.lineWidth = 3;
    g.stroke();
    ellipse(g, 0, -1, 3, 4);
    g.fillStyle = shade(l.accent, 0.3);
    g.fill();
  }
});

GEAR.set("hand", (g, _l, p) => {
  const h = hands(p);
  g.lineCap = "round";
  for (const [sx, hx, hy] of [
    [-1, h.lx, h.ly],
    [1, h.rx, h.ry],
  ] as const) {
    g.beginPath();
    g.moveTo(sx * 14, -1);
    g.lineTo(hx, hy);
    g.strokeStyle = PAL.outline;
    g.lineWidth = 7;
    g.stroke();
    g.strokeStyle = PAL.skin;
    g.lineWidth = 4.5;
    g.stroke();
  }
});

GEAR.set("glove", (g, l, p) => {
  const h = hands(p);
  for (const [x, y] of [
    [h.lx, h.ly],
    [h.rx, h.ry],
  ]) {
    ellipse(g, x, y, 4, 4);
    g.fillStyle = l.plain ? PAL.skin : l.accent;
    g.fill();
    stroke(g, 1.5);
  }
});

GEAR.set("shoes", (g, l, p) => {
  for (const s of [-1, 1]) {
    const y = s * p.stride * 7;
    roundRect(g, s * 7 - 3.5, y - 4, 7, 10, 3);
    g.fillStyle = l.plain ? "#5a4030" : l.accent;
    g.fill();
    stroke(g, 1.5);
  }
});

GEAR.set("dorsum", (g, l) => {
  const w = l.plain ? 14 : 20;
  const h = l.plain ? 7 : 11;
  box(g, -w / 2, -10 - h, w, h, l.plain ? "#6b6250" : l.accent, 3);
  g.beginPath();
  g.moveTo(-w / 2 + 3, -10 - h / 2);
  g.lineTo(w / 2 - 3, -10 - h / 2);
  g.strokeStyle = shade(l.plain ? "#6b6250" : l.accent, -0.35);
  g.lineWidth = 1.5;
  g.stroke();
});

/** The gun sits in the right hand, muzzle down the screen; it kicks back on the shot. */
GEAR.set("gun", (g, l, p) => {
  const h = hands(p);
  g.save();
  g.translate(h.rx - 2, h.ry - 4);
  (GUNS.get(l.gun) ?? GUNS.get("pistol")!)(g, l.accent);
  g.restore();
  GEAR.get("hand")!(g, l, p);
});

const METAL = "#3a3f4b";
GUNS.set("pistol", (g) => {
  box(g, -3, 4, 6, 8, "#2a2a30");
  box(g, -2.5, 0, 5, 16, "#9aa0ad");
});
GUNS.set("smg", (g, accent) => {
  box(g, -3.5, -4, 7, 22, METAL);
  box(g, 3, 4, 8, 4, accent === PAL.friend ? PAL.blue : accent);
  box(g, -1.5, 18, 3, 6, "#9aa0ad");
});
GUNS.set("shotgun", (g) => {
  box(g, -4, -8, 8, 10, PAL.wood);
  box(g, -4.5, 2, 4, 26, METAL, 1);
  box(g, 0.5, 2, 4, 26, METAL, 1);
  box(g, -5, 12, 10, 6, PAL.woodDark);
});
GUNS.set("rifle", (g) => {
  box(g, -3.5, -10, 7, 12, "#5d6b3a");
  box(g, -3, 2, 6, 22, "#4d5a32");
  box(g, 2.5, 8, 6, 5, METAL);
  box(g, -1.5, 24, 3, 10, METAL, 1);
});
GUNS.set("sniper", (g) => {
  box(g, -3.5, -12, 7, 12, "#22252c");
  box(g, -2.5, 0, 5, 26, "#22252c");
  box(g, -1.2, 26, 2.4, 18, METAL, 1);
  ellipse(g, 0, 8, 4.5, 8);
  g.fillStyle = "#111318";
  g.fill();
  stroke(g, 1.5);
  ellipse(g, 0, 15, 2.5, 2);
  g.fillStyle = PAL.ice;
  g.fill();
});
