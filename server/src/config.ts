/*
 * Builds the server's settings by laying environment variables over the defaults and command-line
 * arguments over both. The two sources share one table, whose entries check a raw text and write
 * the result into the config being built. A bad value throws, which ends the reading with no
 * config returned. The one rule that ties two settings together is checked last, when both have
 * their final values.
 */
import { resolve } from "node:path";
import { addressMatcher } from "./connectionCap";
import { checkOrigin } from "./origins";
import {
  DEFAULT_LIMITS,
  DEFAULT_NETWORK,
  DEFAULT_STORE,
  LOG_LEVELS,
  type NetworkSettings,
  type ServerLimits,
  type StoreSettings,
} from "./settings";

export interface ServerConfig {
  host: string;
  port: number;
  /**
   * From readConfig this is an absolute path: a relative one given by flag or variable is resolved
   * against the working directory.
   */
  dataFile: string;
  limits: ServerLimits;
  /** Defaults from DEFAULT_NETWORK for what is not given. */
  network?: Partial<NetworkSettings>;
  /** Defaults from DEFAULT_STORE for what is not given. */
  store?: Partial<StoreSettings>;
}

/** The server folder's own data folder (not committed). */
const DEFAULT_DATA_FILE = resolve(import.meta.dirname, "../data/rank.sqlite");

/**
 * The config while it is being read: network and store are complete here, so a setting can assign
 * a field without first creating its group.
 */
interface Settable {
  host: string;
  port: number;
  dataFile: string;
  limits: ServerLimits;
  network: NetworkSettings;
  store: StoreSettings;
}

interface Setting {
  /**
   * Written without the leading dashes, as readConfig strips them before the lookup.
   */
  flag: string;
  env: string;
  apply: (c: Settable, v: string) => void;
}

/** A setting that takes a whole number of at least `min`, refused by its flag's name otherwise. */
function wholeSetting(
  flag: string,
  env: string,
  min: number,
  set: (c: Settable, n: number) => void,
): Setting {
  // The check runs before the setter, so a refused number never reaches the config.
  return { flag, env, apply: (c, v) => set(c, whole(flag, v, min)) };
}

/** Each setting: its flag, its environment variable and how it is applied. */
const SETTINGS: Setting[] = [
  { flag: "host", env: "VELMORA_SERVER_HOST", apply: (c, v) => (c.host = v) },
  wholeSetting("port", "VELMORA_SERVER_PORT", 0, (c, n) => (c.port = n)),
  { flag: "data", env: "VELMORA_SERVER_DATA", apply: (c, v) => (c.dataFile = resolve(v)) },
  wholeSetting("score-max", "VELMORA_SCORE_MAX", 0, (c, n) => (c.limits.scoreMax = n)),
  wholeSetting("updates-per-id", "VELMORA_UPDATES_PER_ID", 1, (c, n) => (c.limits.updatesPerId = n)),
  wholeSetting(
    "updates-per-address",
    "VELMORA_UPDATES_PER_ADDRESS",
    1,
    (c, n) => (c.limits.updatesPerAddress = n),
  ),
  wholeSetting("limit-window-ms", "VELMORA_LIMIT_WINDOW_MS", 1, (c, n) => (c.limits.windowMs = n)),
  {
    flag: "trust-proxy",
    env: "VELMORA_TRUST_PROXY",
    apply: (c, v) => {
      const entries = list(v);
      addressMatcher(entries);
      c.network.trustProxy = entries;
    },
  },
  {
    flag: "allowed-origins",
    env: "VELMORA_ALLOWED_ORIGINS",
    apply: (c, v) => (c.network.allowedOrigins = list(v).map(checkOrigin)),
  },
  wholeSetting(
    "header-timeout-ms",
    "VELMORA_HEADER_TIMEOUT_MS",
    1,
    (c, n) => (c.network.headerTimeoutMs = n),
  ),
  wholeSetting(
    "request-timeout-ms",
    "VELMORA_REQUEST_TIMEOUT_MS",
    1,
    (c, n) => (c.network.requestTimeoutMs = n),
  ),
  wholeSetting(
    "keep-alive-timeout-ms",
    "VELMORA_KEEP_ALIVE_TIMEOUT_MS",
    1,
    (c, n) => (c.network.keepAliveTimeoutMs = n),
  ),
  wholeSetting("max-connections", "VELMORA_MAX_CONNECTIONS", 1, (c, n) => (c.network.maxConnections = n)),
  wholeSetting(
    "wal-checkpoint-pages",
    "VELMORA_WAL_CHECKPOINT_PAGES",
    1,
    (c, n) => (c.store.walCheckpointPages = n),
  ),
  wholeSetting("wal-checkpoint-ms", "VELMORA_WAL_CHECKPOINT_MS", 1, (c, n) => (c.store.walCheckpointMs = n)),
  wholeSetting(
    "max-connections-per-address",
    "VELMORA_MAX_CONNECTIONS_PER_ADDRESS",
    1,
    (c, n) => (c.network.maxConnectionsPerAddress = n),
  ),
  wholeSetting("refusal-log-ms", "VELMORA_REFUSAL_LOG_MS", 1, (c, n) => (c.network.refusalLogMs = n)),
  wholeSetting("stop-deadline-ms", "VELMORA_STOP_DEADLINE_MS", 1, (c, n) => (c.network.stopDeadlineMs = n)),
  {
    flag: "log-level",
    env: "VELMORA_LOG_LEVEL",
    apply: (c, v) => {
      if (!LOG_LEVELS.includes(v)) throw new Error(`--log-level must be one of ${LOG_LEVELS.join(", ")}`);
      c.network.logLevel = v;
    },
  },
];

