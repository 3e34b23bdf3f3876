import type { FrameClock } from "../anim";
import type { Ctx } from "../util";

/** Unit pose numbers: the file suffix of each unit animation. */
export const UNIT_POSES = [
  { n: 1, name: "stand", frames: 8, interval: 120 },
  { n: 2, name: "run", frames: 8, interval: 70 },
  { n: 3, name: "att", frames: 6, interval: 50 },
  { n: 4, name: "hit", frames: 4, interval: 60 },
  { n: 9, name: "die", frames: 8, interval: 80 },
] as const;

/** What a pose does to the whole figure in one frame; every worn layer reads the same values. */
export interface Pose {
  n: number;
  dx: number;
  dy: number;
  rot: number;
  sx: number;
  sy: number;
  alpha: number;
  /** White flash strength 0..1 (hit). */
  flash: number;
  /** -1..1 swing of legs and wings while running or standing. */
  stride: number;
  /** 0..1 reach of an attack (lunge, bite, recoil). */
  reach: number;
}

export function pose(n: number, f: FrameClock): Pose {
  const wave = Math.sin(f.t * Math.PI * 2);
  const p: Pose = { n, dx: 0, dy: 0, rot: 0, sx: 1, sy: 1, alpha: 1, flash: 0, stride: 0, reach: 0 };
  switch (n) {
    case 2: // run: bob and sway, legs swing
      p.dy = -2.5 * Math.abs(wave);
      p.rot = wave * 0.07;
      p.stride = wave;
      break;
    case 3: {
      // attack: lunge forward (down the screen) and back
      const k = Math.sin(Math.PI * f.p);
      p.dy = 9 * k;
      p.sy = 1 + 0.08 * k;
      p.reach = k;
      break;
    }
    case 4: // hit: knocked back and flashing
      p.dy = -5 * (1 - f.p);
      p.flash = 1 - f.p * 0.8;
      p.sx = 1 + 0.06 * (1 - f.p);
      break;
    case 9: // die: falls over, shrinks and fades
      p.rot = f.p * 1.3;
      p.sx = 1 - 0.25 * f.p;
      p.sy = 1 - 0.35 * f.p;
      p.alpha = 1 - f.p;
      p.dy = 6 * f.p;
      break;
    default: // stand: breathe
      p.sx = 1 + 0.035 * wave;
      p.sy = 1 - 0.02 * wave;
      p.stride = wave * 0.25;
  }
  return p;
}

/** Draws `body` under the pose's transform, then lays the hit flash over what it drew. */
export function withPose(g: Ctx, p: Pose, span: number, body: (g: Ctx, p: Pose) => void): void {
  g.save();
  g.translate(p.dx, p.dy);
  g.rotate(p.rot);
  g.scale(p.sx, p.sy);
  g.globalAlpha = p.alpha;
  body(g, p);
  g.restore();
  if (p.flash > 0) {
    g.save();
    g.globalCompositeOperation = "source-atop";
    g.fillStyle = `rgba(255,255,255,${(0.75 * p.flash).toFixed(3)})`;
    g.fillRect(-span, -span, span * 2, span * 2);
    g.restore();
  }
}
