/** The game server's settings that are not about its data file: limits, network and logging. */
import { SCORE_MAX } from "../../src/data/ScoreRange";

export interface ServerLimits {
  /** Entries in a list answer. */
  listSize: number;
  /** The highest score accepted. */
  scoreMax: number;
  /** Updates one player id may send per window, over all its servers. */
  updatesPerId: number;
  /** Updates one address may send per window; generous, as players share addresses on mobile networks. */
  updatesPerAddress: number;
  windowMs: number;
  /** Ids and addresses the rate limits keep at most, each; the least recently seen go first. */
  trackedKeys: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  listSize: 100,
  scoreMax: SCORE_MAX,
  updatesPerId: 10,
  updatesPerAddress: 600,
  windowMs: 60_000,
  trackedKeys: 50_000,
};

export interface NetworkSettings {
  /** Addresses (or CIDR ranges) of proxies whose X-Forwarded-For names the client; none by default. */
  trustProxy: string[];
  /** Origins of other sites whose pages may call the server; same-origin pages always may. */
  allowedOrigins: string[];
  /** A request's headers must arrive within this; a socket that sends nothing is closed after it too. */
  headerTimeoutMs: number;
  /** A whole request must arrive within this. */
  requestTimeoutMs: number;
  /** An idle keep-alive socket is closed after this. */
  keepAliveTimeoutMs: number;
  /** Open sockets at most; further connections are closed at once. */
  maxConnections: number;
  /** Open sockets one client address may hold (a trusted proxy's are not counted); further ones are closed at once. */
  maxConnectionsPerAddress: number;
  /** A stop answers what is in flight and ends within this, whatever the clients do. */
  stopDeadlineMs: number;
  /** pino's level: "fatal", "error", "warn", "info", "debug", "trace" or "silent". */
  logLevel: string;
  /** Refused requests are counted and logged as one summary line this often (each one is a debug line). */
  refusalLogMs: number;
}

export const DEFAULT_NETWORK: NetworkSettings = {
  trustProxy: [],
  allowedOrigins: [],
  headerTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1_000,
  // A tenth of the cap: room for many players behind one mobile network's address.
  maxConnectionsPerAddress: 100,
  stopDeadlineMs: 5_000,
  logLevel: "info",
  refusalLogMs: 60_000,
};

export const LOG_LEVELS = ["fatal", "error", "warn", "info", "debug", "trace", "silent"];

/** How the store keeps its WAL file short. */
export interface StoreSettings {
  /** The WAL is checkpointed at the commit that takes it past this many pages (of 4 KB), and cut back to that size. */
  walCheckpointPages: number;
  /** A passive checkpoint runs this often, for the commits of a quiet spell. */
  walCheckpointMs: number;
}

export const DEFAULT_STORE: StoreSettings = {
  walCheckpointPages: 1000,
  walCheckpointMs: 10_000,
};
