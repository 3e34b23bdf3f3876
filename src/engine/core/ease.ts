/** Easing functions: t in [0, 1] to progress. Names follow the usual in/out/inOut families. */
export type EaseFn = (t: number) => number;

/**
 * Sets how far the back curves swing past their ends: with this value backOut peaks at about 1.1
 * before settling on 1.
 */
const backS = 1.70158;

/** The easing functions by name, as tweens and view animations name them. */
export const Ease = {
  linear: (t: number) => t,
  linearNone: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => {
    const u = t - 1;
    // The even power drops the sign of u, so it is subtracted: at t = 0, u is -1 and the result is
    // 1 - 1 = 0.
    return 1 - u * u * u * u;
  },
  quartInOut: (t: number) => {
    if (t < 0.5) return 8 * t * t * t * t;
    const u = t - 1;
    return 1 - 8 * u * u * u * u;
  },
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  backIn: (t: number) => t * t * ((backS + 1) * t - backS),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((backS + 1) * u + backS) + 1;
  },
  backInOut: (t: number) => {
    // Each half is scaled by 0.5, which would halve the swing as well; the larger s, about 2.59,
    // keeps it near 10%.
    const s = backS * 1.525;
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
    const v = u - 2;
    return 0.5 * (v * v * ((s + 1) * v + s) + 2);
  },
  elasticOut: (t: number) => {
    // The formula does not land on 1: at t = 1 it gives about 1.0005, so the ends are returned as
    // they are.
    if (t === 0 || t === 1) return t;
    return 2 ** (-10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1;
  },
  bounceOut: (t: number) => {
    const n = 7.5625;
    const d = 2.75;
    // n is d squared, so this first arc reaches 1 exactly at t = 1 / d.
    if (t < 1 / d) return n * t * t;
    if (t < 2 / d) {
      // A parabola centred on 1.5 / d: it dips to 0.75 there and is back at 1 at 2 / d, where the
      // next, shallower arc takes over.
      const u = t - 1.5 / d;
      return n * u * u + 0.75;
    }
    if (t < 2.5 / d) {
      const u = t - 2.25 / d;
      return n * u * u + 0.9375;
    }
    const u = t - 2.625 / d;
    return n * u * u + 0.984375;
  },
  strongOut: (t: number) => {
    const u = t - 1;
    return u * u * u * u * u + 1;
  },
} satisfies Record<string, EaseFn>;

/** The name of one of `Ease`'s functions. */
export type EaseName = keyof typeof Ease;
