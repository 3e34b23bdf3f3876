/** One talent: its icon, value and texts (the texts are shown by no screen yet). */
export interface TalentRow {
  readonly cid: number;
  readonly ico: number;
  readonly value: number;
  readonly name: string;
  readonly info: string;
  readonly valueText: string;
}

/** Coins per level of a level-up's price. */
const UP_MONEY_STEP = 200;

function row(n: number): TalentRow {
  const cid = 40040100 + n;
  return {
    cid,
    ico: cid,
    value: 1,
    name: "Engineer",
    info: `You can deploy a turret${n}`,
    valueText: `Turret damage = {0}% of player's bullet damage${n}`,
  };
}

/** The talent rows and the level-up price rule. */
export class TalentConfig {
  static readonly list: ReadonlyMap<number, TalentRow> = new Map(
    [1, 2, 3, 4].map((n) => {
      const talent = row(n);
      return [talent.cid, talent] as const;
    }),
  );

  static getData(cid: number): TalentRow | null {
    return TalentConfig.list.get(cid) ?? null;
  }

  /** 200 coins per level, a talent not yet learnt paying as level 1: 200, 200, 400, 600, ... */
  static getUpMoney(level: number): number {
    return UP_MONEY_STEP * Math.max(level, 1);
  }
}
