/*
 * Checks how the server limits its sockets and how it stops, mostly over raw TCP, where a test can
 * stay silent, send half a request or never finish one. `start` runs a server in this process with
 * the given network settings, `open` connects to it and records what came back and when the socket
 * closed, and `trickle` turns such a socket into a slow client. Upper time bounds are a setting
 * plus slack for a loaded machine. The last block signals the real command instead.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, get } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { API_PATH } from "./app";
import { DEFAULT_LIMITS, type NetworkSettings } from "./settings";
import { type RunningServer, startServer } from "./startServer";

let dir: string;
let server: RunningServer | null = null;
const sockets: Socket[] = [];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "velmora-stop-"));
});
afterEach(async () => {
  // Client sockets go first, so that the stop after a failed test need not wait for its deadline
  // to cut them; `splice(0)` also empties the list for the next test.
  for (const s of sockets.splice(0)) s.destroy();
  await server?.close();
  server = null;
  rmSync(dir, { recursive: true, force: true });
});

async function start(network: Partial<NetworkSettings>) {
  server = await startServer({
    host: "127.0.0.1",
    port: 0,
    dataFile: join(dir, "rank.sqlite"),
    limits: DEFAULT_LIMITS,
    network: { logLevel: "silent", ...network },
  });
  return { server, port: Number(new URL(server.origin).port) };
}

/** A raw socket to the port (from `from`, another loopback address); resolves with the milliseconds until the server closed it. */
function open(
  port: number,
  send = "",
  from = "127.0.0.1",
): { socket: Socket; closed: Promise<number>; received: () => string } {
  const t0 = Date.now();
  // The local address decides which client the server sees, so one machine can play several.
  const socket = connect({ port, host: "127.0.0.1", localAddress: from });
  sockets.push(socket);
  let text = "";
  socket.on("data", (d) => (text += d.toString()));
  // A reset or a refused connection also ends in `close`; without a listener here node would throw
  // the error as uncaught.
  socket.on("error", () => {});
  if (send) socket.write(send);
  return {
    socket,
    closed: new Promise((done) => socket.on("close", () => done(Date.now() - t0))),
    received: () => text,
  };
}

/** Sends one byte every `everyMs` until the socket closes: a client that never finishes. */
function trickle(socket: Socket, everyMs: number): void {
  // Each tick adds one whole header line but never the blank line that would end the headers, so
  // the request stays unfinished however long it runs.
  const timer = setInterval(() => socket.write("X-Slow: 1\r\n"), everyMs);
  socket.on("close", () => clearInterval(timer));
}

const LIST = `${API_PATH}?m=rank&a=list&id=0b4f3a52-8c1e-4d7a-9f60-1a2b3c4d5e6f&serverId=1`;

