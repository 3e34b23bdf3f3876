import type { Server as HttpServer } from "node:http";
import { type AddressInfo, Server as NetServer } from "node:net";
import { buildApp, type LogStream } from "./app";
import type { ServerConfig } from "./config";
import { DEFAULT_NETWORK } from "./settings";
import { SqliteRankStore } from "./store/SqliteRankStore";

export interface RunningServer {
  /** "http://host:port" */
  readonly origin: string;
  readonly store: SqliteRankStore;
  /** The node server under Fastify, for what watches its sockets and requests. */
  readonly httpServer: HttpServer;
  /**
   * Stops: no new connections; what is in flight is answered; requests still arriving on open
   * sockets are answered 503 with "Connection: close"; idle sockets are closed; after the stop
   * deadline every socket left is cut. Resolves once all are gone and the store is closed.
   */
  close(): Promise<void>;
}

/** How long idle keep-alive sockets stay open after a stop starts, so a request already sent on one is answered. */
const IDLE_GRACE_MS = 250;

/** Opens the store and listens; a port of 0 takes a free one. Throws `StoreOpenError` for a bad data file. */
export async function startServer(config: ServerConfig, logStream?: LogStream): Promise<RunningServer> {
  const network = { ...DEFAULT_NETWORK, ...config.network };
  const store = new SqliteRankStore(config.dataFile, config.store);
  const app = buildApp(store, config.limits, network, logStream);
  const server = app.server;
  const allGone = new Promise<void>((done) => server.once("close", done));
  app.addHook("preClose", (done) => {
    // Stop listening, but leave the sockets: node's own close would cut idle keep-alive sockets
    // at once, resetting a request a client has just sent on one. Fastify answers those with 503
    // and "Connection: close" while it closes, and cuts the sockets still idle after the grace.
    NetServer.prototype.close.call(server);
    server.getConnections((_error, open) => {
      if (open === 0) done();
      else setTimeout(done, Math.min(IDLE_GRACE_MS, network.stopDeadlineMs / 4));
    });
  });
  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    store.close();
    throw error;
  }
  const { address, port } = server.address() as AddressInfo;
  const host = address.includes(":") ? `[${address}]` : address;
  let closing: Promise<void> | null = null;
  const close = async (): Promise<void> => {
    // Sockets still open just before the deadline are cut, so the stop ends within it.
    const cutAt = network.stopDeadlineMs - Math.min(100, network.stopDeadlineMs / 10);
    const deadline = setTimeout(() => server.closeAllConnections(), cutAt);
    try {
      await app.close();
      await allGone;
    } finally {
      clearTimeout(deadline);
      store.close();
    }
  };
  return {
    origin: `http://${host}:${port}`,
    store,
    httpServer: server,
    close: () => {
      closing ??= close();
      return closing;
    },
  };
}
