/**
 * `npm run faults:server [-- memory silent stop load-stop wal wal-lists flood second]`: the game
 * server at its default settings (the update limits raised where a trial says so) on a loopback
 * port with a fresh data file, tried as an abuser and an operator would. All traffic goes to
 * loopback addresses and is bounded in count and time. Each trial prints one JSON line:
 *
 * - memory: 200,000 updates from one address, each under a new id; the server's RSS before and after.
 * - silent: 300 sockets that send nothing, from three loopback addresses; when the server closed them.
 * - stop: SIGTERM with a silent and a slow client open; how long the process took to end.
 * - load-stop: SIGTERM under load from 50 keep-alive sockets; every request answered, refused
 *   at connect (never accepted) or reset.
 * - wal: 100,000 accepted low-score updates under new ids, no list between them (update limits
 *   raised); the data folder's size, largest during the run and after it.
 * - wal-lists: the same with a list every tenth request.
 * - flood: 127.0.0.1 holds the connection cap with silent sockets, reopening each as it is
 *   closed, for 20 s; meanwhile 100 requests from 127.0.0.2, each on its own connection.
 * - second: a second server on the first one's data file; then the first killed with SIGKILL
 *   and a new one started on the file.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { Agent, get } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import autocannon from "autocannon";

const API = "/GameQX/server/api.php";
const ID = "0b4f3a52-8c1e-4d7a-9f60-1a2b3c4d5e6f";

interface Child {
  child: ChildProcess;
  port: number;
  dataFile: string;
}

const MAIN = resolve(import.meta.dirname, "../src/main.ts");
/** The update limits out of the way, for trials about the store rather than the limits. */
const UNLIMITED = ["--updates-per-id", "1000000000", "--updates-per-address", "1000000000"];

/** The server as its own node process (no wrapper, so its pid is the server's), at default settings. */
function startServer(dataFile: string, extra: readonly string[] = []): Promise<Child> {
  const args = ["--import", "tsx", MAIN, "--port", "0", "--data", dataFile, "--log-level", "warn", ...extra];
  const child = spawn(process.execPath, args, { stdio: ["ignore", "pipe", "pipe"] });
  child.stderr!.pipe(process.stderr);
  return new Promise((done, fail) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (m) done({ child, port: Number(m[1]), dataFile });
    });
    child.on("exit", (code) => fail(new Error(`the server stopped before listening (exit ${code})`)));
  });
}

/** Megabytes of every file in a folder. */
function folderMb(folder: string): number {
  let bytes = 0;
  for (const name of readdirSync(folder)) {
    try {
      bytes += statSync(join(folder, name)).size;
    } catch {}
  }
  return Math.round(bytes / 104_857.6) / 10;
}

/** One GET from a loopback address of its own, on a connection of its own; its status, or the error's code. */
function getFrom(port: number, path: string, localAddress: string): Promise<string> {
  return new Promise((done) => {
    const req = get({ host: "127.0.0.1", port, path, localAddress, agent: false, timeout: 5000 }, (res) => {
      res.resume();
      res.on("end", () => done(String(res.statusCode)));
    });
    req.on("timeout", () => req.destroy(Object.assign(new Error("timeout"), { code: "TIMEOUT" })));
    req.on("error", (error: NodeJS.ErrnoException) => done(error.code ?? error.message));
  });
}

const tally = (counts: Record<string, number>, what: string) => (counts[what] = (counts[what] ?? 0) + 1);

