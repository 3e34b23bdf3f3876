/** One row of the level-up pool: a skill's cid and the level it is listed at. */
export interface SkillSelectRow {
  readonly cid: number;
  readonly lv: number;
}

/** The pool the level-up choice draws its three cards from, in table order. */
export class SkillSelectConfig {
  static readonly list: readonly SkillSelectRow[] = Object.freeze(
    [
      40020101, // 子弹伤害
      40020201, // 破片杀伤
      40020401, // 穿透
      40020501, // 散射
      40020601, // 御守于攻
      40020701, // 枪林弹雨
      40020901, // 坚守
      40021001, // 快速射击
      40021101, // 扩充弹匣
      40021201, // 燃烧弹
      40021301, // 火系增伤
      40021401, // 火焰喷射
      40021501, // 冰霜弹
      40021601, // 寒冰刺骨
      40021701, // 冰冷碎片
      40021801, // 冰爆
      40021901, // 电浆弹
      40022001, // 电系增伤
      40022101, // 无人机
      40022201, // 电圈
      40022301, // 巧手
      40022501, // 整装待发
      40022701, // 动能飞刀
      40022801, // 动能电锯
      40023101, // 移动速度
      40023001, // 动能增强
    ].map((cid) => Object.freeze({ cid, lv: 1 })),
  );
}
