/*
 * Drives the leaderboard server end to end: real HTTP requests against a server started in this
 * process, then the command-line entry as a child process. `start` has to run before `call`,
 * `listOf` or `update`, since it fills the shared `server` whose origin they use. Stores get
 * temporary files, and the top-level hooks, which also run for the second block, close the server
 * and remove its directory after each test. Checks read the HTTP answers, the data file itself, or
 * a child's exit status and output.
 */
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_LIMITS, type ServerLimits } from "./app";
import { type RunningServer, startServer } from "./startServer";
import { StoreOpenError } from "./store/RankStore";

const A = "0b4f3a52-8c1e-4d7a-9f60-1a2b3c4d5e6f";
const B = "7d9e1c20-3b4a-4f5e-8a6b-9c0d1e2f3a4b";
const C = "c1d2e3f4-a5b6-4c7d-8e9f-0a1b2c3d4e5f";

let dir: string;
let server: RunningServer | null = null;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "velmora-server-"));
});
afterEach(async () => {
  // A test that started no server, or whose start was refused, leaves null here, so the call is
  // optional. Closing comes before the directory goes, because the store holds its file until
  // then.
  await server?.close();
  server = null;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The default file sits in a `data` directory that does not exist yet, so a plain start also needs
 * the directory created. `server` is assigned once `startServer` resolves; a rejected start leaves
 * it as it was and passes the error to the test.
 */
async function start(limits: Partial<ServerLimits> = {}, file = join(dir, "data", "rank.sqlite")) {
  server = await startServer({
    host: "127.0.0.1",
    port: 0,
    dataFile: file,
    limits: { ...DEFAULT_LIMITS, ...limits },
    network: { logLevel: "warn" },
  });
  return server;
}

/** A GET of the endpoint with the query pairs as given; the answer's status and JSON. */
async function call(
  query: Record<string, string>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${server!.origin}/GameQX/server/api.php?${new URLSearchParams(query)}`);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const listOf = (id: string) => call({ m: "rank", a: "list", id, serverId: "1" });
const update = (id: string, score: string | number, playerName = "小蘑菇") =>
  call({ playerName, score: String(score), m: "rank", a: "update", id, serverId: "1" });

describe("game server", () => {
  it("lists updates best first, never lowers a best, and hides every other player's id", async () => {
    await start();
    expect((await update(A, 300)).body).toEqual({ code: "OK" });
    expect((await update(B, 900, "豆豆")).body).toEqual({ code: "OK" });
    expect((await update(C, 300, "阿飞")).body).toEqual({ code: "OK" });
    // A's lower score changes the name alone: the best stays 300, and so does its place before C,
    // who reached 300 later.
    expect((await update(A, 100, "新名字")).body).toEqual({ code: "OK" });

    const { status, body } = await listOf(A);
    expect(status).toBe(200);
    expect(body.code).toBe("OK");
    const list = body.list as { id: string; playerName: string; score: number }[];
    expect(list.map((e) => [e.playerName, e.score])).toEqual([
      ["豆豆", 900],
      ["新名字", 300],
      ["阿飞", 300],
    ]);
    expect(list[1].id).toBe(A);
    const text = JSON.stringify(body);
    expect(text).not.toContain(B);
    expect(text).not.toContain(C);
    expect(new Set(list.map((e) => e.id)).size).toBe(3);
  });

  it("returns a name with markup as the same text", async () => {
    await start();
    const name = "<b>&amp;'\"</b>";
    await update(A, 5, name);
    const list = (await listOf(A)).body.list as { playerName: string }[];
    expect(list[0].playerName).toBe(name);
  });

  // Each row gives the test's label, the full query and the expected code. Apart from the fault
  // named in the label the query is well formed, so the code can be pinned to that one fault. The
  // long name is ten characters plus seven, one over the 16 accepted in the next test.
  it.each<[string, Record<string, string>, string]>([
    ["no id", { m: "rank", a: "list", serverId: "1" }, "BAD_REQUEST"],
    ["an id that is no UUID", { m: "rank", a: "list", id: "12345", serverId: "1" }, "BAD_ID"],
    ["an unknown a", { m: "rank", a: "delete", id: A, serverId: "1" }, "UNKNOWN_CALL"],
    ["an unknown m", { m: "shop", a: "list", id: A, serverId: "1" }, "UNKNOWN_CALL"],
    ["a bad serverId", { m: "rank", a: "list", id: A, serverId: "../x" }, "BAD_SERVER_ID"],
    [
      "a name of 17 characters",
      {
        m: "rank",
        a: "update",
        id: A,
        serverId: "1",
        playerName: "一二三四五六七八九十一二三四五六七",
        score: "1",
      },
      "BAD_NAME",
    ],
    [
      "an empty name",
      { m: "rank", a: "update", id: A, serverId: "1", playerName: "", score: "1" },
      "BAD_NAME",
    ],
    [
      "a name with a line break",
      { m: "rank", a: "update", id: A, serverId: "1", playerName: "a\nb", score: "1" },
      "BAD_NAME",
    ],
    [
      "a name with NUL",
      { m: "rank", a: "update", id: A, serverId: "1", playerName: "a\u0000", score: "1" },
      "BAD_NAME",
    ],
    [
      "a negative score",
      { m: "rank", a: "update", id: A, serverId: "1", playerName: "x", score: "-1" },
      "BAD_SCORE",
    ],
    [
      "a huge score",
      { m: "rank", a: "update", id: A, serverId: "1", playerName: "x", score: "100000001" },
      "BAD_SCORE",
    ],
    [
      "a fractional score",
      { m: "rank", a: "update", id: A, serverId: "1", playerName: "x", score: "1.5" },
      "BAD_SCORE",
    ],
    [
      "a score in exponent form",
      { m: "rank", a: "update", id: A, serverId: "1", playerName: "x", score: "1e3" },
      "BAD_SCORE",
    ],
  ])("refuses %s with a readable message", async (_what, query, code) => {
    await start();
    const { status, body } = await call(query);
    expect(status).toBe(400);
    expect(body.code).toBe(code);
    expect(typeof body.message).toBe("string");
    expect((body.message as string).length).toBeGreaterThan(5);
    // A refused update must leave nothing behind, so a valid list call afterwards finds an empty
    // board.
    expect((await listOf(A)).body.list).toEqual([]);
  });

  it("accepts a 16-character name, counted in characters not bytes, and the score cap itself", async () => {
    await start({ scoreMax: 1000 });
    // Sixteen characters at three UTF-8 bytes each make 48 bytes, so a limit counted in bytes
    // would refuse this name. The score equals the cap of 1000 set above; the next update, at
    // 1001, is the first value past it.
    expect((await update(A, 1000, "一二三四五六七八九十一二三四五六")).status).toBe(200);
    expect((await update(B, 1001)).body.code).toBe("BAD_SCORE");
  });

  it("refuses a key given twice and a path or method it does not serve", async () => {
    await start();
    // The query is written out because `call` takes a record, which cannot hold `id` twice.
    const res = await fetch(
      `${server!.origin}/GameQX/server/api.php?m=rank&a=list&id=${A}&id=${B}&serverId=1`,
    );
    expect(res.status).toBe(400);
    for (const [method, path] of [
      ["GET", "/other"],
      ["POST", "/GameQX/server/api.php"],
    ] as const) {
      const r = await fetch(server!.origin + path, { method });
      expect(r.status).toBe(404);
      expect(((await r.json()) as { code: string }).code).toBe("NOT_FOUND");
    }
  });

  it("rate-limits updates per id, and per address separately", async () => {
    // Traced with 2 per id and 3 per address, all from one address: A's first two pass, A's third
    // is refused by the id limit, B's first passes as the address's third, and C's first is
    // refused although C has sent nothing before. B passing shows that A's refused update did not
    // use up the address's share.
    await start({ updatesPerId: 2, updatesPerAddress: 3 });
    expect((await update(A, 1)).status).toBe(200);
    expect((await update(A, 2)).status).toBe(200);
    const limited = await update(A, 3);
    expect(limited.status).toBe(429);
    expect(limited.body.code).toBe("RATE_LIMITED");
    expect((await update(B, 1)).status).toBe(200);
    expect((await update(C, 1)).status).toBe(429);
    // Lists are not limited, and the refused score was not stored.
    const list = (await listOf(A)).body.list as { id: string; score: number }[];
    expect(list.find((e) => e.id === A)!.score).toBe(2);
  });

  it("keeps its data over a restart and creates a missing data file at first start", async () => {
    const file = join(dir, "fresh", "nested", "rank.sqlite");
    expect(existsSync(file)).toBe(false);
    await start({}, file);
    expect(existsSync(file)).toBe(true);
    await update(A, 42);
    // The first server must let go of the file before the second start, as a store refuses a file
    // that another one holds.
    await server!.close();
    server = null;
    await start({}, file);
    expect((await listOf(A)).body.list).toEqual([{ id: A, playerName: "小蘑菇", score: 42 }]);
  });

  it("refuses a corrupt data file and leaves it as it was", async () => {
    const file = join(dir, "rank.sqlite");
    const junk = "this is not a database, but it is somebody's file\n".repeat(200);
    writeFileSync(file, junk);
    await expect(start({}, file)).rejects.toBeInstanceOf(StoreOpenError);
    expect(readFileSync(file, "utf8")).toBe(junk);
  });
});

describe("npm run server", () => {
  const main = resolve(import.meta.dirname, "main.ts");
  const tsx = resolve(import.meta.dirname, "../../node_modules/.bin/tsx");
  let tmp: string;
  beforeEach(() => {
    tmp = mkdtempSync(join(tmpdir(), "velmora-main-"));
  });
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));

  it("stops with one clear error line for a corrupt data file", () => {
    const file = join(tmp, "rank.sqlite");
    writeFileSync(file, "garbage".repeat(1000));
    // Port 0 takes a free port, so a run that did start would clash with nothing. It would be
    // killed after 30 seconds and have a null status, which fails the check for 1.
    const run = spawnSync(tsx, [main, "--port", "0", "--data", file], { encoding: "utf8", timeout: 30_000 });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(
      /^game server: cannot start: the data file .*rank\.sqlite cannot be opened as the leaderboard/m,
    );
    expect(readFileSync(file, "utf8")).toBe("garbage".repeat(1000));
  });

  it("names an unknown flag", () => {
    const run = spawnSync(tsx, [main, "--prot", "1"], { encoding: "utf8", timeout: 30_000 });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain("unknown flag --prot");
  });

  it("refuses a second server on a held file with one line, while the first keeps answering", async () => {
    const file = join(tmp, "rank.sqlite");
    await start({}, file);
    await update(A, 40);
    // `spawnSync` blocks this process's event loop, so the first server cannot answer while the
    // child runs; the update and list afterwards show that it still holds its file and works.
    const run = spawnSync(tsx, [main, "--port", "0", "--data", file], { encoding: "utf8", timeout: 30_000 });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split("\n")).toEqual([
      expect.stringMatching(/^game server: cannot start: .* is in use by another server process/),
    ]);
    expect((await update(A, 41)).body).toEqual({ code: "OK" });
    expect((await listOf(A)).body.list).toEqual([{ id: A, playerName: "小蘑菇", score: 41 }]);
  });

  it("starts on the file of a server killed with SIGKILL, with its updates", async () => {
    const file = join(tmp, "rank.sqlite");
    // Running node itself with tsx as an import makes the child the server process, so SIGKILL
    // hits the server and not a launcher in front of it.
    const child = spawn(process.execPath, ["--import", "tsx", main, "--port", "0", "--data", file], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    const origin = await new Promise<string>((done) => {
      // Output can arrive in pieces, so it is gathered until the line with the address is there.
      // The port is unknown before that, because 0 was asked for.
      let out = "";
      child.stdout!.on("data", (chunk: Buffer) => {
        out += chunk.toString();
        const m = /listening on (http:\/\/[\d.:]+)/.exec(out);
        if (m) done(m[1]!);
      });
    });
    const sent = await fetch(
      `${origin}/GameQX/server/api.php?${new URLSearchParams({ playerName: "甲", score: "77", m: "rank", a: "update", id: A, serverId: "1" })}`,
    );
    expect(sent.status).toBe(200);
    child.kill("SIGKILL");
    // Waiting for the exit means the dead process no longer holds the file when the next store
    // opens it.
    await new Promise((done) => child.once("exit", done));
    await start({}, file);
    expect((await listOf(A)).body.list).toEqual([{ id: A, playerName: "甲", score: 77 }]);
  });
});
