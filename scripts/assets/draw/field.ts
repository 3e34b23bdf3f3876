/*
 * Paints the battlefield's ground, scenery, pick-ups, effects and projectiles around the context's
 * origin, so the caller decides where each one lands. The frame clock drives movement: t runs the
 * looping motions, p the progress of one-shot effects, and i picks the frame. Functions that take
 * a seed rebuild the same random sequence on every call, which keeps shapes steady between frames,
 * so adding or reordering a random draw changes every later one. Some of them leave globalAlpha or
 * a rotation changed on the context, which affects whatever is drawn next on it.
 */
import type { FrameClock } from "../anim";
import { attColor, PAL } from "../palette";
import { type Ctx, ellipse, mix, paint, rgba, rng, roundRect, shade, star } from "../util";

/** Ground tile side: 10 by 10 cells of 64 pixels, centred on the tile's position. */
export const TILE = 640;

/**
 * A seamless ground tile: every speck is drawn at its place and at the places one tile away,
 * so the copies that fall off one edge come in at the other.
 */
export function groundTile(g: Ctx, base: string, seed: number): void {
  const h = TILE / 2;
  g.fillStyle = base;
  g.fillRect(-h, -h, TILE, TILE);
  const r = rng(seed);
  // Each speck is painted nine times, and all its random values are drawn beforehand so that the
  // copies match. A patch at x = 310 with radius 50 sticks out 40 pixels past the edge at 320; its
  // copy at -330 reaches -280 and fills the first 40 pixels on the other side.
  const wrap = (x: number, y: number, draw: (x: number, y: number) => void) => {
    for (const ox of [-TILE, 0, TILE]) for (const oy of [-TILE, 0, TILE]) draw(x + ox, y + oy);
  };
  for (let i = 0; i < 26; i++) {
    const x = r() * TILE - h;
    const y = r() * TILE - h;
    // The radius stays below 100, far less than a tile, so copies one tile away are enough to
    // close the seams.
    const rx = 30 + r() * 70;
    const ry = rx * (0.5 + r() * 0.5);
    const c = rgba(shade(base, r() < 0.5 ? -0.12 : 0.1), 0.5);
    wrap(x, y, (px, py) => {
      ellipse(g, px, py, rx, ry);
      g.fillStyle = c;
      g.fill();
    });
  }
  for (let i = 0; i < 260; i++) {
    const x = r() * TILE - h;
    const y = r() * TILE - h;
    const s = 1.5 + r() * 3;
    const c = shade(base, r() < 0.5 ? -0.25 : 0.22);
    wrap(x, y, (px, py) => {
      g.fillStyle = c;
      g.fillRect(px, py, s, s);
    });
  }
}

export function tree(g: Ctx, leaf: string, size: number, seed: number, f: FrameClock): void {
  // Reseeding on each call gives every frame the same 5 to 7 lobes. Only sway, up to 1.5 pixels
  // either way, moves the crown, while the shadow and trunk stay still.
  const r = rng(seed);
  ellipse(g, 4, 8, size * 0.9, size * 0.6);
  g.fillStyle = "rgba(0,0,0,0.3)";
  g.fill();
  ellipse(g, 0, 0, size * 0.22, size * 0.22);
  g.fillStyle = PAL.woodDark;
  g.fill();
  const sway = Math.sin(f.t * Math.PI * 2) * 1.5;
  const lobes = 5 + Math.floor(r() * 3);
  for (let i = 0; i < lobes; i++) {
    const a = (i / lobes) * Math.PI * 2 + r();
    const d = size * (0.35 + r() * 0.2);
    ellipse(g, Math.cos(a) * d + sway, Math.sin(a) * d - size * 0.1, size * 0.45, size * 0.42);
    g.fillStyle = shade(leaf, -0.2 + r() * 0.15);
    g.fill();
  }
  ellipse(g, sway, -size * 0.15, size * 0.55, size * 0.5);
  paint(g, leaf, shade(leaf, -0.45), 2);
  ellipse(g, sway - size * 0.18, -size * 0.32, size * 0.18, size * 0.13);
  g.fillStyle = rgba(PAL.white, 0.3);
  g.fill();
}

