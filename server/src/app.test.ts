/*
 * Drives the whole HTTP app through Fastify's inject, with no network port, and checks status
 * codes, bodies, headers, log lines and what reached the store. Each app from appOf gets its own
 * in-memory SQLite store behind a wrapper that counts list queries and can be made to fail, and
 * its log lines are collected in an array. A test changes only the limits or network settings it
 * is about. Apps are closed after each test, and their stores close with them, so no data or rate
 * budget carries over from one test to the next.
 */
import fc from "fast-check";
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { API_PATH, buildApp } from "./app";
import { DEFAULT_LIMITS, type NetworkSettings, type ServerLimits } from "./settings";
import type { RankRow, RankStore } from "./store/RankStore";
import { SqliteRankStore } from "./store/SqliteRankStore";

const A = "0b4f3a52-8c1e-4d7a-9f60-1a2b3c4d5e6f";
const B = "7d9e1c20-3b4a-4f5e-8a6b-9c0d1e2f3a4b";

/** An in-memory store that counts its list queries. */
class CountingStore implements RankStore {
  /**
   * Tests read through this directly when the read must not raise the query count.
   */
  readonly inner = new SqliteRankStore(":memory:");
  lists = 0;
  /**
   * While this is set, submit throws before the inner store sees the update; list and best go on
   * working.
   */
  failWith: Error | null = null;
  list(serverId: string, limit: number): RankRow[] {
    this.lists++;
    return this.inner.list(serverId, limit);
  }
  submit(serverId: string, id: string, playerName: string, score: number): number {
    if (this.failWith) throw this.failWith;
    return this.inner.submit(serverId, id, playerName, score);
  }
  best(serverId: string, id: string): number | null {
    return this.inner.best(serverId, id);
  }
  close(): void {
    this.inner.close();
  }
}

/**
 * The apps still to be closed after the running test. A test that builds many apps closes them
 * itself and takes them out of here.
 */
let apps: FastifyInstance[] = [];
afterEach(async () => {
  for (const app of apps) await app.close();
  apps = [];
});

/**
 * Builds an app with the default limits except for those given. It logs at info unless a test asks
 * for another level, so debug lines are absent by default.
 */
function appOf(limits: Partial<ServerLimits> = {}, network: Partial<NetworkSettings> = {}) {
  const store = new CountingStore();
  const logs: Record<string, unknown>[] = [];
  const app = buildApp(
    store,
    { ...DEFAULT_LIMITS, ...limits },
    { logLevel: "info", ...network },
    {
      // The logger hands over one JSON text per line; parsing it lets tests compare levels and
      // fields, not strings.
      write: (line) => logs.push(JSON.parse(line) as Record<string, unknown>),
    },
  );
  // Ties the store's life to the app's, so closing the app is all the cleanup a test needs.
  app.addHook("onClose", () => store.close());
  apps.push(app);
  return { app, store, logs };
}

/**
 * URLSearchParams escapes as valid UTF-8, so the tests of broken escapes write their query strings
 * by hand.
 */
const query = (pairs: Record<string, string>) => `${API_PATH}?${new URLSearchParams(pairs)}`;
const listUrl = (id = A, serverId = "1") => query({ m: "rank", a: "list", id, serverId });
const updateUrl = (id: string, score: number, playerName = "小蘑菇", serverId = "1") =>
  query({ playerName, score: String(score), m: "rank", a: "update", id, serverId });

// The name rule is one table shared with the game's own nickname check: tests/unit/playerNames.test.ts.

