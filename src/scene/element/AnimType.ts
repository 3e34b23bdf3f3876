/** A unit animation: the suffix of its file ("scene/unit/" + image + "_" + suffix + ".json") and whether it loops. */
export interface AnimTypeEntry {
  readonly suffix: number;
  readonly loop: boolean;
}

const TABLE: Readonly<Record<string, AnimTypeEntry>> = {
  stand: { suffix: 1, loop: true },
  run: { suffix: 2, loop: true },
  att: { suffix: 3, loop: false },
  hit: { suffix: 4, loop: false },
  die: { suffix: 9, loop: false },
};

const OTHER: AnimTypeEntry = { suffix: 1, loop: false };

/** The unit animations by name; a name not in the table plays the standing frames once. */
export class AnimType {
  static readonly stand = "stand";
  static readonly run = "run";
  static readonly att = "att";
  static readonly hit = "hit";
  static readonly die = "die";

  static get(name: string | null | undefined): AnimTypeEntry {
    return (name && Object.hasOwn(TABLE, name) ? TABLE[name] : undefined) ?? OTHER;
  }

  static getSuffix(name: string | null | undefined): number {
    return AnimType.get(name).suffix;
  }

  static isLoop(name: string | null | undefined): boolean {
    return AnimType.get(name).loop;
  }
}
