/** Slots of each name cache: a power of two, above the elements a battle keeps at once. */
const SLOTS = 1024;

/** Every name cache, so a battle's end can forget the names of its elements at once. */
const caches: { forget(): void }[] = [];

/**
 * The names of one addressed event (`prefix` + key), kept for the keys used lately. A unit sends
 * and listens under its addressed names every step and think; building the text anew each time
 * allocates it, and the bus must then hash and intern it before it finds the name's table. A
 * cached name is the same string object each time, hashed once. Whole-number keys share a slot
 * by their low bits (a later key takes the slot over); any other key is built each time.
 */
export class AddressedName<P extends string> {
  private readonly keys = new Float64Array(SLOTS).fill(Number.NaN);
  private readonly names: string[] = new Array<string>(SLOTS).fill("");

  constructor(readonly prefix: P) {
    caches.push(this);
  }

  /**
   * Forgets every cached name. Element keys never come back once their battle has ended, so
   * without this each battle's names would stay until later keys took their slots over.
   */
  static forgetAll(): void {
    for (const cache of caches) cache.forget();
  }

  forget(): void {
    this.keys.fill(Number.NaN);
    this.names.fill("");
  }

  of<K extends string | number>(key: K): `${P}${K}` {
    if (typeof key !== "number" || !Number.isInteger(key)) return `${this.prefix}${key}`;
    const slot = key & (SLOTS - 1);
    if (this.keys[slot] === key) return this.names[slot] as `${P}${K}`;
    const name = `${this.prefix}${key}` as const;
    this.keys[slot] = key;
    this.names[slot] = name;
    return name;
  }
}