describe("queries that are not valid UTF-8", () => {
  it.each([
    ["an invalid byte", "a%FF", "BAD_NAME"],
    ["an overlong slash", "a%C0%AF", "BAD_NAME"],
    ["an encoded surrogate", "a%ED%A0%80", "BAD_NAME"],
    ["a truncated sequence", "%E5%90", "BAD_NAME"],
  ])("refuses a name with %s (%s), storing nothing", async (_what, escaped, code) => {
    const { app, store } = appOf();
    const res = await app.inject(
      `${API_PATH}?playerName=${escaped}&score=5&m=rank&a=update&id=${A}&serverId=1`,
    );
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code, message: "playerName is not valid UTF-8" });
    // A 400 alone would not show that nothing was written, for instance under a name with
    // replacement characters.
    expect(store.best("1", A)).toBeNull();
  });

  it.each([
    ["the id", `m=rank&a=list&id=%FF&serverId=1`, "BAD_ID"],
    ["a key of its own", `m=rank&a=list&id=${A}&serverId=1&%FF=1`, "BAD_REQUEST"],
  ])("refuses %s not valid UTF-8 by its code", async (_what, text, code) => {
    const { app } = appOf();
    const res = await app.inject(`${API_PATH}?${text}`);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
  });

  it("keeps what decodes: UTF-8 escapes, a plus as a space, a % without hex digits, a key given twice", async () => {
    const { app, store } = appOf();
    const name = encodeURIComponent("小蘑菇");
    // The plus must become a space, and the last % stays as it is because no hex digits follow it,
    // so the stored name ends in " 100%".
    const ok = await app.inject(
      `${API_PATH}?playerName=${name}+100%&score=5&m=rank&a=update&id=${A}&serverId=1`,
    );
    expect(ok.statusCode).toBe(200);
    expect(store.inner.list("1", 1)[0]?.playerName).toBe("小蘑菇 100%");
    // listUrl already sends serverId=1, so this adds a second, different value; the request is
    // refused and neither value is picked.
    const twice = await app.inject(`${listUrl()}&serverId=2`);
    expect(twice.json()).toEqual({ code: "BAD_REQUEST", message: "serverId is given more than once" });
  });
});

describe("methods, sizes and the root", () => {
  it("writes nothing on HEAD, and answers HEAD of a list", async () => {
    const { app, store } = appOf();
    // This URL would store a score if sent by GET. HEAD is expected to change nothing, so it must
    // be stopped before the store, while HEAD of a list stays allowed.
    const head = await app.inject({ method: "HEAD", url: updateUrl(A, 9) });
    expect(head.statusCode).toBe(405);
    expect(head.headers.allow).toBe("GET");
    expect(store.best("1", A)).toBeNull();
    expect((await app.inject({ method: "HEAD", url: listUrl() })).statusCode).toBe(200);
  });

  // The OPTIONS request carries no Origin header, so its expected answer is the origin refusal and
  // not a complaint about the body.
  it.each([
    ["GET", listUrl(), 200],
    ["OPTIONS", API_PATH, 403],
  ])("answers %s with a small body as without one", async (method, url, status) => {
    const { app } = appOf();
    const res = await app.inject({
      method: method as "GET",
      url,
      headers: { "content-type": "text/plain" },
      payload: "hi",
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().code).toBe(status === 200 ? "OK" : "ORIGIN_REFUSED");
  });

  // The body is 1025 bytes, one past the limit, and the URL is a valid update. The empty store at
  // the end shows that the size is checked before the update is carried out, whatever the method.
  it.each(["GET", "HEAD", "OPTIONS", "POST"])(
    "refuses %s with a body past 1 KB as too large",
    async (method) => {
      const { app, store } = appOf();
      const res = await app.inject({
        method: method as "GET",
        url: updateUrl(A, 5),
        headers: { "content-type": "text/plain" },
        payload: "x".repeat(1025),
      });
      expect(res.statusCode).toBe(413);
      // An answer to HEAD has no body, so there is no code to read.
      if (method !== "HEAD") expect(res.json().code).toBe("TOO_LARGE");
      expect(store.best("1", A)).toBeNull();
    },
  );

  it("answers a body too large as too large", async () => {
    const { app } = appOf();
    const res = await app.inject({
      method: "POST",
      url: API_PATH,
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ pad: "x".repeat(5000) }),
    });
    expect(res.statusCode).toBe(413);
    expect(res.json().code).toBe("TOO_LARGE");
  });

  it("says what it is at its root", async () => {
    const { app } = appOf();
    const res = await app.inject("/");
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ name: "Velmora game server", endpoint: API_PATH });
  });
});