describe("timeouts and caps", () => {
  it("closes 300 silent sockets within the header timeout", async () => {
    // The per-address cap is raised to 300 because the default of 100 would close 200 of these at
    // once, as they share one address.
    const { port } = await start({ headerTimeoutMs: 1000, maxConnectionsPerAddress: 300 });
    const closes = await Promise.all(Array.from({ length: 300 }, () => open(port).closed));
    // Room for a loaded machine's slow event loop; `npm run faults:server -- silent` gives the exact figures.
    expect(Math.max(...closes)).toBeLessThan(1000 + 800);
    expect(Math.min(...closes)).toBeGreaterThanOrEqual(950);
  });

  it("cuts headers that never end and a body that never ends", async () => {
    const { port } = await start({ headerTimeoutMs: 400, requestTimeoutMs: 800 });
    const slowHeaders = open(port, "GET / HTTP/1.1\r\n");
    trickle(slowHeaders.socket, 100);
    // These headers are complete, so the request timeout applies here and not the header timeout.
    // At one byte per 100 ms about 8 of the promised 1000 have arrived when the 800 ms are over.
    const slowBody = open(port, "OPTIONS / HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n");
    const bodyTimer = setInterval(() => slowBody.socket.write("a"), 100);
    slowBody.socket.on("close", () => clearInterval(bodyTimer));
    expect(await slowHeaders.closed).toBeLessThan(400 + 600);
    expect(await slowBody.closed).toBeLessThan(800 + 800);
    expect(slowHeaders.received()).toMatch(/^HTTP\/1\.1 408/);
    expect(slowHeaders.received()).toContain('{"code":"TIMEOUT"');
  });

  it("closes connections past the cap at once", async () => {
    const { port } = await start({ maxConnections: 5 });
    const kept = Array.from({ length: 5 }, () => open(port));
    // The pause lets the five be accepted first, so the next one is the sixth. That is far below
    // the default per-address cap of 100, so the total cap is what closes it, well before the
    // 10-second header timeout.
    await new Promise((done) => setTimeout(done, 100));
    const extra = open(port);
    expect(await extra.closed).toBeLessThan(500);
    for (const k of kept) expect(k.socket.destroyed).toBe(false);
  });

  it("lets one address hold its share of sockets only, and counts none for a trusted proxy", async () => {
    const { port } = await start({ maxConnectionsPerAddress: 4, trustProxy: ["127.0.0.3"] });
    const pause = () => new Promise((done) => setTimeout(done, 150));
    const flood = Array.from({ length: 4 }, () => open(port));
    await pause();
    const over = open(port);
    expect(await over.closed).toBeLessThan(500);
    // Another address is answered, and so is every socket of the trusted one.
    const other = open(port, `GET ${LIST} HTTP/1.1\r\nHost: x\r\n\r\n`, "127.0.0.2");
    // Eight sockets are twice the cap of 4, and they all forward the same client address, yet each
    // is answered: sockets of a trusted proxy are not counted.
    const proxied = Array.from({ length: 8 }, () =>
      open(port, `GET ${LIST} HTTP/1.1\r\nHost: x\r\nX-Forwarded-For: 198.51.100.7\r\n\r\n`, "127.0.0.3"),
    );
    await pause();
    expect(other.received()).toMatch(/^HTTP\/1\.1 200/);
    for (const p of proxied) expect(p.received()).toMatch(/^HTTP\/1\.1 200/);
    for (const f of flood) expect(f.socket.destroyed).toBe(false);
    // A closed socket gives its address the room back.
    flood[0]!.socket.destroy();
    await pause();
    const again = open(port, `GET ${LIST} HTTP/1.1\r\nHost: x\r\n\r\n`);
    await pause();
    expect(again.received()).toMatch(/^HTTP\/1\.1 200/);
  });

  it.each([
    ["a request line that is not HTTP", "NOT HTTP AT ALL\r\n\r\n", 400, "BAD_REQUEST"],
    [
      "headers past node's size limit",
      `GET / HTTP/1.1\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`,
      431,
      "HEADERS_TOO_LARGE",
    ],
  ])("answers %s in its own JSON form", async (_what, send, status, code) => {
    const { port } = await start({});
    const client = open(port, send);
    await client.closed;
    const [head = "", body = ""] = client.received().split("\r\n\r\n");
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toMatch(/content-type: application\/json/i);
    expect(JSON.parse(body)).toEqual({ code, message: expect.any(String) });
  });
});

