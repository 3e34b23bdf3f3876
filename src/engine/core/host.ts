/**
 * The host page as the game sees it: the client configuration object the page sets before the
 * game loads, the query string, the user agent, page history and the console. Tests give their own.
 */
export type ClientConfig = Record<string, unknown>;

/** The page history: rewrites the address without a reload. */
export interface HostHistory {
  replaceState(url: string): void;
}

/** The page console the engine and the game log write to. */
export interface HostConsole {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Everything the engine reads from the host page. */
export interface HostEnv {
  /** The page's client configuration (`window.clientConfig` in the browser), or null. */
  clientConfig: ClientConfig | null;
  /** The query string with its leading "?", or "". */
  search: string;
  /** The page address without query, for history rewrites. */
  pathname: string;
  userAgent: string;
  history: HostHistory;
  console: HostConsole;
  /** Named host objects (`nativeApi`, `clientApi`, `tt`, `wx`, the runtime's market object). */
  globals: Record<string, unknown>;
  /** Opens an address in a new window. */
  openWindow(url: string): void;
  reload(): void;
}

/** A host for headless runs: everything recorded, nothing real. */
export class FakeHost implements HostEnv {
  clientConfig: ClientConfig | null = null;
  search = "";
  pathname = "/index.html";
  userAgent = "Mozilla/5.0 (headless)";
  readonly historyCalls: string[] = [];
  readonly openedWindows: string[] = [];
  readonly logs: { level: string; args: unknown[] }[] = [];
  reloads = 0;
  globals: Record<string, unknown> = {};
  history: HostHistory = { replaceState: (url) => this.historyCalls.push(url) };
  console: HostConsole = {
    log: (...args) => this.logs.push({ level: "log", args }),
    warn: (...args) => this.logs.push({ level: "warn", args }),
    error: (...args) => this.logs.push({ level: "error", args }),
  };
  openWindow(url: string): void {
    this.openedWindows.push(url);
  }
  reload(): void {
    this.reloads++;
  }
}
