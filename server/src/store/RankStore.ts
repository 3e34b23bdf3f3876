/** One leaderboard entry as the store keeps it. */
export interface RankRow {
  id: string;
  playerName: string;
  score: number;
}

/**
 * Where the leaderboard lives. A player's best only ever rises: `submit` keeps the higher of the
 * stored and the new score, and always takes the latest name.
 */
export interface RankStore {
  /** The best `limit` entries of one server, highest score first; equal scores, first reached first. */
  list(serverId: string, limit: number): RankRow[];
  /** Records a score for a player; gives the best now stored. */
  submit(serverId: string, id: string, playerName: string, score: number): number;
  /** The stored best of one player, or null when the player has none. */
  best(serverId: string, id: string): number | null;
  close(): void;
}

/** The store's data file could not be opened as a leaderboard; it is left exactly as it was. */
export class StoreOpenError extends Error {}