describe("stopping", () => {
  it("ends within the deadline with a silent and a slow client open", async () => {
    // The header timeout of 60 seconds keeps out of the way, so the stop deadline is what ends
    // these clients. With 1000 ms, `close` cuts what is left at 1000 - min(100, 100) = 900 ms.
    const { server: running, port } = await start({ stopDeadlineMs: 1000, headerTimeoutMs: 60_000 });
    const silent = open(port);
    const slow = open(port, "GET / HTTP/1.1\r\n");
    trickle(slow.socket, 50);
    await new Promise((done) => setTimeout(done, 100));
    const t0 = Date.now();
    await running.close();
    server = null;
    expect(Date.now() - t0).toBeLessThan(1000 + 500);
    expect(silent.socket.destroyed || (await silent.closed) >= 0).toBe(true);
    await slow.closed;
  });

  it("answers a request sent on an open socket during the stop with 503 and Connection: close", async () => {
    const { server: running, port } = await start({});
    const client = open(port, `GET ${LIST} HTTP/1.1\r\nHost: x\r\n\r\n`);
    await new Promise((done) => setTimeout(done, 200));
    expect(client.received()).toMatch(/^HTTP\/1\.1 200/);
    const stopped = running.close();
    server = null;
    // The stop has begun but is not awaited, so this request goes out on the kept-alive socket
    // within the grace of min(250, 5000 / 4) = 250 ms. Awaiting the stop first would find the
    // socket gone.
    client.socket.write(`GET ${LIST} HTTP/1.1\r\nHost: x\r\n\r\n`);
    await stopped;
    expect(client.received()).toMatch(/HTTP\/1\.1 503[\s\S]*connection: close/i);
  });

  it("under load, answers every request it received", async () => {
    const { server: running, port } = await start({});
    // What the server parsed, by the node server's own "request" event.
    let received = 0;
    running.httpServer.on("request", () => received++);
    const agent = new Agent({ keepAlive: true, maxSockets: 30 });
    const outcomes = { answered: 0, refused: 0, reset: 0 };
    const one = () =>
      new Promise<boolean>((done) => {
        get({ host: "127.0.0.1", port, path: LIST, agent }, (res) => {
          // The body has to be drained, or `end` never comes and the worker hangs.
          res.resume();
          res.on("end", () => {
            outcomes.answered++;
            done(true);
          });
        }).on("error", (error: NodeJS.ErrnoException) => {
          // Refused means the server had stopped listening and never saw the request, which is
          // fine; any other error may be a request it took and dropped.
          if (error.code === "ECONNREFUSED") outcomes.refused++;
          else outcomes.reset++;
          done(false);
        });
      });
    const worker = async () => {
      while (await one());
    };
    const workers = Array.from({ length: 30 }, worker);
    // Stop in the middle of the load, however slow the machine is today.
    while (outcomes.answered < 300) await new Promise((done) => setTimeout(done, 10));
    await running.close();
    server = null;
    // The last answers may reach the clients after `close` has resolved, so the counts are
    // compared once the workers are done. A 503 counts as answered too, as the status is not
    // looked at.
    await Promise.all(workers);
    agent.destroy();
    expect(outcomes.answered).toBe(received);
    expect(outcomes.reset).toBe(0);
  });
});

describe("npm run server", () => {
  it("ends on SIGTERM within its deadline with a silent and a slow client open, leaving nothing listening", async () => {
    const npm = spawn(
      "npm",
      [
        "run",
        "server",
        "--",
        "--port",
        "0",
        "--data",
        join(dir, "rank.sqlite"),
        "--stop-deadline-ms",
        "1000",
      ],
      {
        cwd: resolve(import.meta.dirname, "../.."),
        // A server left behind by a fault must not hold the test's output open.
        stdio: ["ignore", "pipe", "ignore"],
      },
    );
    const port = await new Promise<number>((done) => {
      let out = "";
      npm.stdout!.on("data", (chunk: Buffer) => {
        out += chunk.toString();
        const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
        if (m) {
          npm.stdout!.destroy();
          done(Number(m[1]));
        }
      });
    });
    open(port);
    trickle(open(port, "GET / HTTP/1.1\r\n").socket, 50);
    await new Promise((done) => setTimeout(done, 200));
    const t0 = Date.now();
    // The signal goes to npm, so the whole chain down to the server has to end on it. The 2000 ms
    // on top of the deadline are slack for the processes in between.
    npm.kill("SIGTERM");
    await new Promise((done) => npm.once("exit", done));
    expect(Date.now() - t0).toBeLessThan(1000 + 2000);
    const probe = open(port);
    await probe.closed;
    expect(probe.received()).toBe("");
    // A refused connection and one accepted and then dropped without a byte look the same to
    // `open`, so this connect has to fail outright.
    await new Promise<void>((done, fail) => {
      const s = connect(port, "127.0.0.1");
      s.on("connect", () => fail(new Error("still listening")));
      s.on("error", () => done());
    });
  }, 30_000);
});