function rssMb(pid: number): number {
  const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
  return Math.round(Number(kb?.[1] ?? 0) / 102.4) / 10;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const exited = (child: ChildProcess) => new Promise<void>((done) => child.once("exit", () => done()));

function rawSocket(
  port: number,
  send = "",
  from = "127.0.0.1",
): { socket: Socket; closedAfter: Promise<number> } {
  const t0 = Date.now();
  const socket = connect({ port, host: "127.0.0.1", localAddress: from });
  socket.on("error", () => {});
  socket.on("data", () => {});
  if (send) socket.write(send);
  return { socket, closedAfter: new Promise((done) => socket.on("close", () => done(Date.now() - t0))) };
}

/** A made-up, valid, different UUID for each n. */
function idOf(n: number): string {
  const hex = n.toString(16).padStart(12, "0");
  return `00000000-0000-4000-8000-${hex}`;
}

async function memory({ child, port }: Child): Promise<object> {
  // Warm up the paths first, so the figure is what the ids cost and not the first use of the code.
  await autocannon({
    url: `http://127.0.0.1:${port}${API}?m=rank&a=list&id=${ID}&serverId=1`,
    amount: 20_000,
    connections: 50,
  });
  await sleep(500);
  const before = rssMb(child.pid!);
  let n = 0;
  const statuses: Record<string, number> = {};
  await autocannon({
    url: `http://127.0.0.1:${port}`,
    connections: 50,
    amount: 200_000,
    requests: [
      {
        method: "GET",
        setupRequest: (req) => {
          req.path = `${API}?playerName=p&score=${n}&m=rank&a=update&id=${idOf(n++)}&serverId=1`;
          return req;
        },
        onResponse: (status) => {
          statuses[status] = (statuses[status] ?? 0) + 1;
        },
      },
    ],
  });
  await sleep(500);
  const after = rssMb(child.pid!);
  return {
    trial: "memory",
    ids: n,
    statuses,
    rssMbBefore: before,
    rssMbAfter: after,
    growthMb: Math.round((after - before) * 10) / 10,
  };
}

async function silent({ port }: Child): Promise<object> {
  // From three loopback addresses, each within the per-address cap, so the header timeout closes them all.
  const closes = await Promise.all(
    Array.from({ length: 300 }, (_, i) => rawSocket(port, "", `127.0.0.${1 + (i % 3)}`).closedAfter),
  );
  return {
    trial: "silent",
    sockets: 300,
    closedAfterMs: { first: Math.min(...closes), last: Math.max(...closes) },
  };
}

async function stop({ child, port }: Child): Promise<object> {
  rawSocket(port);
  const slow = rawSocket(port, "GET / HTTP/1.1\r\n");
  const timer = setInterval(() => slow.socket.write("X-Slow: 1\r\n"), 200);
  await sleep(300);
  const t0 = Date.now();
  child.kill("SIGTERM");
  await exited(child);
  clearInterval(timer);
  return {
    trial: "stop",
    clients: "one silent, one slow",
    exitedAfterMs: Date.now() - t0,
    exitCode: child.exitCode,
  };
}

async function loadStop({ child, port }: Child): Promise<object> {
  const agent = new Agent({ keepAlive: true, maxSockets: 50 });
  const outcomes: Record<string, number> = {};
  const count = (what: string) => (outcomes[what] = (outcomes[what] ?? 0) + 1);
  const one = () =>
    new Promise<boolean>((done) => {
      get({ host: "127.0.0.1", port, path: `${API}?m=rank&a=list&id=${ID}&serverId=1`, agent }, (res) => {
        res.resume();
        res.on("end", () => {
          count(`answered ${res.statusCode}`);
          done(true);
        });
      }).on("error", (error: NodeJS.ErrnoException) => {
        count(
          error.code === "ECONNREFUSED" ? "refused at connect" : `reset (${error.code ?? error.message})`,
        );
        done(false);
      });
    });
  const workers = Array.from({ length: 50 }, async () => {
    while (await one());
  });
  await sleep(2000);
  const t0 = Date.now();
  child.kill("SIGTERM");
  await exited(child);
  const ms = Date.now() - t0;
  await Promise.all(workers);
  agent.destroy();
  return { trial: "load-stop", connections: 50, outcomes, exitedAfterMs: ms };
}

/** 100,000 accepted low scores under new ids; with `listEvery`, a list in place of every so many updates. */
function walTrial(listEvery: number) {
  return async ({ port, dataFile }: Child): Promise<object> => {
    const folder = dirname(dataFile);
    let largest = folderMb(folder);
    const sampler = setInterval(() => (largest = Math.max(largest, folderMb(folder))), 100);
    let sent = 0;
    let updates = 0;
    const statuses: Record<string, number> = {};
    const t0 = Date.now();
    await autocannon({
      url: `http://127.0.0.1:${port}`,
      connections: 50,
      amount: listEvery > 0 ? Math.round(100_000 * (listEvery / (listEvery - 1))) : 100_000,
      requests: [
        {
          method: "GET",
          setupRequest: (req) => {
            const n = sent++;
            if (listEvery > 0 && n % listEvery === listEvery - 1) {
              req.path = `${API}?m=rank&a=list&id=${ID}&serverId=1`;
            } else {
              req.path = `${API}?playerName=p&score=${n % 7}&m=rank&a=update&id=${idOf(updates++)}&serverId=1`;
            }
            return req;
          },
          onResponse: (status) => tally(statuses, String(status)),
        },
      ],
    });
    const seconds = (Date.now() - t0) / 1000;
    clearInterval(sampler);
    largest = Math.max(largest, folderMb(folder));
    const after = folderMb(folder);
    return {
      trial: listEvery > 0 ? "wal-lists" : "wal",
      settings: UNLIMITED.join(" "),
      updates,
      lists: sent - updates,
      statuses,
      seconds,
      dataFolderMb: { largestDuringRun: largest, afterRun: after },
      filesAfterRun: Object.fromEntries(
        readdirSync(folder).map((name) => [name, statSync(join(folder, name)).size]),
      ),
    };
  };
}

async function flood({ port }: Child): Promise<object> {
  const holders = 1000;
  const seconds = 20;
  const endAt = Date.now() + seconds * 1000;
  let opened = 0;
  const live = new Set<Socket>();
  const hold = (): void => {
    if (Date.now() >= endAt) return;
    opened++;
    const socket = connect({ port, host: "127.0.0.1", localAddress: "127.0.0.1" });
    live.add(socket);
    socket.on("error", () => {});
    socket.on("close", () => {
      live.delete(socket);
      // Reopened as it is closed, a little later when the server closes it at once.
      setTimeout(hold, 5);
    });
  };
  for (let i = 0; i < holders; i++) hold();
  await sleep(1000);
  const answers: Record<string, number> = {};
  const path = `${API}?m=rank&a=list&id=${ID}&serverId=1`;
  const pending: Promise<void>[] = [];
  for (let i = 0; i < 100; i++) {
    pending.push(getFrom(port, path, "127.0.0.2").then((status) => void tally(answers, status)));
    await sleep(150);
  }
  await Promise.all(pending);
  const heldAtEnd = [...live].filter((s) => !s.connecting && !s.destroyed).length;
  await sleep(Math.max(0, endAt - Date.now()));
  for (const s of live) s.destroy();
  return {
    trial: "flood",
    flooder: { address: "127.0.0.1", socketsKeptOpen: holders, seconds, socketsOpened: opened, heldAtEnd },
    other: { address: "127.0.0.2", requests: 100, answers },
  };
}

async function second({ child, port, dataFile }: Child): Promise<object> {
  const updateFrom = (p: number, score: number) =>
    getFrom(p, `${API}?playerName=p&score=${score}&m=rank&a=update&id=${ID}&serverId=1`, "127.0.0.1");
  const listFrom = (p: number) =>
    new Promise<string>((done) => {
      get(
        { host: "127.0.0.1", port: p, path: `${API}?m=rank&a=list&id=${ID}&serverId=1`, agent: false },
        (res) => {
          let body = "";
          res.on("data", (d: Buffer) => (body += d.toString()));
          res.on("end", () => done(body));
        },
      );
    });
  await updateFrom(port, 5);
  const run = spawn(process.execPath, ["--import", "tsx", MAIN, "--port", "0", "--data", dataFile], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  let stderr = "";
  run.stderr!.on("data", (d: Buffer) => (stderr += d.toString()));
  const exitCode = await new Promise<number | null>((done) => run.once("exit", done));
  const firstUpdate = await updateFrom(port, 9);
  const firstList = await listFrom(port);
  child.kill("SIGKILL");
  await exited(child);
  const restarted = await startServer(dataFile);
  const restartedList = await listFrom(restarted.port);
  restarted.child.kill("SIGTERM");
  await exited(restarted.child);
  return {
    trial: "second",
    secondServer: { exitCode, stderrLines: stderr.trim().split("\n") },
    firstAfterwards: { update: firstUpdate, list: firstList },
    afterSigkillOfFirst: { newStart: "listening", list: restartedList },
  };
}

const TRIALS: Record<string, (c: Child) => Promise<object>> = {
  memory,
  silent,
  stop,
  "load-stop": loadStop,
  wal: walTrial(0),
  "wal-lists": walTrial(10),
  flood,
  second,
};
/** Trials run with the update limits raised. */
const RAISED = new Set(["wal", "wal-lists"]);

async function main(): Promise<void> {
  const names = process.argv.slice(2).filter((a) => !a.startsWith("-"));
  for (const name of names.length ? names : Object.keys(TRIALS)) {
    const trial = TRIALS[name];
    if (!trial) throw new Error(`unknown trial ${name}; known: ${Object.keys(TRIALS).join(", ")}`);
    const dir = mkdtempSync(join(tmpdir(), "velmora-faults-"));
    const server = await startServer(join(dir, "rank.sqlite"), RAISED.has(name) ? UNLIMITED : []);
    try {
      console.log(JSON.stringify(await trial(server)));
    } finally {
      if (server.child.exitCode === null) {
        server.child.kill("SIGTERM");
        await exited(server.child);
      }
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
