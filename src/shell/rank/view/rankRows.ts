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
  /** The player's own entry (its best place), or null when absent. */
  own: RankEntry | null;
}

/** An entry of the answer as it can be shown, or null: no record, no name to show, no score. */
function readEntry(item: unknown): RankEntry | null {
  if (item === null || typeof item !== "object" || Array.isArray(item)) return null;
  const fields = item as Record<string, unknown>;
  const name = fields.playerName;
  if (typeof name !== "string" || name.trim() === "") return null;
  const raw = fields.score;
  // A numeric text is read as its number, as the records read theirs.
  const score =
    typeof raw === "number" || (typeof raw === "string" && raw.trim() !== "") ? Number(raw) : Number.NaN;
  if (!Number.isFinite(score)) return null;
  return { id: DataUtil.getString(item, "id", ""), playerName: name, score, rank: 0 };
}

/**
 * The rows of a list answer: entries sorted by score, highest first, equal scores in the order
 * of the answer; places 1 to 3 show a medal, later places their number. A `list` that is not an
 * array gives no rows; an entry that cannot be shown (not a record, no name, no numeric score)
 * is left out, and the player shows once, at its best place.
 */
export function buildRankTable(answer: unknown, ownId: string): RankTable {
  const list = DataUtil.getObject<unknown>(answer ?? null, "list", null);
  const read: RankEntry[] = [];
  if (Array.isArray(list)) {
    for (const item of list) {
      const entry = readEntry(item);
      if (entry) read.push(entry);
    }
  }
  ArrayUtil.sort(read, "score", "desc");
  let own: RankEntry | null = null;
  const entries = read.filter((entry) => {
    if (ownId === "" || entry.id !== ownId) return true;
    if (own) return false;
    own = entry;
    return true;
  });
  const rows = entries.map((entry, i): RankRow => {
    entry.rank = i + 1;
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
