import { resolve } from "node:path";
import { DEFAULT_LIMITS, type ServerLimits } from "./app";

export interface ServerConfig {
  host: string;
  port: number;
  dataFile: string;
  limits: ServerLimits;
}

/** The server folder's own data folder (not committed). */
export const DEFAULT_DATA_FILE = resolve(import.meta.dirname, "../data/rank.sqlite");

/** Each setting: its flag, its environment variable and how it is applied. */
const SETTINGS: { flag: string; env: string; apply: (c: ServerConfig, v: string) => void }[] = [
  { flag: "host", env: "VELMORA_SERVER_HOST", apply: (c, v) => (c.host = v) },
  { flag: "port", env: "VELMORA_SERVER_PORT", apply: (c, v) => (c.port = whole("port", v)) },
  { flag: "data", env: "VELMORA_SERVER_DATA", apply: (c, v) => (c.dataFile = resolve(v)) },
  {
    flag: "score-max",
    env: "VELMORA_SCORE_MAX",
    apply: (c, v) => (c.limits.scoreMax = whole("score-max", v)),
  },
  {
    flag: "updates-per-id",
    env: "VELMORA_UPDATES_PER_ID",
    apply: (c, v) => (c.limits.updatesPerId = whole("updates-per-id", v)),
  },
  {
    flag: "updates-per-address",
    env: "VELMORA_UPDATES_PER_ADDRESS",
    apply: (c, v) => (c.limits.updatesPerAddress = whole("updates-per-address", v)),
  },
  {
    flag: "limit-window-ms",
    env: "VELMORA_LIMIT_WINDOW_MS",
    apply: (c, v) => (c.limits.windowMs = whole("limit-window-ms", v)),
  },
];

function whole(name: string, value: string): number {
  const n = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(n))
    throw new Error(`--${name} must be a whole number, not "${value}"`);
  return n;
}

/** Settings from the environment, then from "--flag value" or "--flag=value" arguments over them. */
export function readConfig(argv: readonly string[], env: NodeJS.ProcessEnv): ServerConfig {
  const config: ServerConfig = {
    host: "127.0.0.1",
    port: 8787,
    dataFile: DEFAULT_DATA_FILE,
    limits: { ...DEFAULT_LIMITS },
  };
  for (const s of SETTINGS) {
    const v = env[s.env];
    if (v !== undefined && v !== "") s.apply(config, v);
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (!arg.startsWith("--")) throw new Error(`unexpected argument "${arg}"`);
    const eq = arg.indexOf("=");
    const flag = eq < 0 ? arg.slice(2) : arg.slice(2, eq);
    const setting = SETTINGS.find((s) => s.flag === flag);
    if (!setting)
      throw new Error(`unknown flag --${flag}; known: ${SETTINGS.map((s) => "--" + s.flag).join(", ")}`);
    const value = eq < 0 ? argv[++i] : arg.slice(eq + 1);
    if (value === undefined) throw new Error(`--${flag} needs a value`);
    setting.apply(config, value);
  }
  return config;
}
