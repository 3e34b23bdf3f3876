/** The slots in the order they are dressed, and the piece each wears when it has none. */
export class DefaultEquipConfig {
  static readonly slots: readonly string[] = Object.freeze([
    "body",
    "head",
    "hand",
    "dorsum",
    "glove",
    "shoes",
  ]);

  static readonly list: ReadonlyMap<string, number> = new Map([
    ["body", 30031001],
    ["head", 30032001],
    ["hand", 30033001],
    ["dorsum", 30034001],
    ["glove", 30035001],
    ["shoes", 30036001],
  ]);

  /** The default piece's cid for a slot; 0 for an unknown slot. */
  static getCid(slot: string): number {
    return DefaultEquipConfig.list.get(slot) ?? 0;
  }
}
