/** How a computed attribute reads its inputs: cut to whole numbers, or as real numbers. */
export type AttrReadType = "int" | "number";

/** One computed attribute: its key, the lowest value it may take and how its inputs are read. */
export interface AttrRow {
  readonly key: string;
  readonly min: number;
  readonly type: AttrReadType;
}

/**
 * The attributes a unit's own values, its worn equipment and its buffs are combined into, in the
 * order they are computed. Each also names the buff types key and key + "Pro".
 */
export class AttrConfig {
  static readonly list: readonly AttrRow[] = Object.freeze([
    { key: "hpMax", min: 0, type: "int" },
    { key: "att", min: 0, type: "int" },
    { key: "def", min: 0, type: "int" },
    { key: "v", min: 0, type: "number" },
    { key: "dropDis", min: 1, type: "number" },
    { key: "reloadCd", min: 100, type: "int" },
    { key: "bulletNumMax", min: 0, type: "int" },
    { key: "attCd", min: 100, type: "int" },
    { key: "attNum", min: 1, type: "int" },
  ] as const);

  static getRow(key: string): AttrRow | null {
    for (const row of AttrConfig.list) if (row.key === key) return row;
    return null;
  }
}
