import Database from "better-sqlite3";
import { prepareDataFile, SCHEMA } from "./checkDataFile";
import type { RankRow, RankStore } from "./RankStore";

/**
 * The leaderboard in one SQLite file, in WAL mode with `synchronous = NORMAL`: a commit is in
 * the WAL before the answer goes out, so a killed process loses no acknowledged update, while
 * the WAL is flushed to the disk at checkpoints only, so a power loss or an OS crash may take
 * back the last commits (never the file's consistency). The file is checked (and a missing one
 * made) by `prepareDataFile` before this opens it for writing. Every statement is prepared once
 * and bound with parameters. One process per file: the server keeps its top lists in memory.
 */
export class SqliteRankStore implements RankStore {
  private readonly db: Database.Database;
  private readonly listStmt: Database.Statement<[string, number], RankRow>;
  private readonly submitStmt: Database.Statement<
    [string, string, string, number, number],
    { score: number }
  >;
  private readonly bestStmt: Database.Statement<[string, string], { score: number }>;

  constructor(readonly file: string) {
    const inMemory = file === ":memory:";
    if (!inMemory) prepareDataFile(file);
    const db = new Database(file, { fileMustExist: !inMemory });
    if (inMemory) db.exec(SCHEMA);
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = NORMAL");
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
        score = MAX(score, excluded.score)
      RETURNING score`);
    this.bestStmt = db.prepare("SELECT score FROM rank WHERE server_id = ? AND id = ?");
  }

  /** The durability setting in force, as SQLite reports it ("NORMAL" here). */
  get synchronous(): string {
    const level = this.db.pragma("synchronous", { simple: true });
    return ["OFF", "NORMAL", "FULL", "EXTRA"][Number(level)] ?? String(level);
  }

  list(serverId: string, limit: number): RankRow[] {
    return this.listStmt.all(serverId, limit);
  }

  submit(serverId: string, id: string, playerName: string, score: number): number {
    return this.submitStmt.get(serverId, id, playerName, score, Date.now())?.score ?? score;
  }

  best(serverId: string, id: string): number | null {
    return this.bestStmt.get(serverId, id)?.score ?? null;
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
