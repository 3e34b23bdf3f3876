/** Makes a deep copy of one kind of record. */
export type VoBuilderFn = (record: Record<string, unknown>) => unknown;

/** Deep-copy builders by name, chosen by a record's `builderName`. */
export class VoBuilder {
  private static readonly builders = new Map<string, VoBuilderFn>();

  static regBuilder(name: string, builder: VoBuilderFn): void {
    VoBuilder.builders.set(name, builder);
  }

  static getBuilder(name: string): VoBuilderFn | null {
    return VoBuilder.builders.get(name) ?? null;
  }

  /**
   * Copies a value: lists become new lists of copied elements; a record whose `builderName`
   * names a builder becomes that builder's result; anything else is returned as it is (records
   * without a builder are shared, not copied).
   */
  static createVo(value: unknown): unknown {
    if (!value) return value;
    if (Array.isArray(value)) return value.map((item) => VoBuilder.createVo(item));
    if (typeof value !== "object") return value;
    const record = value as Record<string, unknown>;
    const name = record.builderName;
    const builder = typeof name === "string" ? VoBuilder.getBuilder(name) : null;
    return builder ? builder(record) : value;
  }
}