/** A coin turning about its upright axis. */
export function coin(g: Ctx, f: FrameClock, r = 11): void {
  // The absolute cosine narrows the coin twice per loop. At t = 0.25 it would vanish, so the floor
  // of 0.15 keeps an edge 1.65 pixels in half-width at the default radius.
  const w = Math.max(0.15, Math.abs(Math.cos(f.t * Math.PI * 2)));
  ellipse(g, 0, r * 0.9, r * 0.8, r * 0.3);
  g.fillStyle = "rgba(0,0,0,0.25)";
  g.fill();
  ellipse(g, 0, 0, r * w, r);
  paint(g, PAL.gold, PAL.goldDark, 2);
  ellipse(g, 0, 0, r * 0.6 * w, r * 0.6);
  g.strokeStyle = shade(PAL.gold, 0.4);
  g.stroke();
}

/** A floating crystal that pulses: the experience drop (and other gems by colour). */
export function gem(g: Ctx, f: FrameClock, c: string, r = 10): void {
  const bob = Math.sin(f.t * Math.PI * 2) * 2;
  ellipse(g, 0, r * 1.1, r * 0.7, r * 0.25);
  g.fillStyle = "rgba(0,0,0,0.25)";
  g.fill();
  ellipse(g, 0, bob, r * 1.6, r * 1.6);
  // The halo's opacity swings between 0.08 and 0.28 in step with the bobbing, while the shadow
  // stays on the ground.
  g.fillStyle = rgba(c, 0.18 + 0.1 * Math.sin(f.t * Math.PI * 2));
  g.fill();
  g.beginPath();
  g.moveTo(0, bob - r * 1.2);
  g.lineTo(r * 0.8, bob);
  g.lineTo(0, bob + r * 1.2);
  g.lineTo(-r * 0.8, bob);
  g.closePath();
  paint(g, c, shade(c, -0.45), 2);
  g.beginPath();
  g.moveTo(0, bob - r * 1.2);
  g.lineTo(-r * 0.3, bob);
  g.lineTo(0, bob + r * 1.2);
  g.fillStyle = rgba(PAL.white, 0.4);
  g.fill();
}

export function chest(g: Ctx, f: FrameClock, s = 18): void {
  const glow = 0.3 + 0.2 * Math.sin(f.t * Math.PI * 2);
  ellipse(g, 0, 0, s * 1.5, s * 1.2);
  g.fillStyle = rgba(PAL.gold, glow);
  g.fill();
  roundRect(g, -s, -s * 0.6, s * 2, s * 1.3, 3);
  paint(g, PAL.wood, PAL.outline, 2);
  // The lid is painted after the body and overlaps it: at s = 18 the body spans -10.8 to 12.6 and
  // the lid -14.4 to -3.6.
  roundRect(g, -s, -s * 0.8, s * 2, s * 0.6, 3);
  g.fillStyle = shade(PAL.wood, 0.15);
  g.fill();
  g.stroke();
  g.fillStyle = PAL.gold;
  g.fillRect(-s * 0.15, -s * 0.5, s * 0.3, s * 0.5);
  g.fillRect(-s, -s * 0.25, s * 2, s * 0.12);
}

export function cell(g: Ctx, c: string, fillAlpha: number): void {
  // The 60-pixel square leaves a margin of 2 pixels on each side of a 64-pixel cell.
  roundRect(g, -30, -30, 60, 60, 6);
  paint(g, rgba(c, fillAlpha), rgba(c, 0.9), 2);
}

/* Effects: each one-shot effect grows over its play p (0..1) and fades out. */

