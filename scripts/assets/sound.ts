/*
 * Synthesizes sound effects and a music loop as mono samples and encodes them to MP3. voiceFor
 * turns a sound name into a role, VOICES holds the generator for that role, and encodeMp3 takes
 * the samples. Generators run through buffer, which shares RATE with the encoder, so duration and
 * pitch hold only while both use the same rate.
 */
import { Mp3Encoder } from "@breezystack/lamejs";
import { hash32, rng } from "./util";

const RATE = 22050;

/** One synthesized sound: samples -1..1 at RATE. */
export type Voice = (seed: number) => Float32Array;

/** Effect recipes by role; a later sound role adds one with `VOICES.set`. */
export const VOICES = new Map<string, Voice>();

/**
 * Calls fn once per sample in rising order; voices that draw noise or carry filter state between
 * samples depend on that order.
 */
function buffer(seconds: number, fn: (t: number, i: number) => number): Float32Array {
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = fn(i / RATE, i);
  return out;
}

const env = (t: number, a: number, d: number) => (t < a ? t / a : Math.exp(-(t - a) / d));
/**
 * The phase is f * t, so a frequency that varies with t sweeps twice as far as it reads: 400 +
 * 1600t is heard at 1200 Hz after 0.25 s, not 800.
 */
const sine = (f: number, t: number) => Math.sin(2 * Math.PI * f * t);

VOICES.set("shot", (seed) => {
  const r = rng(seed);
  const pitch = 70 + (seed % 5) * 18;
  return buffer(
    0.28,
    (t) =>
      (r() * 2 - 1) * env(t, 0.002, 0.05) * 0.9 + sine(pitch * (1 - t * 2), t) * env(t, 0.001, 0.08) * 0.6,
  );
});
VOICES.set("fire", (seed) => {
  const r = rng(seed);
  let lp = 0;
  return buffer(0.6, (t) => {
    // A low-pass filter: each sample moves lp 15% of the way to fresh noise.
    lp += (r() * 2 - 1 - lp) * 0.15;
    return lp * env(t, 0.05, 0.25) * 1.6 * (r() < 0.02 ? 2 : 1);
  });
});
VOICES.set("ice", () =>
  buffer(
    0.5,
    (t) => (sine(1760, t) * 0.4 + sine(2637, t) * 0.3 + sine(3520 + t * 800, t) * 0.2) * env(t, 0.005, 0.15),
  ),
);
VOICES.set("elec", (seed) => {
  const r = rng(seed);
  return buffer(0.4, (t) => Math.sign(sine(120 + r() * 600, t)) * 0.4 * env(t, 0.003, 0.12));
});
VOICES.set("open", () => buffer(0.25, (t) => sine(400 + t * 1600, t) * env(t, 0.01, 0.08) * 0.6));
VOICES.set("close", () => buffer(0.25, (t) => sine(800 - t * 1400, t) * env(t, 0.01, 0.08) * 0.6));
VOICES.set("prompt", () =>
  buffer(0.3, (t) => sine(t < 0.12 ? 880 : 660, t) * env(t % 0.12, 0.005, 0.05) * 0.6),
);
VOICES.set("pickup", () => buffer(0.18, (t) => sine(900 + t * 3000, t) * env(t, 0.003, 0.06) * 0.6));
VOICES.set("money", () =>
  buffer(
    0.45,
    (t) =>
      (sine(1319, t) * env(t, 0.002, 0.1) + sine(1760, t) * (t > 0.08 ? env(t - 0.08, 0.002, 0.12) : 0)) *
      0.45,
  ),
);
VOICES.set("step", (seed) => {
  const r = rng(seed);
  return buffer(
    0.12,
    (t) => (r() * 2 - 1) * env(t, 0.002, 0.02) * 0.4 + sine(90, t) * env(t, 0.002, 0.03) * 0.4,
  );
});
VOICES.set("blip", (seed) => {
  const f = 300 + (seed % 12) * 60;
  return buffer(0.22, (t) => sine(f * (1 + t), t) * env(t, 0.004, 0.07) * 0.5);
});

/** Sound roles by name keyword; names that match none fall back on the hash of the name. */
const SOUND_KEYWORDS: [RegExp, string][] = [
  [/^open|show/i, "open"],
  [/^close|hide/i, "close"],
  [/prompt|warn|error/i, "prompt"],
  [/pickup|get/i, "pickup"],
  [/money|coin|gold/i, "money"],
  [/move|step|walk/i, "step"],
  [/shot|gun|fire_?gun/i, "shot"],
];

export function voiceFor(name: string): string {
  // The first match wins, so "showMoney" is "open", not "money".
  for (const [re, role] of SOUND_KEYWORDS) if (re.test(name)) return role;
  const roles = ["blip", "shot", "pickup", "elec"];
  return roles[hash32(name) % roles.length];
}

/**
 * The music bed: a 16-beat loop of bass, pad chords and hats whose length is a whole number of
 * beats, so its end meets its start.
 */
export function musicBed(seed: number): Float32Array {
  const bpm = 112;
  const beat = 60 / bpm;
  const bars = 4;
  const roots = [55, 43.65, 49, 41.2];
  const r = rng(seed);
  const hats = Array.from({ length: bars * 8 }, () => r() * 0.5 + 0.5);
  // 16 beats at 112 bpm come to exactly 189000 samples, so rounding in buffer cuts nothing off the
  // loop.
  return buffer(bars * 4 * beat, (t) => {
    const bar = Math.floor(t / (4 * beat)) % bars;
    const inBeat = t % beat;
    const root = roots[bar];
    const bass = Math.sign(sine(root, t)) * 0.18 * env(inBeat, 0.01, 0.2);
    const pad = (sine(root * 4, t) + sine(root * 5, t) * 0.8 + sine(root * 6, t) * 0.6) * 0.05;
    const half = Math.floor(t / (beat / 2));
    const hatT = t % (beat / 2);
    // Each sample advances the sine by about 1.98 radians, a tone near 6960 Hz that env cuts into
    // short ticks every half beat.
    const hat =
      (Math.sin(half * 12.9898 + t * 43758.5453) % 1) *
      env(hatT, 0.001, 0.015) *
      0.12 *
      hats[half % hats.length];
    return bass + pad + hat;
  });
}

/** MP3 of mono samples: lamejs writes bare frames, no tags, so the bytes depend on the samples only. */
export function encodeMp3(samples: Float32Array, kbps = 64): Buffer {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const pcm = new Int16Array(samples.length);
  // Clamping must come before the store, because Int16Array wraps: 1.2 would become 39320 and end
  // up as -26216.
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 32767;
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  // Must follow the last chunk, since it emits what the encoder still holds.
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}
