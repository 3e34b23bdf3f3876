import { ArrayUtil } from "../../../framework/utils/ArrayUtil";
import { DataUtil } from "../../../framework/utils/DataUtil";

/** A list row, keyed by the child names of `ui.rank.RankItemUI`. */
export interface RankRow {
  txt_rank: string;
  img_rank: string;
  txt_name: string;
  txt_score: string;
}

/** One entry of a list answer, read through checked reads, with its place. */
export interface RankEntry {
  id: string;
  playerName: string;
  score: number;
  rank: number;
}

const MEDALS = ["ui/img_QX_rank_rank1.png", "ui/img_QX_rank_rank2.png", "ui/img_QX_rank_rank3.png"];

export interface RankTable {
  rows: RankRow[];
  /** The player's own entry (the last one with the player's id), or null when absent. */
  own: RankEntry | null;
}

/**
 * The rows of a list answer: entries sorted by score, highest first, equal scores in the order
 * of the answer; places 1 to 3 show a medal, later places their number. A `list` that is not an
 * array gives no rows; an entry that is not a record is left out.
 */
export function buildRankTable(answer: unknown, ownId: string): RankTable {
  const list = DataUtil.getObject<unknown>(answer ?? null, "list", null);
  const entries: RankEntry[] = [];
  if (Array.isArray(list)) {
    for (const item of list) {
      if (item === null || typeof item !== "object" || Array.isArray(item)) continue;
      const score = DataUtil.getNumber(item, "score", 0);
      entries.push({
        id: DataUtil.getString(item, "id", ""),
        playerName: DataUtil.getString(item, "playerName", ""),
        score: Number.isFinite(score) ? score : 0,
        rank: 0,
      });
    }
  }
  ArrayUtil.sort(entries, "score", "desc");
  let own: RankEntry | null = null;
  const rows = entries.map((entry, i): RankRow => {
    entry.rank = i + 1;
    if (ownId !== "" && entry.id === ownId) own = entry;
    const medal = MEDALS[i];
    return {
      txt_rank: medal ? "" : String(entry.rank),
      img_rank: medal ?? "",
      txt_name: entry.playerName,
      txt_score: String(entry.score),
    };
  });
  return { rows, own };
}