export function muzzle(g: Ctx, f: FrameClock): void {
  // Unlike the blasts below, the flash shrinks as it fades: its outer star goes from 22 down to
  // 13.2, and the frame index turns it a little each frame.
  const k = 1 - f.p;
  g.globalAlpha = k;
  star(g, 0, 0, 7, 22 * (0.6 + k * 0.4), 7, f.i * 0.4);
  g.fillStyle = PAL.fire;
  g.fill();
  star(g, 0, 0, 5, 12, 5, 0.3);
  g.fillStyle = PAL.fireCore;
  g.fill();
  ellipse(g, 0, 0, 5, 5);
  g.fillStyle = PAL.white;
  g.fill();
}

export function spark(g: Ctx, f: FrameClock, c: string, core: string, size: number, seed: number): void {
  const r = rng(seed);
  g.globalAlpha = 1 - f.p;
  g.lineCap = "round";
  for (let i = 0; i < 9; i++) {
    const a = r() * Math.PI * 2;
    // The streaks fly outwards and shorten: with size 40 their inner ends move from 8 to 28
    // pixels, while their length falls to half. The angle and length come from the seed, so each
    // streak keeps its direction.
    const d0 = size * 0.2 + f.p * size * 0.5;
    const d1 = d0 + size * (0.25 + r() * 0.3) * (1 - f.p * 0.5);
    g.beginPath();
    g.moveTo(Math.cos(a) * d0, Math.sin(a) * d0);
    g.lineTo(Math.cos(a) * d1, Math.sin(a) * d1);
    g.strokeStyle = c;
    g.lineWidth = 3;
    g.stroke();
  }
  ellipse(g, 0, 0, size * 0.3 * (1 - f.p * 0.6), size * 0.3 * (1 - f.p * 0.6));
  g.fillStyle = core;
  g.fill();
}

export function explosion(g: Ctx, f: FrameClock, c: string, core: string, size: number, seed: number): void {
  const r = rng(seed);
  // The blast opens from 30 percent to full size. Opacity ends at 0.1 rather than 0, so its last
  // frame is still faintly visible.
  const grow = 0.3 + f.p * 0.7;
  g.globalAlpha = 1 - f.p * 0.9;
  ellipse(g, 0, 0, size * grow, size * grow);
  g.fillStyle = rgba(c, 0.35);
  g.fill();
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2 + r();
    const d = size * grow * 0.5;
    ellipse(g, Math.cos(a) * d, Math.sin(a) * d, size * 0.35 * grow, size * 0.35 * grow);
    // Even-numbered puffs darken towards smoke as p rises, while odd ones keep the effect's
    // colour.
    g.fillStyle = i % 2 ? c : mix(c, "#3a2a2a", f.p);
    g.fill();
  }
  ellipse(g, 0, 0, size * 0.45 * (1 - f.p), size * 0.45 * (1 - f.p));
  g.fillStyle = core;
  g.fill();
  ellipse(g, 0, 0, size * grow * 1.05, size * grow * 1.05);
  g.strokeStyle = rgba(PAL.white, 0.7 * (1 - f.p));
  g.lineWidth = 3;
  g.stroke();
}

export function fire(g: Ctx, f: FrameClock, size: number, seed: number): void {
  const r = rng(seed);
  for (let i = 0; i < 6; i++) {
    const x = (r() - 0.5) * size;
    // Each flame has its own phase but advances one whole turn per loop, so the animation joins
    // up. Its height swings between 0.3 and 0.9 of size, measured up from a fixed base.
    const ph = f.t * Math.PI * 2 + r() * 6;
    const hgt = size * (0.6 + 0.3 * Math.sin(ph));
    g.beginPath();
    g.moveTo(x - size * 0.22, size * 0.3);
    g.quadraticCurveTo(x - size * 0.2, size * 0.3 - hgt * 0.6, x + Math.sin(ph) * 4, size * 0.3 - hgt);
    g.quadraticCurveTo(x + size * 0.2, size * 0.3 - hgt * 0.6, x + size * 0.22, size * 0.3);
    g.closePath();
    g.fillStyle = i % 2 ? PAL.fire : "#e0401a";
    g.fill();
  }
  ellipse(g, 0, size * 0.15, size * 0.3, size * 0.2);
  g.fillStyle = PAL.fireCore;
  g.fill();
}

