/**
 * `npm run faults:server [-- memory silent stop load-stop]`: the game server at its default
 * settings on a loopback port with a fresh data file, tried as an abuser and an operator would.
 * All traffic goes to 127.0.0.1 and is bounded in count and time. Each trial prints one JSON line:
 *
 * - memory: 200,000 updates from one address, each under a new id; the server's RSS before and after.
 * - silent: 300 sockets that send nothing; when the server closed them.
 * - stop: SIGTERM with a silent and a slow client open; how long the process took to end.
 * - load-stop: SIGTERM under load from 50 keep-alive sockets; every request answered, refused
 *   at connect (never accepted) or reset.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { Agent, get } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import autocannon from "autocannon";

const API = "/GameQX/server/api.php";
const ID = "0b4f3a52-8c1e-4d7a-9f60-1a2b3c4d5e6f";

interface Child {
  child: ChildProcess;
  port: number;
}

/** The server as its own node process (no wrapper, so its pid is the server's), at default settings. */
function startServer(dataFile: string): Promise<Child> {
  const main = resolve(import.meta.dirname, "../src/main.ts");
  const args = ["--import", "tsx", main, "--port", "0", "--data", dataFile, "--log-level", "warn"];
  const child = spawn(process.execPath, args, { stdio: ["ignore", "pipe", "inherit"] });
  return new Promise((done, fail) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (m) done({ child, port: Number(m[1]) });
    });
    child.on("exit", (code) => fail(new Error(`the server stopped before listening (exit ${code})`)));
  });
}

function rssMb(pid: number): number {
  const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
  return Math.round(Number(kb?.[1] ?? 0) / 102.4) / 10;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const exited = (child: ChildProcess) => new Promise<void>((done) => child.once("exit", () => done()));

function rawSocket(port: number, send = ""): { socket: Socket; closedAfter: Promise<number> } {
  const t0 = Date.now();
  const socket = connect(port, "127.0.0.1");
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
  const closes = await Promise.all(Array.from({ length: 300 }, () => rawSocket(port).closedAfter));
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

const TRIALS: Record<string, (c: Child) => Promise<object>> = { memory, silent, stop, "load-stop": loadStop };

async function main(): Promise<void> {
  const names = process.argv.slice(2).filter((a) => !a.startsWith("-"));
  for (const name of names.length ? names : Object.keys(TRIALS)) {
    const trial = TRIALS[name];
    if (!trial) throw new Error(`unknown trial ${name}; known: ${Object.keys(TRIALS).join(", ")}`);
    const dir = mkdtempSync(join(tmpdir(), "velmora-faults-"));
    const server = await startServer(join(dir, "rank.sqlite"));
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
