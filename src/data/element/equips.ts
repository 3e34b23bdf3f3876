import { buildGroup, type RowCells } from "./ElementRow";

/** One equipment row's own cells; its icon is its cid. */
function item(
  cid: number,
  equipType: string,
  name: string,
  depth: number,
  image: boolean,
  cells: RowCells = {},
) {
  return { [cid]: { equipType, name, depth, ico: String(cid), image: image ? String(cid) : "", ...cells } };
}

/** A gun: its shot, magazine size and reload time (ms). */
function gun(cid: number, name: string, att: number, shot: number, bulletNumMax: number, reloadCd: number) {
  return item(cid, "hand", name, 3, true, { className: "gun", att, skills: [shot], bulletNumMax, reloadCd });
}

/**
 * Equipment by slot. The six `isDefEquip` rows are the empty slots worn when nothing else is; the
 * empty hand names the shot 40001201, which has no row of its own.
 */
export const equipRows = buildGroup(
  { className: "equip", type: 30, stype: 3, ctype: "equip", numMax: 1, actions: [] },
  {
    ...item(30031001, "body", "躯干", 0, true, { isDefEquip: true }),
    ...item(30032001, "head", "头部", 5, true, { className: "head", isDefEquip: true }),
    ...item(30033001, "hand", "手部", 3, true, { isDefEquip: true, skills: [40001201] }),
    ...item(30034001, "dorsum", "背部", 1, true, { isDefEquip: true }),
    ...item(30035001, "glove", "手套", 1, false, { isDefEquip: true }),
    ...item(30036001, "shoes", "鞋子", 1, false, { isDefEquip: true }),
    ...item(30031002, "body", "1级护甲", 1, true, { def: 10 }),
    ...item(30032002, "head", "1级头盔", 5, true, { className: "head", hp: 10 }),
    ...item(30034002, "dorsum", "1级包", 2, true, { hp: 10, libNumMax: 6 }),
    ...item(30035002, "glove", "1级手套", 0, false, { att: 10, libNumMax: 6 }),
    ...item(30036003, "shoes", "1级鞋子", 0, false, { def: 10, libNumMax: 6 }),
    ...gun(30033301, "手枪", 40, 40001202, 12, 800),
    ...gun(30033401, "冲锋枪", 20, 40001203, 30, 1000),
    ...gun(30033501, "霰弹枪", 45, 40001204, 8, 1000),
    ...gun(30033601, "步枪", 50, 40001205, 20, 1000),
    ...gun(30033701, "狙击枪", 100, 40001206, 1, 800),
  },
);