export function ice(g: Ctx, f: FrameClock, size: number): void {
  const pulse = 0.85 + 0.15 * Math.sin(f.t * Math.PI * 2);
  ellipse(g, 0, 0, size * 0.8, size * 0.8);
  g.fillStyle = rgba(PAL.ice, 0.25);
  g.fill();
  for (let i = 0; i < 6; i++) {
    // Saving and restoring around each shard keeps the 60-degree turns from adding up.
    g.save();
    g.rotate((i / 6) * Math.PI * 2);
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(size * 0.14, -size * 0.4 * pulse);
    g.lineTo(0, -size * 0.75 * pulse);
    g.lineTo(-size * 0.14, -size * 0.4 * pulse);
    g.closePath();
    paint(g, i % 2 ? PAL.ice : PAL.iceCore, "#3aa6c8", 1.5);
    g.restore();
  }
}

export function lightning(g: Ctx, f: FrameClock, size: number, seed: number, ring: boolean): void {
  // The frame index is part of the seed, so the bolts jump to a new shape each frame yet come out
  // the same when that frame is drawn again.
  const r = rng(seed + f.i * 7919);
  g.lineJoin = "round";
  if (ring) {
    ellipse(g, 0, 0, size, size);
    g.strokeStyle = rgba(PAL.elec, 0.6);
    g.lineWidth = 6;
    g.stroke();
  }
  for (let b = 0; b < (ring ? 8 : 4); b++) {
    const a0 = r() * Math.PI * 2;
    g.beginPath();
    let x = ring ? Math.cos(a0) * size : 0;
    let y = ring ? Math.sin(a0) * size : 0;
    g.moveTo(x, y);
    // ring arcs crawl along the circle; a strike forks outwards from its centre
    for (let s = 0; s < 5; s++) {
      // For a ring the direction is worked out again from the current point, a quarter turn from
      // its radius, so the arc bends round the circle with up to 0.6 radians of jitter. A strike
      // keeps its starting angle and strays up to 0.8 either way.
      const a = ring ? Math.atan2(y, x) + Math.PI / 2 + (r() - 0.5) * 1.2 : a0 + (r() - 0.5) * 1.6;
      const step = ring ? size * 0.12 : size * 0.22;
      x += Math.cos(a) * step;
      y += Math.sin(a) * step;
      g.lineTo(x, y);
    }
    g.strokeStyle = PAL.elec;
    g.lineWidth = 4;
    g.stroke();
    // Stroking does not clear the path, so the same bolt gets a thin bright core over its wide
    // colour.
    g.strokeStyle = PAL.elecCore;
    g.lineWidth = 1.5;
    g.stroke();
  }
}

export function shield(g: Ctx, f: FrameClock, size: number): void {
  const a = 0.35 + 0.15 * Math.sin(f.t * Math.PI * 2);
  ellipse(g, 0, 0, size, size);
  paint(g, rgba(PAL.friendLight, a * 0.5), rgba(PAL.friendLight, a + 0.3), 3);
  // The star makes half a turn per loop, which is three of its 60-degree steps, so the last frame
  // leads back into the first.
  star(g, 0, 0, 6, size, size * 0.86, f.t * Math.PI);
  g.strokeStyle = rgba(PAL.white, a);
  g.lineWidth = 1.5;
  g.stroke();
}

/** A foe's shot: a pulsing red-purple blob with a darker core. */
export function spit(g: Ctx, f: FrameClock): void {
  const k = 1 + 0.12 * Math.sin(f.t * Math.PI * 2);
  ellipse(g, 0, 0, 13 * k, 13 * k);
  g.fillStyle = rgba(PAL.foe, 0.35);
  g.fill();
  ellipse(g, 0, 2, 8, 10);
  paint(g, PAL.foe, PAL.foeDark, 2);
  ellipse(g, 0, 4, 3.5, 4);
  g.fillStyle = PAL.foeLight;
  g.fill();
}

