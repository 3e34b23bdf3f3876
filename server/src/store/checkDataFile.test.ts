/*
 * Puts files of several kinds into a fresh temporary folder and opens them as the store does at
 * start, so `prepareDataFile` runs ahead of any writing connection. A refusal is judged by three
 * things together: the error's text, the file's bytes and the names in its folder. The kill and
 * the permission cases run in child processes, as one needs a process to die and the other may
 * need a different user.
 */
import { spawnSync } from "node:child_process";
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreOpenError } from "./RankStore";
import { SqliteRankStore } from "./SqliteRankStore";

const A = "0b4f3a52-8c1e-4d7a-9f60-1a2b3c4d5e6f";
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "velmora-store-"));
});
afterEach(() => {
  chmodSync(dir, 0o755);
  rmSync(dir, { recursive: true, force: true });
});

/** A leaderboard file with enough rows to span many pages, closed cleanly. */
function leaderboardFile(file: string, rows = 3000): void {
  const store = new SqliteRankStore(file);
  for (let i = 0; i < rows; i++)
    store.submit("1", `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`, "名字" + i, i);
  // Closing the last connection moves the WAL into the main file and removes the side files, so a
  // later read of this one file sees every row.
  store.close();
}

function foreignFile(file: string, wal: boolean): void {
  const db = new Database(file);
  if (wal) db.pragma("journal_mode = WAL");
  db.exec(
    "CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT); INSERT INTO notes (text) VALUES ('keep me');",
  );
  db.close();
}

/** Pages 3 to 6 overwritten: the tree's inner pages, not the header. */
function damage(file: string): void {
  leaderboardFile(file);
  const bytes = readFileSync(file);
  // Pages are 4096 bytes, so bytes 8192 to 24575 are overwritten. Page 1 stays whole and passes
  // the check of the first bytes; SQLite then either reports the damage or fails to read, hence
  // the two alternatives in the expected reason.
  bytes.fill(0x5a, 4096 * 2, 4096 * 6);
  writeFileSync(file, bytes);
}

describe("the data file is checked before anything is written", () => {
  it.each<[string, (file: string) => void, RegExp]>([
    ["a 0-byte file", (f) => writeFileSync(f, ""), /empty \(0 bytes\)/],
    ["a text file", (f) => writeFileSync(f, "not a database\n".repeat(100)), /not an SQLite database/],
    ["another application's database", (f) => foreignFile(f, false), /other tables .*notes/],
    ["another application's database in WAL mode", (f) => foreignFile(f, true), /other tables .*notes/],
    ["a leaderboard with damaged pages", damage, /damaged|cannot read/],
  ])("refuses %s and leaves it byte for byte, with no side files", (_what, make, reason) => {
    const file = join(dir, "rank.sqlite");
    make(file);
    const before = readFileSync(file);
    const filesBefore = readdirSync(dir).sort();
    let error: unknown = null;
    try {
      new SqliteRankStore(file).close();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(StoreOpenError);
    expect((error as Error).message).toMatch(reason);
    expect((error as Error).message).toMatch(/left untouched$/);
    expect(readFileSync(file).equals(before)).toBe(true);
    expect(readdirSync(dir).sort()).toEqual(filesBefore);
  });

  it("makes a missing folder and file, and opens its own file again with its data", () => {
    const file = join(dir, "a", "b", "rank.sqlite");
    const store = new SqliteRankStore(file);
    expect(store.synchronous).toBe("NORMAL");
    store.submit("1", A, "甲", 5);
    store.close();
    // A clean close leaves neither WAL files nor the temporary file that `create` renames.
    expect(readdirSync(join(dir, "a", "b"))).toEqual(["rank.sqlite"]);
    const again = new SqliteRankStore(file);
    expect(again.best("1", A)).toBe(5);
    again.close();
  });

  it("opens its own file after a kill, with every acknowledged update", () => {
    const file = join(dir, "rank.sqlite");
    // SIGKILL cannot be handled, so the store is not closed and its WAL stays behind. Scores 0 to
    // 49 are submitted, so the best must be 49.
    const script = `
      const { SqliteRankStore } = await import(${JSON.stringify(resolve(import.meta.dirname, "SqliteRankStore.ts"))});
      const store = new SqliteRankStore(${JSON.stringify(file)});
      for (let i = 0; i < 50; i++) store.submit("1", "${A}", "甲", i);
      process.kill(process.pid, "SIGKILL");`;
    spawnSync(resolve(import.meta.dirname, "../../../node_modules/.bin/tsx"), [
      "--input-type=module",
      "-e",
      script,
    ]);
    expect(existsSync(file + "-wal")).toBe(true);
    const store = new SqliteRankStore(file);
    expect(store.best("1", A)).toBe(49);
    store.close();
  });
});

describe("a data file the server could not write", () => {
  const isRoot = process.getuid?.() === 0;
  /** `npm run server` on the file, as another user when the tests run as root (who may write anything). */
  function start(file: string) {
    const main = resolve(import.meta.dirname, "../main.ts");
    const tsx = resolve(import.meta.dirname, "../../../node_modules/.bin/tsx");
    const user = isRoot ? { uid: 65534, gid: 65534 } : {};
    // A server that accepts the file would run on; the timeout then kills it and the status is
    // null, not 1.
    return spawnSync(tsx, [main, "--port", "0", "--data", file], {
      encoding: "utf8",
      timeout: 30_000,
      ...user,
    });
  }

  it.each([
    ["a read-only file", 0o444, 0o755, /it is read-only/],
    ["a file in a read-only folder", 0o666, 0o555, /its folder is read-only/],
  ])("refuses %s at start, with one line and the file as it was", (_what, fileMode, dirMode, reason) => {
    const folder = join(dir, "data");
    mkdirSync(folder);
    const file = join(folder, "rank.sqlite");
    leaderboardFile(file, 10);
    const before = readFileSync(file);
    // `mkdtempSync` makes the folder for its owner alone; the other user must be able to pass
    // through it.
    chmodSync(dir, 0o755);
    chmodSync(file, fileMode);
    // Under root the folder belongs to root, so 0o755 already denies the other user writing. The
    // file is checked before its folder, so the read-only file still gives its own reason.
    chmodSync(folder, isRoot ? 0o755 : dirMode);
    const run = start(file);
    // Restored before the expectations, so the clean-up can empty the folder even when one fails.
    chmodSync(folder, 0o755);
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split("\n")).toHaveLength(1);
    expect(run.stderr).toMatch(reason);
    expect(readFileSync(file).equals(before)).toBe(true);
    expect(readdirSync(folder)).toEqual(["rank.sqlite"]);
  });
});