/** A whole number of at least `min`: a limit or a window of 0 is a mistake, not "no limit". */
function whole(name: string, value: string, min: number): number {
  // Number alone would also take "", "1e3" or "0x10", so the text must be digits only. The
  // safe-integer test refuses long digit runs that would be rounded, such as 9007199254740993.
  const n = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(n) || n < min)
    throw new Error(`--${name} must be a whole number of at least ${min}, not "${value}"`);
  return n;
}

/**
 * Blank entries are dropped: "a, ,b," gives a and b, and an empty text gives an empty list.
 */
function list(value: string): string[] {
  return value
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
}

/** Settings from the environment, then from "--flag value" or "--flag=value" arguments over them. */
export function readConfig(argv: readonly string[], env: NodeJS.ProcessEnv): ServerConfig {
  // The groups are copied because settings assign into them; without the copies one call would
  // change the shared defaults for the next.
  const config: Settable = {
    host: "127.0.0.1",
    port: 8787,
    dataFile: DEFAULT_DATA_FILE,
    limits: { ...DEFAULT_LIMITS },
    network: { ...DEFAULT_NETWORK },
    store: { ...DEFAULT_STORE },
  };
  // An empty variable counts as unset. An invalid one throws even when a flag would have replaced
  // it.
  for (const s of SETTINGS) {
    const v = env[s.env];
    if (v !== undefined && v !== "") s.apply(config, v);
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith("--")) throw new Error(`unexpected argument "${arg}"`);
    // Only the first "=" splits, so a value may contain more of them: "--port=8787" has it at 6,
    // giving "port" and "8787".
    const eq = arg.indexOf("=");
    const flag = eq < 0 ? arg.slice(2) : arg.slice(2, eq);
    const setting = SETTINGS.find((s) => s.flag === flag);
    if (!setting)
      throw new Error(`unknown flag --${flag}; known: ${SETTINGS.map((s) => "--" + s.flag).join(", ")}`);
    // The two-argument form moves i onto the value, so the loop does not read it as a flag. The
    // result is undefined only when the arguments have run out; "--trust-proxy=" passes an empty
    // text, which clears a list set by the environment.
    const value = eq < 0 ? argv[++i] : arg.slice(eq + 1);
    if (value === undefined) throw new Error(`--${flag} needs a value`);
    setting.apply(config, value);
  }
  // Defaults count too: raising only the header timeout above the request timeout in force is
  // refused, while equal values pass.
  if (config.network.requestTimeoutMs < config.network.headerTimeoutMs)
    throw new Error("--request-timeout-ms must be at least --header-timeout-ms");
  return config;
}
