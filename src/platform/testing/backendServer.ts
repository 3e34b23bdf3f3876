import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** How the loopback backend answers the next requests. */
export type BackendMode =
  { kind: "answer"; body: string } | { kind: "fail"; status: number } | { kind: "hang" };

/** A request the backend received: path and decoded query pairs in their order. */
export interface BackendRequest {
  path: string;
  query: [string, string][];
  raw: string;
}

/**
 * A small publisher backend on the loopback interface for tests: it records every request and
 * answers, fails or hangs as the test says.
 */
export class LoopbackBackend {
  readonly requests: BackendRequest[] = [];
  mode: BackendMode = { kind: "answer", body: '{"code":0,"msg":"ok"}' };
  private readonly hanging: ServerResponse[] = [];
  private waiters: (() => void)[] = [];
  private server: Server | null = null;

  /** Starts listening; gives the origin "http://127.0.0.1:<port>". */
  async start(): Promise<string> {
    const server = createServer((req, res) => this.handle(req, res));
    this.server = server;
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    const port = (server.address() as AddressInfo).port;
    return `http://127.0.0.1:${port}`;
  }

  /** Resolves once `count` requests in all have arrived. */
  async received(count: number): Promise<void> {
    while (this.requests.length < count) await new Promise<void>((done) => this.waiters.push(done));
  }

  async close(): Promise<void> {
    for (const res of this.hanging.splice(0)) res.destroy();
    const server = this.server;
    this.server = null;
    if (server) await new Promise<void>((done) => server.close(() => done()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const raw = req.url ?? "";
    const url = new URL(raw, "http://127.0.0.1");
    this.requests.push({ path: url.pathname, query: [...url.searchParams.entries()], raw });
    for (const w of this.waiters.splice(0)) w();
    const mode = this.mode;
    res.setHeader("Access-Control-Allow-Origin", "*");
    if (mode.kind === "hang") {
      this.hanging.push(res);
      return;
    }
    if (mode.kind === "fail") {
      res.statusCode = mode.status;
      res.end("backend failed");
      return;
    }
    res.setHeader("Content-Type", "application/json");
    res.end(mode.body);
  }
}
