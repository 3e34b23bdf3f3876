import { engine } from "../../../engine/core/Engine";

/**
 * Runs `draw` n times while the engine's random source hands out the n evenly spaced values
 * (i + ½) / n, one per draw, and counts what each draw gave. A draw that reads the source once
 * then comes up exactly as often as its weights say, so a test can hold it to those weights
 * instead of to a loose share of a seeded run.
 */
export function countEvenDraws<T>(n: number, draw: () => T): Map<T, number> {
  const random = engine().random;
  const ownNext = Object.hasOwn(random, "next") ? random.next : null;
  const counts = new Map<T, number>();
  let i = 0;
  random.next = () => (i + 0.5) / n;
  try {
    for (; i < n; i++) {
      const got = draw();
      counts.set(got, (counts.get(got) ?? 0) + 1);
    }
  } finally {
    if (ownNext) random.next = ownNext;
    else Reflect.deleteProperty(random, "next");
  }
  return counts;
}
