/**
 * What a goods request or a saved goods record may hold. Counts and ids stay far below 2^53,
 * where a sum would lose units to rounding and the id counter would stop rising.
 */
export class GoodsBounds {
  /** The largest count one cid may reach; an add that would pass it is refused whole. */
  static readonly NUM_MAX = 1_000_000_000_000;
  /**
   * The most pieces of instanced goods (equipment, one record each) one request may add: far
   * more than a bag shows, and few enough that making them stays quick.
   */
  static readonly INSTANCED_ADD_MAX = 1000;
  /** The largest item id a saved record may keep; an entry above it is kept under a fresh id. */
  static readonly ID_MAX = 2 ** 40;
  /** Quality 0 to 3: the number of bonus attributes. */
  static readonly QUALITY_MAX = 3;
  static readonly STAR_MAX = 10;
  /** The experience thresholds end at index 198, so 199 is the highest level. */
  static readonly LV_MAX = 199;
  /** 0 not worn, 1 worn. */
  static readonly LOC_MAX = 1;

  /** True for an integer in 0..max. */
  static within(value: number, max: number): boolean {
    return Number.isInteger(value) && value >= 0 && value <= max;
  }
}
