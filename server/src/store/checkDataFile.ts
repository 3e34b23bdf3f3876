import {
  accessSync,
  closeSync,
  constants,
  existsSync,
  mkdirSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
} from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { StoreOpenError } from "./RankStore";

export const SCHEMA = `
CREATE TABLE rank (
  server_id TEXT NOT NULL,
  id TEXT NOT NULL,
  name TEXT NOT NULL,
  score INTEGER NOT NULL,
  reached_at INTEGER NOT NULL,
  PRIMARY KEY (server_id, id)
);
CREATE INDEX rank_by_score ON rank (server_id, score DESC, reached_at ASC);
`;

/** The columns of `rank` as `PRAGMA table_info` gives them: name, type, not null, place in the key. */
const COLUMNS = "server_id TEXT 1 1,id TEXT 1 2,name TEXT 1 0,score INTEGER 1 0,reached_at INTEGER 1 0";
const MAGIC = "SQLite format 3\0";
const SIDE_FILES = ["-wal", "-shm", "-journal"];

/**
 * Makes a missing data file, or checks an existing one, before the store opens it for writing:
 * an existing file must be a leaderboard database (its tables, columns and index, and a quick
 * integrity check), readable and writable, in a folder the WAL files can be written to. The
 * check reads the file through a read-only connection; a refused file is left byte for byte as
 * it was, and the side files that connection made are removed again. Throws `StoreOpenError`.
 */
export function prepareDataFile(file: string): void {
  const folder = dirname(file);
  const refuse = (reason: string): never => {
    throw new StoreOpenError(`the data file ${file} cannot be opened as the leaderboard: ${reason}`);
  };
  if (!existsSync(file)) {
    try {
      mkdirSync(folder, { recursive: true });
    } catch (error) {
      refuse(`its folder cannot be made (${(error as Error).message})`);
    }
    if (!writable(folder)) refuse("its folder is read-only");
    create(file);
    return;
  }
  const stat = statSync(file);
  if (!stat.isFile()) refuse("it is not a file");
  if (stat.size === 0) refuse("it is empty (0 bytes), not a leaderboard database; it was left untouched");
  if (readHead(file) !== MAGIC) refuse("it is not an SQLite database; it was left untouched");
  if (!writable(file)) refuse("it is read-only; it was left untouched");
  if (!writable(folder))
    refuse("its folder is read-only, so the WAL files cannot be made; it was left untouched");

  const before = SIDE_FILES.filter((side) => existsSync(file + side));
  let problem: string | null;
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true, timeout: 0 });
    try {
      problem = problemOf(db);
    } finally {
      db.close();
    }
  } catch (error) {
    if ((error as { code?: string }).code === "SQLITE_BUSY") {
      for (const side of SIDE_FILES) if (!before.includes(side)) rmSync(file + side, { force: true });
      throw inUseError(file);
    }
    problem = `SQLite cannot read it (${(error as Error).message})`;
  }
  if (problem === null) return;
  for (const side of SIDE_FILES) if (!before.includes(side)) rmSync(file + side, { force: true });
  refuse(`${problem}; it was left untouched`);
}

/** The refusal of a file another process (a running server) holds locked. */
export function inUseError(file: string): StoreOpenError {
  return new StoreOpenError(
    `the data file ${file} is in use by another server process (one server per data file); it was left untouched`,
  );
}

/** Why an open database is not a sound leaderboard, or null when it is one. */
function problemOf(db: Database.Database): string | null {
  const check = db.pragma("quick_check", { simple: true });
  if (check !== "ok") return `its pages are damaged (${String(check)})`;
  const objects = db
    .prepare<[], { type: string; name: string }>(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
    )
    .all()
    .map((o) => `${o.type} ${o.name}`)
    .join(",");
  if (objects !== "index rank_by_score,table rank")
    return `it holds other tables than the leaderboard's (${objects || "none"})`;
  const columns = db
    .prepare<[], { name: string; type: string; notnull: number; pk: number }>("PRAGMA table_info(rank)")
    .all()
    .map((c) => `${c.name} ${c.type} ${c.notnull} ${c.pk}`)
    .join(",");
  if (columns !== COLUMNS) return `its rank table has other columns (${columns})`;
  return null;
}

/** A new database is built beside the file and renamed into place, so a crash leaves no half-made file. */
function create(file: string): void {
  const building = `${file}.new-${process.pid}`;
  try {
    const db = new Database(building);
    try {
      db.exec(`BEGIN;${SCHEMA}COMMIT;`);
    } finally {
      db.close();
    }
    renameSync(building, file);
  } catch (error) {
    rmSync(building, { force: true });
    rmSync(building + "-journal", { force: true });
    throw new StoreOpenError(`the data file ${file} cannot be made (${(error as Error).message})`);
  }
}

function writable(path: string): boolean {
  try {
    accessSync(path, constants.R_OK | constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

function readHead(file: string): string {
  const head = Buffer.alloc(MAGIC.length);
  const fd = openSync(file, "r");
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.toString("latin1");
}