describe("rate limits", () => {
  it("gives one id one budget over all its servers, and says when to retry", async () => {
    const { app } = appOf({ updatesPerId: 3, windowMs: 60_000 });
    // Servers 1 to 3 use up the budget of three. The fourth update goes to a server not yet used
    // and is still refused, which shows that the budget belongs to the id and not to the pair of
    // id and server.
    for (const serverId of ["1", "2", "3"]) {
      expect((await app.inject(updateUrl(A, 1, "x", serverId))).statusCode).toBe(200);
    }
    const refused = await app.inject(updateUrl(A, 1, "x", "4"));
    expect(refused.statusCode).toBe(429);
    // The header is in whole seconds: 0 would invite a retry at once, and the 60,000 ms window
    // sets the upper bound of 60.
    expect(Number(refused.headers["retry-after"])).toBeGreaterThanOrEqual(1);
    expect(Number(refused.headers["retry-after"])).toBeLessThanOrEqual(60);
  });

  it("checks the address before an id takes a slot", async () => {
    const { app } = appOf({ updatesPerId: 1, updatesPerAddress: 1 });
    // remoteAddress sets the peer address the app sees, so one test can play several clients.
    const from = (id: string, address: string) =>
      app.inject({ url: updateUrl(id, 1), remoteAddress: address });
    expect((await from(A, "198.51.100.1")).statusCode).toBe(200);
    // Refused by its address, so B's own budget is still whole for its next address.
    expect((await from(B, "198.51.100.1")).statusCode).toBe(429);
    expect((await from(B, "198.51.100.2")).statusCode).toBe(200);
  });

  it("counts addresses from X-Forwarded-For only behind a trusted proxy", async () => {
    const send = (app: FastifyInstance, id: string, player: string, proxy: string) =>
      app.inject({ url: updateUrl(id, 1), remoteAddress: proxy, headers: { "x-forwarded-for": player } });
    // Both requests come through the listed proxy with different forwarded addresses, so each has
    // its own budget of one. The ids differ too, so a refusal further down comes from the address
    // limit.
    const trusting = appOf({ updatesPerAddress: 1 }, { trustProxy: ["127.0.0.1"] }).app;
    expect((await send(trusting, A, "203.0.113.1", "127.0.0.1")).statusCode).toBe(200);
    expect((await send(trusting, B, "203.0.113.2", "127.0.0.1")).statusCode).toBe(200);
    // Another sender's header is not believed: it has the one budget of its own address.
    expect((await send(trusting, A, "203.0.113.3", "198.51.100.7")).statusCode).toBe(200);
    expect((await send(trusting, B, "203.0.113.4", "198.51.100.7")).statusCode).toBe(429);

    const plain = appOf({ updatesPerAddress: 1 }).app;
    expect((await send(plain, A, "203.0.113.1", "127.0.0.1")).statusCode).toBe(200);
    expect((await send(plain, B, "203.0.113.2", "127.0.0.1")).statusCode).toBe(429);
  });
});

