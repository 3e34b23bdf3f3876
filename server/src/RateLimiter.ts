/** Sub-windows per window: the window slides in steps of a tenth of its length. */
const STEPS = 10;

/**
 * At most `limit` events per key in any stretch of `windowMs`, in fixed memory. Each key counts
 * its events in STEPS + 1 slices of windowMs / STEPS; an event is allowed while the slices that
 * cover the last windowMs (and at most one slice more, so the bound is never exceeded) hold fewer
 * than `limit`. Keys live in a table of `maxKeys` slots reused least recently used first: a key
 * idle for a whole window loses nothing by it, and a flood of new keys cannot grow memory.
 */
export class RateLimiter {
  private readonly sliceMs: number;
  private readonly width = STEPS + 1;
  /** Per slot, the events of its last `width` slices, by slice number modulo `width`. */
  private readonly counts: Uint32Array;
  /** Per slot, the number of the newest slice it has counted in. */
  private readonly newest: Float64Array;
  /** Key to slot, least recently used first (a Map keeps insertion order). */
  private readonly slots = new Map<string, number>();
  private used = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    readonly maxKeys: number,
    private readonly now: () => number = Date.now,
  ) {
    for (const [name, value] of [
      ["limit", limit],
      ["windowMs", windowMs],
      ["maxKeys", maxKeys],
    ] as const) {
      if (!Number.isSafeInteger(value) || value < 1)
        throw new RangeError(`${name} must be a whole number above 0`);
    }
    this.sliceMs = windowMs / STEPS;
    this.counts = new Uint32Array(maxKeys * this.width);
    this.newest = new Float64Array(maxKeys);
  }

  /** Keys held now; never more than `maxKeys`. */
  get size(): number {
    return this.slots.size;
  }

  /** Whether one more event of the key would be allowed now; counts nothing and keeps no key. */
  allows(key: string): boolean {
    const slot = this.slots.get(key);
    return slot === undefined || this.total(slot, this.slice()) < this.limit;
  }

  /** Counts one event for the key; false (and nothing counted) when the key is at its limit. */
  take(key: string): boolean {
    const slice = this.slice();
    const slot = this.slotOf(key, slice);
    if (this.total(slot, slice) >= this.limit) return false;
    this.counts[slot * this.width + this.ring(slice)]++;
    return true;
  }

  /** Milliseconds until the key may send again; 0 when it may now. */
  retryAfterMs(key: string): number {
    const slot = this.slots.get(key);
    const slice = this.slice();
    if (slot === undefined) return 0;
    let over = this.total(slot, slice) - this.limit + 1;
    if (over <= 0) return 0;
    // The oldest slices leave first: find the one whose leaving brings the key under its limit.
    for (let age = STEPS; age >= 0; age--) {
      over -= this.counts[slot * this.width + this.ring(slice - age)];
      if (over <= 0) return (slice - age + this.width) * this.sliceMs - this.now();
    }
    return this.windowMs;
  }

  /** A slice number's place in a slot's counts (clocks before 1970 included). */
  private ring(slice: number): number {
    return ((slice % this.width) + this.width) % this.width;
  }

  private slice(): number {
    return Math.floor(this.now() / this.sliceMs);
  }

  /** The events of the slot's last `width` slices, after clearing the ones that have passed. */
  private total(slot: number, slice: number): number {
    this.advance(slot, slice);
    let sum = 0;
    for (let i = 0; i < this.width; i++) sum += this.counts[slot * this.width + i];
    return sum;
  }

  private advance(slot: number, slice: number): void {
    const from = this.newest[slot];
    if (slice <= from) return;
    const base = slot * this.width;
    const steps = Math.min(slice - from, this.width);
    for (let i = 1; i <= steps; i++) this.counts[base + this.ring(from + i)] = 0;
    this.newest[slot] = slice;
  }

  /** The key's slot, now its most recently used; a new key takes a free slot or the oldest one. */
  private slotOf(key: string, slice: number): number {
    let slot = this.slots.get(key);
    if (slot !== undefined) {
      this.slots.delete(key);
    } else {
      if (this.used < this.maxKeys) slot = this.used++;
      else {
        const [oldest, freed] = this.slots.entries().next().value as [string, number];
        this.slots.delete(oldest);
        slot = freed;
      }
      this.counts.fill(0, slot * this.width, (slot + 1) * this.width);
      this.newest[slot] = slice;
    }
    this.slots.set(key, slot);
    return slot;
  }
}
