import { ArrayUtil } from "../../framework/utils/ArrayUtil";
import type { WeightItem } from "../../framework/utils/RandomUtil";

/** One kind a wave can spawn: its weight in the draw, its ring distances and its height. */
export interface SpawnEntry extends WeightItem {
  readonly cid: number;
  readonly weight: number;
  /** Nearest ring distance from the player, in cells. */
  readonly mixDis: number;
  /** Farthest ring distance from the player, in cells. */
  readonly maxDax: number;
  readonly h: number;
}

/** The wave that applies from `time` seconds of scene clock on. */
export interface WaveRow {
  readonly time: number;
  /** Monsters drawn per spawn tick. */
  readonly num: number;
  readonly list: readonly SpawnEntry[];
}

function entry(cid: number): SpawnEntry {
  return { cid, weight: 1, mixDis: 15, maxDax: 17, h: 0 };
}

/**
 * Each wave spawns the kinds of the wave before it and adds its own at the end. Rows are filed in
 * rising time order. Every row has entries of its own, since the weighted draw writes its running
 * totals onto them.
 */
function buildWaves(steps: ReadonlyArray<readonly [time: number, num: number, added: readonly number[]]>) {
  const rows = new Map<number, WaveRow>();
  const cids: number[] = [];
  for (const [time, num, added] of steps) {
    cids.push(...added);
    rows.set(time, { time, num, list: cids.map(entry) });
  }
  return rows;
}

/** Monster waves by level and start second, the boss list and the boss period. */
export class NpcSpawnConfig {
  static readonly npcList: ReadonlyMap<number, ReadonlyMap<number, WaveRow>> = new Map([
    [
      1,
      buildWaves([
        [0, 4, [30010401]],
        [60, 6, [30010501]],
        [120, 10, [30010701, 30010201]],
        [180, 15, [30010801]],
        [240, 20, [30010901]],
        [300, 20, [30011001]],
        [360, 20, [30011101]],
        [420, 20, [30010301]],
      ]),
    ],
  ]);

  static readonly bossList: readonly SpawnEntry[] = [entry(30010601)];

  /** Seconds of scene clock between bosses. */
  static readonly refreshTime = 30;

  /**
   * The wave that applies at `seconds`: walking the level's rows (level 1's when the level has
   * none) in rising key order, the last whose time has come; none before the first row.
   */
  static getNpcList(level = 1, seconds = 0): WaveRow | null {
    const rows = NpcSpawnConfig.npcList.get(level) ?? NpcSpawnConfig.npcList.get(1);
    if (!rows) return null;
    let found: WaveRow | null = null;
    for (const row of rows.values()) {
      if (row.time > seconds) break;
      found = row;
    }
    return found;
  }

  /** One random boss entry. */
  static getBossList(): SpawnEntry | null {
    return ArrayUtil.randomItem(NpcSpawnConfig.bossList);
  }
}