describe("origins", () => {
  const PAGE = "https://play.velmora.example";
  const allowed = () => appOf({}, { allowedOrigins: [PAGE] });

  it("answers a preflight for the client's headers from an allowed origin only", async () => {
    const preflight = (app: FastifyInstance, origin: string) =>
      app.inject({
        method: "OPTIONS",
        url: API_PATH,
        headers: {
          origin,
          "access-control-request-method": "GET",
          "access-control-request-headers": "content-type,x-ca-nonce,x-ca-timestamp",
        },
      });
    const ok = await preflight(allowed().app, PAGE);
    expect(ok.statusCode).toBe(204);
    expect(ok.headers["access-control-allow-origin"]).toBe(PAGE);
    // Browsers reject a wildcard origin on requests with credentials, so the exact origin has to
    // be echoed, as checked above.
    expect(ok.headers["access-control-allow-credentials"]).toBe("true");
    // Header names ignore case, so the list is lowered before it is compared.
    expect(String(ok.headers["access-control-allow-headers"]).toLowerCase()).toBe(
      "content-type, x-ca-nonce, x-ca-timestamp",
    );
    const refused = await preflight(allowed().app, "https://elsewhere.example");
    expect(refused.statusCode).toBe(403);
    expect(refused.headers["access-control-allow-origin"]).toBeUndefined();
  });

  // Browsers leave Origin out of same-origin and no-cors GET requests, so Sec-Fetch-Site has to
  // decide those cases. A request with neither header is let through as not coming from a web
  // page.
  it.each([
    ["an allowed origin", { origin: PAGE }, 200],
    ["the server's own origin", { origin: "http://localhost:80", host: "localhost:80" }, 200],
    ["no browser headers (a host app or a tool)", {}, 200],
    ["a same-origin page without Origin", { "sec-fetch-site": "same-origin" }, 200],
    ["another origin", { origin: "https://elsewhere.example" }, 403],
    [
      "a no-cors request from another site",
      { "sec-fetch-site": "cross-site", "sec-fetch-mode": "no-cors" },
      403,
    ],
  ])("an update from %s: %i", async (_what, headers, status) => {
    const { app, store } = allowed();
    const res = await app.inject({ url: updateUrl(A, 7), headers });
    expect(res.statusCode).toBe(status);
    // Updates are plain GETs, and CORS headers alone would only hide the answer from the page
    // after the score was written. The store must therefore be untouched on a 403.
    expect(store.best("1", A)).toBe(status === 200 ? 7 : null);
    if (status === 403) expect(res.json().code).toBe("ORIGIN_REFUSED");
  });

  it("lets an allowed origin read the list, and no other", async () => {
    const { app } = allowed();
    const ok = await app.inject({ url: listUrl(), headers: { origin: PAGE } });
    expect(ok.headers["access-control-allow-origin"]).toBe(PAGE);
    const other = await app.inject({ url: listUrl(), headers: { origin: "https://elsewhere.example" } });
    // Without this header the browser withholds the answer from the page that asked.
    expect(other.headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("logging", () => {
  it("logs a failure of its own as one line, with no name and no stack unless debugging", async () => {
    const { app, store, logs } = appOf();
    await app.inject(updateUrl(A, 1, "秘密的名字"));
    store.failWith = Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" });
    // The store's failure gives the one line expected below, at level 50 (error). The bad id that
    // follows is a refusal: it is only counted, so it adds no line of its own yet.
    expect((await app.inject(updateUrl(A, 2, "秘密的名字"))).statusCode).toBe(500);
    expect((await app.inject(updateUrl("nope", 2, "秘密的名字"))).statusCode).toBe(400);
    const lines = logs.filter((l) => l.msg !== "Server listening at");
    expect(lines.map((l) => [l.level, l.status])).toEqual([[50, 500]]);
    const text = JSON.stringify(lines);
    expect(text).not.toContain("秘密");
    // Stack frames are printed as "at ...", so this text stands for a stack trace; the debug app
    // below must contain it.
    expect(text).not.toContain("at ");
    expect(text).toContain("SQLITE_FULL");

    const debugging = appOf({}, { logLevel: "debug" });
    debugging.store.failWith = new Error("boom");
    await debugging.app.inject(updateUrl(A, 2));
    expect(debugging.logs.some((l) => JSON.stringify(l).includes("at "))).toBe(true);
  });

  it("counts refusals into one summary line per interval at info, each refusal a debug line", async () => {
    const { app, logs } = appOf({ updatesPerId: 1 }, { refusalLogMs: 60_000 });
    await app.inject(updateUrl(A, 1));
    // The first update used the budget of one, so all 300 of these are refused by the limit. With
    // the 5 bad ids that makes the total of 305.
    for (let i = 0; i < 300; i++) await app.inject(updateUrl(A, 2, "秘密的名字"));
    for (let i = 0; i < 5; i++) await app.inject(updateUrl("nope", 2, "秘密的名字"));
    // The interval is a minute, so its timer does not fire during the test and nothing is written
    // at info until the close.
    expect(logs.filter((l) => l.msg !== "Server listening at")).toEqual([]);
    // Closing writes the pending summary, so refusals counted since the last interval are not
    // lost.
    await app.close();
    const summaries = logs.filter((l) => l.level === 30);
    expect(summaries).toEqual([
      expect.objectContaining({ refused: { "429 RATE_LIMITED": 300, "400 BAD_ID": 5 }, total: 305 }),
    ]);
    expect(JSON.stringify(logs)).not.toContain("秘密");

    const debugging = appOf({ updatesPerId: 1 }, { logLevel: "debug" });
    await debugging.app.inject(updateUrl(A, 1));
    await debugging.app.inject(updateUrl(A, 2));
    expect(debugging.logs.filter((l) => l.level === 20)).toEqual([
      expect.objectContaining({ status: 429, code: "RATE_LIMITED", path: API_PATH }),
    ]);
  });

  it("writes a summary each interval while refusals go on, and none for a quiet one", async () => {
    const { app, logs } = appOf({ updatesPerId: 1 }, { refusalLogMs: 100 });
    await app.inject(updateUrl(A, 1));
    await app.inject(updateUrl(A, 2));
    // The refusal is summed up at about 100 ms; the ticks near 200 and 300 ms find nothing and
    // stay silent. The next refusal comes at about 350 ms and is written near 400 ms.
    await new Promise((done) => setTimeout(done, 350));
    await app.inject(updateUrl(A, 3));
    await new Promise((done) => setTimeout(done, 150));
    const totals = logs.filter((l) => l.level === 30 && l.total !== undefined).map((l) => l.total);
    // The second total is 1 and not 2 because the counts start afresh after each summary.
    expect(totals).toEqual([1, 1]);
  });
});

describe("the cached top list", () => {
  it("answers every list as the store would, and queries the store only after a change to the top", () => {
    // Six players compete for a list of three, so updates push players in and out of it.
    const ids = Array.from({ length: 6 }, (_, i) => `00000000-0000-4000-8000-00000000000${i}`);
    // Scores from 0 to 20 make ties common, which tests an update that only equals the last entry.
    // Two names give renames of listed players, and two servers show whether one's change leaks
    // into the other's list.
    const step = fc.oneof(
      fc.record({ kind: fc.constant("list" as const), who: fc.nat(5), server: fc.constantFrom("1", "2") }),
      fc.record({
        kind: fc.constant("update" as const),
        who: fc.nat(5),
        server: fc.constantFrom("1", "2"),
        score: fc.nat(20),
        name: fc.constantFrom("甲", "乙"),
      }),
    );
    return fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
        // The raised limits keep up to 40 steps from being refused, which would leave an error
        // answer in place of a list.
        const { app, store } = appOf({ listSize: 3, updatesPerId: 1000, updatesPerAddress: 1000 });
        for (const s of steps) {
          if (s.kind === "update") {
            await app.inject(updateUrl(ids[s.who], s.score, s.name, s.server));
            continue;
          }
          const before = store.lists;
          const answer = (await app.inject(listUrl(ids[s.who], s.server))).json();
          // The expected list is read from the inner store, so it does not count as a query. Only
          // the asker's own id is shown; the others get their place, counted from 1.
          const expected = store.inner.list(s.server, 3).map((row, i) => ({
            ...row,
            id: row.id === ids[s.who] ? row.id : `player-${i + 1}`,
          }));
          expect(answer).toEqual({ code: "OK", list: expected });
          // A second ask with nothing changed is served from memory.
          const again = store.lists;
          await app.inject(listUrl(ids[s.who], s.server));
          expect(store.lists).toBe(again);
          // Covers both asks together: at most one query, and only the first ask may have caused
          // it.
          expect(store.lists - before).toBeLessThanOrEqual(1);
        }
        await app.close();
        // Each run builds its own app, so it is closed and dropped here rather than piling up
        // until the test ends.
        apps = apps.filter((a) => a !== app);
      }),
      { numRuns: 40 },
    );
  }, 60_000);

  it("keeps the list when an update does not reach it", async () => {
    const { app, store } = appOf({ listSize: 2 });
    await app.inject(updateUrl(A, 100, "甲"));
    await app.inject(updateUrl(B, 90, "乙"));
    await app.inject(listUrl());
    const lists = store.lists;
    // A score of 10 is below the last entry's 90, and A's 50 is below A's stored best of 100 under
    // the same name. Neither changes the top two, so the cached list must survive both.
    await app.inject(updateUrl("c1d2e3f4-a5b6-4c7d-8e9f-0a1b2c3d4e5f", 10, "丙"));
    await app.inject(updateUrl(A, 50, "甲"));
    await app.inject(listUrl());
    expect(store.lists).toBe(lists);
  });
});
