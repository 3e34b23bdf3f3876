import type { AddressInfo } from "node:net";
import { buildApp } from "./app";
import type { ServerConfig } from "./config";
import { SqliteRankStore } from "./store/SqliteRankStore";

export interface RunningServer {
  /** "http://host:port" */
  readonly origin: string;
  readonly store: SqliteRankStore;
  close(): Promise<void>;
}

/** Opens the store and listens; a port of 0 takes a free one. Throws `StoreOpenError` for a bad data file. */
export async function startServer(config: ServerConfig): Promise<RunningServer> {
  const store = new SqliteRankStore(config.dataFile);
  const app = buildApp(store, config.limits);
  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    store.close();
    throw error;
  }
  const { address, port } = app.server.address() as AddressInfo;
  const host = address.includes(":") ? `[${address}]` : address;
  return {
    origin: `http://${host}:${port}`,
    store,
    close: async () => {
      await app.close();
      store.close();
    },
  };
}
