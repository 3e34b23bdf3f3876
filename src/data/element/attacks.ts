/*
 * Builds two tables of attack rows keyed by cid, one for the guns' shots and one for the monsters'
 * attacks. Each table hands buildGroup the cells its rows share, then the rows with their own
 * cells. Gun equipment and monster rows refer to these attacks by cid in their `skills` lists, so
 * a cid changed here must change there too. Monster rows come from two small helpers that fill in
 * the usual cells for close and shooting attacks.
 */
import { buildGroup, type RowCells, timedBuff } from "./ElementRow";

/** The guns' shots: straight bullets that hit events of launch type "gun" follow. */
export const gunShotRows = buildGroup(
  {
    className: "skillSatter",
    type: 40,
    stype: 1,
    ctype: "skill",
    launchType: "gun",
    attType: "",
    att: 0,
    ico: "40001201",
    atterEffect: "40001201_2",
    targetEffect: "40001201_3",
    depth: 0,
  },
  {
    40001202: { name: "手枪射击", attCd: 200, attDis: 6, v: 3, image: "40001201_1", attSound: "201" },
    40001203: { name: "冲锋枪射击", attCd: 100, attDis: 6, v: 3, image: "40001202_1", attSound: "202" },
    40001204: {
      name: "霰弹枪射击",
      attCd: 400,
      attDis: 4,
      v: 4,
      attNum: 8,
      image: "40001201_1",
      attSound: "203",
    },
    40001205: { name: "步枪射击", attCd: 300, attDis: 8, v: 5, image: "40001202_1", attSound: "204" },
    40001206: { name: "狙击枪射击", attCd: 800, attDis: 10, v: 6, image: "40001202_1", attSound: "205" },
  },
);

/** A melee monster attack: no picture of its own. */
function melee(name: string, att: number, attCd: number, attDis: number, cells: RowCells = {}): RowCells {
  // `cells` is spread last so that a row can replace a default: 40011601 passes image
  // "40011202_1", which overrides the empty one. The three numbers share one type, so swapped
  // arguments would still compile.
  return { className: "skillMelee", name, att, attCd, attDis, ico: "40011001", image: "", ...cells };
}

/** A shooting monster attack: a flying shot with its picture and hit effect, no launch sound. */
function shot(
  name: string,
  att: number,
  attCd: number,
  attDis: number,
  v: number,
  image: string,
  cells: RowCells = {},
) {
  // The class is named here because the monster group's shared cells say "skillMelee". `cells`
  // again wins over the defaults: 40011701 swaps the icon for "40011001" and adds `attNum` 6.
  return {
    className: "skillSatter",
    name,
    att,
    attCd,
    attDis,
    v,
    showNumMax: 20,
    ico: "40001201",
    image,
    atterEffect: "",
    targetEffect: "40011101_3",
    attSound: "",
    ...cells,
  };
}

/** Monster attacks. 40011013 and 40011601 belong to no monster. */
export const monsterAttackRows = buildGroup(
  { className: "skillMelee", type: 40, stype: 1, ctype: "skill", attType: "", depth: 0 },
  {
    40011011: melee("小撕裂虫攻击", 50, 500, 1),
    40011012: melee("撕裂虫攻击", 100, 500, 2),
    40011013: melee("撕裂虫女王攻击", 500, 1000, 2),
    40011014: melee("撕裂虫刺客攻击", 200, 500, 2),
    40011101: shot("异种蛙射击", 100, 10000, 8, 0.4, "40011101_1"),
    40011201: shot("撕裂虫女王散弹", 300, 1000, 10, 0.4, "40011201_1", { attNum: 6 }),
    40011301: melee("杀人蜂攻击", 100, 200, 2, { showNumMax: 0 }),
    40011401: shot("土波狐散弹", 100, 10000, 6, 0.3, "40011101_1", { attNum: 3 }),
    40011501: melee("沙锤蜥攻击", 600, 800, 3, { showNumMax: 0 }),
    40011601: melee("沙虫攻击", 500, 1200, 10, {
      showNumMax: 0,
      v: 0.2,
      image: "40011202_1",
      targetEffect: "40011101_3",
      buffList: [timedBuff("isMoveLock", 1, 1000)],
    }),
    40011602: shot("沙虫炮弹", 500, 15000, 10, 0.3, "40011202_1"),
    40011701: shot("奥古巨兽攻击", 500, 800, 8, 0.6, "40011202_1", { attNum: 6, ico: "40011001" }),
  },
);
