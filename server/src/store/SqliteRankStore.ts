import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { type RankRow, type RankStore, StoreOpenError } from "./RankStore";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS rank (
  server_id TEXT NOT NULL,
  id TEXT NOT NULL,
  name TEXT NOT NULL,
  score INTEGER NOT NULL,
  reached_at INTEGER NOT NULL,
  PRIMARY KEY (server_id, id)
);
CREATE INDEX IF NOT EXISTS rank_by_score ON rank (server_id, score DESC, reached_at ASC);
`;

/**
 * The leaderboard in one SQLite file. The file (and its folder) is made at the first start; a
 * file that is not a leaderboard database stops the start with a `StoreOpenError` and is never
 * written to. Every statement is prepared once and bound with parameters.
 */
export class SqliteRankStore implements RankStore {
  private readonly db: Database.Database;
  private readonly listStmt: Database.Statement<[string, number], RankRow>;
  private readonly submitStmt: Database.Statement<[string, string, string, number, number]>;
  private readonly bestStmt: Database.Statement<[string, string], { score: number }>;

  constructor(readonly file: string) {
    if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
    let db: Database.Database | null = null;
    try {
      db = new Database(file);
      // Reading the schema first makes a foreign or damaged file fail here, before any write.
      db.prepare("SELECT name FROM sqlite_master LIMIT 1").all();
      db.pragma("journal_mode = WAL");
      db.exec(SCHEMA);
    } catch (error) {
      db?.close();
      // Only SQLite's own refusals are about the file; anything else (a missing driver) stays as it is.
      if (!String((error as { code?: unknown }).code ?? "").startsWith("SQLITE_")) throw error;
      throw new StoreOpenError(
        `the data file ${file} cannot be opened as the leaderboard (${(error as Error).message}); it was left untouched`,
      );
    }
    this.db = db;
    this.listStmt = db.prepare(
      "SELECT id, name AS playerName, score FROM rank WHERE server_id = ? ORDER BY score DESC, reached_at ASC, rowid ASC LIMIT ?",
    );
    // The SET expressions read the row's old values, so the time stamp moves only with a new best.
    this.submitStmt = db.prepare(`
      INSERT INTO rank (server_id, id, name, score, reached_at) VALUES (?, ?, ?, ?, ?)
      ON CONFLICT (server_id, id) DO UPDATE SET
        name = excluded.name,
        reached_at = CASE WHEN excluded.score > score THEN excluded.reached_at ELSE reached_at END,
        score = MAX(score, excluded.score)`);
    this.bestStmt = db.prepare("SELECT score FROM rank WHERE server_id = ? AND id = ?");
  }

  list(serverId: string, limit: number): RankRow[] {
    return this.listStmt.all(serverId, limit);
  }

  submit(serverId: string, id: string, playerName: string, score: number): number {
    this.submitStmt.run(serverId, id, playerName, score, Date.now());
    return this.best(serverId, id) ?? score;
  }

  best(serverId: string, id: string): number | null {
    return this.bestStmt.get(serverId, id)?.score ?? null;
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
