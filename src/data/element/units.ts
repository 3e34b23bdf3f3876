import { buildGroup, type RowCells } from "./ElementRow";

/** The player's unit: it has no skills of its own and shoots with those of its hand equipment. */
export const playerRows = buildGroup(
  { className: "player", type: 30, stype: 1, ctype: "player" },
  {
    30000001: {
      name: "玩家",
      camp: 1,
      ico: "",
      image: "",
      isFight: true,
      isCanMove: true,
      depth: 9,
      size: 1,
      libNumMax: 15,
      hp: 1000,
      tp: 100,
      sp: 100,
      ep: 100,
      op: 100,
      v: 0.4,
      actions: [
        "attr",
        "lib",
        "hit",
        "buff",
        "skillUse",
        "goodsUse",
        "equipList",
        "playerBag",
        "playerHand",
        "playerPickup",
      ],
    },
  },
);

/** One monster's own cells: name, boss mark, hit points, speed, score, live cap, pictures, skill. */
function monster(
  name: string,
  ntype: string,
  hp: number,
  v: number,
  score: number,
  showNumMax: number,
  image: string,
  ico: string,
  skill: number,
): RowCells {
  return { name, ntype, hp, v, score, showNumMax, image, ico, skills: [skill] };
}

/**
 * Monsters. They fight and move like the player (without `isFight` no search would ever target
 * them) and stand on the monsters' side, camp 2.
 */
export const monsterRows = buildGroup(
  {
    className: "npc",
    type: 30,
    stype: 1,
    ctype: "npc",
    camp: 2,
    dis: 100,
    depth: 10,
    size: 1,
    isFight: true,
    isCanMove: true,
    actions: ["attr", "hit", "buff", "skillUse"],
  },
  {
    30010201: monster("异种蛙", "", 50, 0.4, 3, 30, "30010201", "30010201", 40011101),
    30010301: monster("奥古巨兽", "boss", 75000, 0.6, 100, 3, "30010301", "30010301", 40011701),
    30010401: monster("小撕裂虫", "", 40, 0.3, 1, 30, "30010102", "30010102", 40011011),
    30010501: monster("撕裂虫", "", 120, 0.3, 2, 30, "30010103", "30010103", 40011012),
    30010601: {
      ...monster("撕裂虫女王", "boss", 1400, 0.3, 50, 1, "30010104", "30010104", 40011201),
      hatchCid: 30010101,
      hatchTime: 7200,
      callDis: 15,
    },
    30010701: monster("撕裂虫刺客", "", 100, 0.6, 10, 30, "30010105", "30010105", 40011014),
    30010801: monster("杀人蜂", "", 50, 0.8, 1, 30, "30010801", "30010801", 40011301),
    30010901: monster("土波狐", "", 100, 0.8, 1, 30, "30010901", "30010801", 40011401),
    30011001: monster("沙锤蜥", "", 10000, 0.3, 1, 30, "30011001", "30010801", 40011501),
    30011101: monster("沙虫", "", 500, 0.3, 1, 30, "30011101", "30010801", 40011602),
  },
);
