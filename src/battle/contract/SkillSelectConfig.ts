/** One upgrade the level-up choice can offer: its skill cid, offered at level 1. */
export interface SkillSelectItem {
  readonly cid: number;
  readonly lv: number;
}

/** The pool of the level-up choice: the 26 upgrade skills, in table order. */
export class SkillSelectConfig {
  static readonly list: readonly SkillSelectItem[] = [
    { cid: 40020101, lv: 1 },
    { cid: 40020201, lv: 1 },
    { cid: 40020401, lv: 1 },
    { cid: 40020501, lv: 1 },
    { cid: 40020601, lv: 1 },
    { cid: 40020701, lv: 1 },
    { cid: 40020901, lv: 1 },
    { cid: 40021001, lv: 1 },
    { cid: 40021101, lv: 1 },
    { cid: 40021201, lv: 1 },
    { cid: 40021301, lv: 1 },
    { cid: 40021401, lv: 1 },
    { cid: 40021501, lv: 1 },
    { cid: 40021601, lv: 1 },
    { cid: 40021701, lv: 1 },
    { cid: 40021801, lv: 1 },
    { cid: 40021901, lv: 1 },
    { cid: 40022001, lv: 1 },
    { cid: 40022101, lv: 1 },
    { cid: 40022201, lv: 1 },
    { cid: 40022301, lv: 1 },
    { cid: 40022501, lv: 1 },
    { cid: 40022701, lv: 1 },
    { cid: 40022801, lv: 1 },
    { cid: 40023101, lv: 1 },
    { cid: 40023001, lv: 1 },
  ];
}
