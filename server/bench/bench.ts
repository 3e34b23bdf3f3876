/**
 * `npm run bench:server [-- --seconds 10 --connections 50]`: the game server on a loopback port
 * with a fresh data file and its update limits raised, loaded by autocannon with 90% lists and
 * 10% updates from 1,000 player ids; then each id's stored best is checked against the highest
 * score it submitted. Then, in the same run and under the same load, a bare Fastify route that
 * answers a fixed list of the same size (server/bench/bareServer.ts), and the ratio of the two.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import autocannon from "autocannon";
import { SqliteRankStore } from "../src/store/SqliteRankStore";

const API = "/GameQX/server/api.php";
const PLAYERS = 1000;

function flag(name: string, def: number): number {
  const i = process.argv.indexOf("--" + name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : def;
  return Number.isFinite(v) && v > 0 ? v : def;
}

/** Starts the game server (or, with `bare`, the bare route) as its own process and waits for its address line. */
function startServer(dataFile: string, bare = false): Promise<{ child: ChildProcess; origin: string }> {
  const main = resolve(import.meta.dirname, bare ? "bareServer.ts" : "../src/main.ts");
  const args = ["--import", "tsx", main];
  if (!bare) {
    args.push("--host", "127.0.0.1", "--port", "0", "--data", dataFile);
    args.push("--updates-per-id", "1000000000", "--updates-per-address", "1000000000");
  }
  const child = spawn(process.execPath, args, { stdio: ["ignore", "pipe", "inherit"] });
  return new Promise((done, fail) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) done({ child, origin: m[1] });
    });
    child.on("exit", (code) => fail(new Error(`the server stopped before listening (exit ${code})`)));
  });
}

async function main(): Promise<number> {
  const seconds = flag("seconds", 10);
  const connections = flag("connections", 50);
  const dir = mkdtempSync(join(tmpdir(), "velmora-bench-"));
  const dataFile = join(dir, "rank.sqlite");
  const { child, origin } = await startServer(dataFile);
  const ids = Array.from({ length: PLAYERS }, () => randomUUID());
  /** The highest score per id among updates the server answered. */
  const highest = new Map<string, number>();
  /** Per connection, the update it is waiting for: one cut off by the end may still have landed. */
  const waiting = new Map<object, { id: string; score: number } | null>();
  let lists = 0;
  let updates = 0;
  try {
    const result = await autocannon({
      url: origin,
      connections,
      duration: seconds,
      requests: [
        {
          method: "GET",
          setupRequest: (req, context) => {
            const id = ids[Math.floor(Math.random() * PLAYERS)];
            if (Math.random() < 0.9) {
              lists++;
              waiting.set(context, null);
              req.path = `${API}?m=rank&a=list&id=${id}&serverId=1`;
            } else {
              updates++;
              const score = Math.floor(Math.random() * 1_000_000);
              waiting.set(context, { id, score });
              req.path = `${API}?playerName=p${id.slice(0, 6)}&score=${score}&m=rank&a=update&id=${id}&serverId=1`;
            }
            return req;
          },
          onResponse: (status, _body, context) => {
            const sent = waiting.get(context);
            waiting.set(context, null);
            if (sent && status === 200)
              highest.set(sent.id, Math.max(highest.get(sent.id) ?? -1, sent.score));
          },
        },
      ],
    });
    child.kill("SIGTERM");
    await new Promise((done) => child.once("exit", done));

    const store = new SqliteRankStore(dataFile);
    let wrong = 0;
    const cutOff = [...waiting.values()].filter((w) => w !== null);
    for (const [id, score] of highest) {
      const stored = store.best("1", id);
      if (stored === score) continue;
      // Higher only by an update sent before the end whose answer the run did not wait for.
      if (!cutOff.some((w) => w.id === id && w.score === stored)) wrong++;
    }
    store.close();

    const bare = await startServer(dataFile, true);
    const yardstick = await autocannon({
      url: `${bare.origin}${API}?m=rank&a=list&id=${ids[0]}&serverId=1`,
      connections,
      duration: seconds,
    });
    bare.child.kill("SIGTERM");
    await new Promise((done) => bare.child.once("exit", done));
    const perSecond = Math.round(result.requests.average);
    const barePerSecond = Math.round(yardstick.requests.average);

    console.log(
      JSON.stringify(
        {
          seconds,
          connections,
          requests: result.requests.total,
          lists,
          updates,
          requestsPerSecond: perSecond,
          latencyMs: { average: result.latency.average, p50: result.latency.p50, p99: result.latency.p99 },
          non2xx: result.non2xx,
          errors: result.errors,
          timeouts: result.timeouts,
          idsUpdated: highest.size,
          idsWhoseStoredBestIsNotTheirHighest: wrong,
          bareRoute: {
            requestsPerSecond: barePerSecond,
            latencyMs: {
              average: yardstick.latency.average,
              p50: yardstick.latency.p50,
              p99: yardstick.latency.p99,
            },
          },
          ratioToBare: Math.round((perSecond / barePerSecond) * 100) / 100,
        },
        null,
        2,
      ),
    );
    return wrong === 0 && result.non2xx === 0 && result.errors === 0 ? 0 : 1;
  } finally {
    if (child.exitCode === null) child.kill("SIGTERM");
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
