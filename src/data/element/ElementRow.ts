/** One buff that a skill row applies; `time` in ms, absent or 0 for a permanent buff. */
export interface BuffEntry {
  readonly buffType: string;
  readonly value: number;
  readonly time?: number;
}

/**
 * One row of the element table: a flat record of the fields the row needs. A field a row lacks
 * takes the record class's default when a record is made from it.
 */
export interface ElementRow {
  readonly className: string;
  readonly type: number;
  readonly stype: number;
  readonly ttype: number;
  readonly ctype: string;
  readonly ntype?: string;
  readonly name?: string;
  /** Icon name; a whole number in four goods rows, used the same way. */
  readonly ico?: string | number;
  readonly image?: string;
  readonly depth?: number;
  readonly actions?: readonly string[];
  readonly attType?: string;
  readonly info?: string;
  readonly upInfo?: string;
  readonly att?: number;
  readonly mapColor?: string;
  readonly terrain?: number;
  readonly terrainType?: number;
  readonly v?: number;
  readonly attCd?: number;
  readonly hp?: number;
  readonly attDis?: number;
  readonly atterEffect?: string;
  readonly targetEffect?: string;
  readonly sceneAtterEffect?: string;
  readonly sceneTargetEffect?: string;
  readonly buffList?: readonly BuffEntry[];
  readonly showNumMax?: number;
  readonly attSound?: string;
  readonly skills?: readonly number[];
  readonly equipType?: string;
  readonly numMax?: number;
  readonly isColl?: boolean;
  readonly camp?: number;
  readonly isFight?: boolean;
  readonly isCanMove?: boolean;
  readonly size?: number;
  readonly dis?: number;
  readonly score?: number;
  readonly attPro?: number;
  readonly attArea?: number;
  readonly attSkillCid?: number;
  readonly isSingle?: boolean;
  readonly isDefEquip?: boolean;
  readonly skillDurationTime?: number;
  readonly bulletNumMax?: number;
  readonly reloadCd?: number;
  readonly launchType?: string;
  readonly libNumMax?: number;
  readonly attNum?: number;
  readonly attValueType?: string;
  readonly lv?: number;
  readonly def?: number;
  readonly tp?: number;
  readonly sp?: number;
  readonly op?: number;
  readonly ep?: number;
  readonly hatchCid?: number;
  readonly hatchTime?: number;
  readonly callDis?: number;
  /** Buildings: how far their energy reaches, in cells. */
  readonly range?: number;
  /** Eggs: the cover their ground shape lays on the tiles around them. */
  readonly groundCid?: number;
  readonly groundType?: number;
  readonly skillType?: string;
}

/** The fields a row may carry, for readers that go by field name. */
export type ElementRowField = keyof ElementRow;

/** A row's own cells: everything but the kind codes, which its group's caption gives. */
export type RowCells = Omit<ElementRow, "type" | "stype" | "ttype" | "ctype" | "className"> &
  Partial<Pick<ElementRow, "className" | "ctype">>;

/** What every row of one group shares: its kind codes and any common cells. */
export type GroupCaption = Omit<ElementRow, "ttype">;

/** A group of rows keyed by cid, with the caption every row of the group starts from. */
export type ElementGroup = Readonly<Record<number, ElementRow>>;

/**
 * Builds one group: each row is the caption, then `ttype` 1 (which every row has), then the row's
 * own cells, which replace caption fields of the same name.
 */
export function buildGroup(caption: GroupCaption, rows: Readonly<Record<number, RowCells>>): ElementGroup {
  const group: Record<number, ElementRow> = {};
  for (const [cid, cells] of Object.entries(rows)) {
    group[Number(cid)] = { ...caption, ttype: 1, ...cells };
  }
  return group;
}

/** A permanent buff entry. */
export function buff(buffType: string, value: number): BuffEntry {
  return { buffType, value };
}

/** A buff entry that lasts `time` ms. */
export function timedBuff(buffType: string, value: number, time: number): BuffEntry {
  return { buffType, value, time };
}
