/** Slots of each name cache: a power of two, above the elements a battle keeps at once. */
const SLOTS = 1024;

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

  constructor(readonly prefix: P) {}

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
