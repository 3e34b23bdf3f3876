import Database from "better-sqlite3";
import { isPlayerName } from "../../../src/shell/player/contract/visibleName";
import { DEFAULT_STORE, type StoreSettings } from "../settings";
import { inUseError, prepareDataFile, SCHEMA } from "./checkDataFile";
import type { RankRow, RankStore } from "./RankStore";

/**
 * A stored score the server could have written: a whole number JSON carries exactly. Rows
 * written by hand or by another program may hold text or reals; they are never served, and the
 * player's next update replaces them.
 */
const SOUND_SCORE = "typeof(score) = 'integer' AND score BETWEEN 0 AND 9007199254740991";

/**
 * The leaderboard in one SQLite file, in WAL mode with `synchronous = NORMAL`: a commit is in
 * the WAL before the answer goes out, so a killed process loses no acknowledged update, while
 * the WAL is flushed to the disk at checkpoints only, so a power loss or an OS crash may take
 * back the last commits (never the file's consistency). The file is checked (and a missing one
 * made) by `prepareDataFile` before this opens it for writing. Every statement is prepared once,
 * bound with parameters and run to its end, so none holds a read snapshot that would keep the
 * WAL from being checkpointed. One process per file: the server keeps its top lists in memory,
 * so the store holds an exclusive lock on the file for as long as it is open (released by the
 * system when the process dies, so a crashed server's restart opens it).
 */
export class SqliteRankStore implements RankStore {
  private readonly db: Database.Database;
  private readonly listStmt: Database.Statement<[string], RankRow>;
  private readonly submitStmt: Database.Statement<
    [string, string, string, number, number],
    { score: number }
  >;
  private readonly bestStmt: Database.Statement<[string, string], { score: number }>;
  private readonly checkpointTimer: NodeJS.Timeout | null = null;

  constructor(
    readonly file: string,
    settings: Partial<StoreSettings> = {},
  ) {
    const { walCheckpointPages, walCheckpointMs } = { ...DEFAULT_STORE, ...settings };
    const inMemory = file === ":memory:";
    if (!inMemory) prepareDataFile(file);
    // No waiting for a lock: the only other holder can be a second server, which is refused.
    const db = new Database(file, { fileMustExist: !inMemory, timeout: 0 });
    try {
      if (inMemory) db.exec(SCHEMA);
      db.pragma("locking_mode = EXCLUSIVE");
      db.pragma("journal_mode = WAL");
      // Takes the write lock now, before the first update; exclusive mode then keeps it.
      db.exec("BEGIN EXCLUSIVE; COMMIT");
    } catch (error) {
      db.close();
      if ((error as { code?: string }).code === "SQLITE_BUSY") throw inUseError(file);
      throw error;
    }
    db.pragma("synchronous = NORMAL");
    // SQLite checkpoints (passively) at the commit that takes the WAL past this many pages, and
    // cuts the WAL file back to that size when it starts it over.
    db.pragma(`wal_autocheckpoint = ${walCheckpointPages}`);
    const pageSize = Number(db.pragma("page_size", { simple: true }));
    db.pragma(`journal_size_limit = ${walCheckpointPages * pageSize}`);
    this.db = db;
    this.listStmt = db.prepare(
      `SELECT id, name AS playerName, score FROM rank WHERE server_id = ? AND ${SOUND_SCORE} ORDER BY score DESC, reached_at ASC, rowid ASC`,
    );
    // The SET expressions read the row's old values, so the time stamp moves only with a new best;
    // a stored score the server could not have written is replaced.
    this.submitStmt = db.prepare(`
      INSERT INTO rank (server_id, id, name, score, reached_at) VALUES (?, ?, ?, ?, ?)
      ON CONFLICT (server_id, id) DO UPDATE SET
        name = excluded.name,
        reached_at = CASE WHEN excluded.score > score OR NOT (${SOUND_SCORE}) THEN excluded.reached_at ELSE reached_at END,
        score = CASE WHEN ${SOUND_SCORE} THEN MAX(score, excluded.score) ELSE excluded.score END
      RETURNING score`);
    this.bestStmt = db.prepare(`SELECT score FROM rank WHERE server_id = ? AND id = ? AND ${SOUND_SCORE}`);
    // Commits in a quiet spell leave the WAL short of the size that checkpoints it; the timer
    // moves them into the database all the same.
    if (!inMemory) {
      this.checkpointTimer = setInterval(() => {
        if (this.db.open) this.db.pragma("wal_checkpoint(PASSIVE)");
      }, walCheckpointMs);
      this.checkpointTimer.unref();
    }
  }

  /** The durability setting in force, as SQLite reports it ("NORMAL" here). */
  get synchronous(): string {
    const level = this.db.pragma("synchronous", { simple: true });
    return ["OFF", "NORMAL", "FULL", "EXTRA"][Number(level)] ?? String(level);
  }

  /** The best `limit` rows that follow the rules a row is written by; any other is passed over. */
  list(serverId: string, limit: number): RankRow[] {
    const rows: RankRow[] = [];
    if (limit <= 0) return rows;
    // Leaving the loop early resets the statement, so it holds no snapshot afterwards.
    for (const row of this.listStmt.iterate(serverId)) {
      if (!isPlayerName(row.playerName)) continue;
      rows.push(row);
      if (rows.length === limit) break;
    }
    return rows;
  }

  submit(serverId: string, id: string, playerName: string, score: number): number {
    // `all`, not `get`: `get` leaves an INSERT … RETURNING open after its row, and an open
    // statement keeps the WAL from ever being started over.
    return this.submitStmt.all(serverId, id, playerName, score, Date.now())[0]?.score ?? score;
  }

  best(serverId: string, id: string): number | null {
    return this.bestStmt.get(serverId, id)?.score ?? null;
  }

  close(): void {
    if (this.checkpointTimer) clearInterval(this.checkpointTimer);
    if (this.db.open) this.db.close();
  }
}
