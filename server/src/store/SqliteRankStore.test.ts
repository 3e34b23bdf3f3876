/*
 * Tests the SQLite store directly, without a server: how large its WAL file grows, that a file
 * takes one open store at a time, and what happens to rows that another program wrote. Each test
 * has its own temporary directory and closes its stores itself, since the hook just deletes the
 * directory. Results are read back through the store and from the files on disk.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreOpenError } from "./RankStore";
import { SqliteRankStore } from "./SqliteRankStore";

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "velmora-wal-"));
  file = join(dir, "rank.sqlite");
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const idOf = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
const walBytes = () => (existsSync(file + "-wal") ? statSync(file + "-wal").size : 0);

describe("the WAL stays short while the store is open", () => {
  it.each([
    ["updates only", 0],
    ["a list every tenth update", 10],
  ])("%s: 3,000 low scores under new ids leave a WAL under 5 MB", (_what, listEvery) => {
    // 100 pages of 4 KB: the WAL is checkpointed and cut back at about 400 KB.
    const store = new SqliteRankStore(file, { walCheckpointPages: 100 });
    let largest = 0;
    for (let i = 0; i < 3000; i++) {
      store.submit("1", idOf(i), "小蘑菇", i % 7);
      if (listEvery > 0 && i % listEvery === 0) store.list("1", 100);
      if (i % 100 === 0) largest = Math.max(largest, walBytes());
    }
    // The loop last measured at i = 2900, so the final 99 updates need this reading. It comes
    // before `close`, because SQLite removes the WAL when the last connection closes cleanly.
    largest = Math.max(largest, walBytes());
    store.close();
    expect(largest).toBeLessThan(5 * 1024 * 1024);
  });

  it("moves a quiet spell's commits into the database on its timer", async () => {
    // A WAL this large is never checkpointed by its size in this test.
    const store = new SqliteRankStore(file, { walCheckpointPages: 100_000, walCheckpointMs: 50 });
    const before = statSync(file).size;
    for (let i = 0; i < 500; i++) store.submit("1", idOf(i), "小蘑菇", i);
    // The 500 commits are still in the WAL. The loop is synchronous, so a 50 ms timer in this
    // thread cannot have fired before this check.
    expect(statSync(file).size).toBe(before);
    await new Promise((done) => setTimeout(done, 300));
    expect(statSync(file).size).toBeGreaterThan(before);
    store.close();
  });
});

describe("one store per file", () => {
  it("refuses a second store on an open file and opens it again once the first is closed", () => {
    const first = new SqliteRankStore(file);
    first.submit("1", idOf(1), "甲", 7);
    const files = readdirSync(dir).sort();
    expect(() => new SqliteRankStore(file)).toThrow(StoreOpenError);
    expect(readdirSync(dir).sort()).toEqual(files);
    expect(() => new SqliteRankStore(file)).toThrow(/in use by another server process/);
    expect(first.best("1", idOf(1))).toBe(7);
    first.submit("1", idOf(1), "甲", 9);
    first.close();
    const again = new SqliteRankStore(file);
    expect(again.best("1", idOf(1))).toBe(9);
    again.close();
  });
});

describe("rows that break the rules a row is written by", () => {
  /** A store whose file also holds rows written by another program. */
  function storeWithForeignRows(): SqliteRankStore {
    // Opening and closing a store creates the table; the plain connection then writes past the
    // store's checks.
    new SqliteRankStore(file).close();
    const db = new Database(file);
    const put = db.prepare(
      "INSERT INTO rank (server_id, id, name, score, reached_at) VALUES ('1', ?, ?, ?, 1)",
    );
    // Rows 1 to 3 have unusable scores, rows 4 and 5 have sound scores but an invisible or
    // direction-changing character in the name, and rows 6 and 7 are sound.
    put.run(idOf(1), "文字分", "abc");
    put.run(idOf(2), "大分", 1e300);
    put.run(idOf(3), "负分", -5);
    put.run(idOf(4), "abc\u202Edef", 900);
    put.run(idOf(5), "a\u3164\u3164", 800);
    put.run(idOf(6), "小蘑菇", 700);
    put.run(idOf(7), "豆豆", 600);
    db.close();
    return new SqliteRankStore(file);
  }

  it("are never listed, and the list still fills up to its size from the sound rows", () => {
    const store = storeWithForeignRows();
    expect(store.list("1", 100)).toEqual([
      { id: idOf(6), playerName: "小蘑菇", score: 700 },
      { id: idOf(7), playerName: "豆豆", score: 600 },
    ]);
    // Rows 4 and 5 score 900 and 800, above both sound ones, so a limit applied before they are
    // skipped would give an empty list here.
    expect(store.list("1", 1)).toEqual([{ id: idOf(6), playerName: "小蘑菇", score: 700 }]);
    expect([1, 2, 3].map((n) => store.best("1", idOf(n)))).toEqual([null, null, null]);
    store.close();
  });

  it("are replaced by the player's next update", () => {
    const store = storeWithForeignRows();
    expect(store.submit("1", idOf(1), "新名字", 10)).toBe(10);
    expect(store.submit("1", idOf(2), "新名字二", 5)).toBe(5);
    // Row 4 was bad in its name alone, so its 900 still beats 3 while the new name is taken. Rows
    // 1 and 2 had no usable score, so 10 and 5 are stored, even though 5 is below the 1e300 in the
    // file.
    expect(store.submit("1", idOf(4), "好名字", 3)).toBe(900);
    expect(store.list("1", 100).map((r) => [r.playerName, r.score])).toEqual([
      ["好名字", 900],
      ["小蘑菇", 700],
      ["豆豆", 600],
      ["新名字", 10],
      ["新名字二", 5],
    ]);
    store.close();
  });

  it("leave the file as it was at the start", () => {
    storeWithForeignRows().close();
    const before = readFileSync(file);
    const store = new SqliteRankStore(file);
    // Bad rows are skipped when read, not deleted or rewritten.
    store.list("1", 100);
    store.close();
    expect(readFileSync(file).equals(before)).toBe(true);
  });
});