/** Projectile kinds: bullets point down the screen at rotation 0. */
export function projectile(g: Ctx, kind: string, f: FrameClock, attType: string, len: number): void {
  // Only the orb and the tracer take their colours from the attack type; the other kinds have
  // fixed ones.
  const c = attColor(attType);
  const spin = f.t * Math.PI * 2;
  switch (kind) {
    case "knife":
      // The rotation is not undone here, so the context stays turned after the call.
      g.rotate(spin);
      g.beginPath();
      g.moveTo(0, -14);
      g.lineTo(4, 6);
      g.lineTo(0, 14);
      g.lineTo(-4, 6);
      g.closePath();
      paint(g, PAL.iceCore, PAL.ener, 2);
      return;
    case "saw":
      g.rotate(spin);
      star(g, 0, 0, 10, 18, 13);
      paint(g, "#c8ced8", PAL.outline, 2);
      ellipse(g, 0, 0, 5, 5);
      g.fillStyle = PAL.ener;
      g.fill();
      return;
    case "drone":
      for (const [x, y] of [
        [-10, -10],
        [10, -10],
        [-10, 10],
        [10, 10],
      ]) {
        ellipse(g, x, y, 6, 6);
        // The rotors flicker three times per loop, between 0.15 and 0.55 opacity.
        g.fillStyle = rgba(PAL.white, 0.35 + 0.2 * Math.sin(spin * 3));
        g.fill();
      }
      roundRect(g, -7, -7, 14, 14, 4);
      paint(g, PAL.friendDark, PAL.elec, 2);
      ellipse(g, 0, 4, 2.5, 2.5);
      g.fillStyle = PAL.elecCore;
      g.fill();
      return;
    case "shell":
      ellipse(g, 0, 0, 8, 11);
      g.fillStyle = PAL.foeDark;
      g.fill();
      ellipse(g, 0, 3, 4, 5);
      g.fillStyle = PAL.foeLight;
      g.fill();
      return;
    case "orb":
      ellipse(g, 0, 0, 9, 9);
      g.fillStyle = rgba(c.main, 0.5);
      g.fill();
      ellipse(g, 0, 0, 5, 5);
      g.fillStyle = c.core;
      g.fill();
      return;
    // Any kind not named above ends up here, and this is the only case that uses len. With len =
    // 40 the streak runs from -40, where it is fully transparent, to 12, where the colour is
    // solid.
    default: {
      // a tracer: a bright head with a tail behind it (up the screen)
      const grad = g.createLinearGradient(0, -len, 0, len * 0.3);
      grad.addColorStop(0, rgba(c.main, 0));
      grad.addColorStop(1, c.main);
      roundRect(g, -2.5, -len, 5, len * 1.3, 2.5);
      g.fillStyle = grad;
      g.fill();
      ellipse(g, 0, len * 0.25, 3, 4);
      g.fillStyle = c.core;
      g.fill();
    }
  }
}

/**
 * A mountain cell: a rock block filling its 64-pixel cell, lit from the top left. `open` lists
 * the sides (0 top, 1 right, 2 bottom, 3 left) where the rock ends in a cliff edge.
 */
export function rock(g: Ctx, base: string, seed: number, open: readonly number[]): void {
  g.fillStyle = base;
  g.fillRect(-32, -32, 64, 64);
  const r = rng(seed);
  for (let i = 0; i < 9; i++) {
    ellipse(g, r() * 56 - 28, r() * 56 - 28, 6 + r() * 10, 4 + r() * 8);
    g.fillStyle = rgba(shade(base, r() < 0.5 ? -0.2 : 0.18), 0.7);
    g.fill();
  }
  g.fillStyle = shade(base, -0.45);
  // The edges go on after the blotches so that these cannot cover them. Each is a strip 8 pixels
  // deep inside the cell, such as x from 24 to 32 for side 1; an empty list leaves the rock
  // without edges.
  for (const side of open) {
    if (side === 0) g.fillRect(-32, -32, 64, 8);
    if (side === 1) g.fillRect(24, -32, 8, 64);
    if (side === 2) g.fillRect(-32, 24, 64, 8);
    if (side === 3) g.fillRect(-32, -32, 8, 64);
  }
}
