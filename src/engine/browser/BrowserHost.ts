import type { ClientConfig, HostConsole, HostEnv, HostHistory } from "../core/host";

/** The parts of `window` the host reads; a test passes a plain object. */
export interface HostWindow {
  clientConfig?: unknown;
  location: { search: string; pathname: string; reload(): void };
  navigator: { userAgent: string };
  history: { replaceState(data: unknown, unused: string, url?: string | URL | null): void };
  console: HostConsole & { debug(...args: unknown[]): void };
  open(url?: string | URL, target?: string, features?: string): unknown;
}

/**
 * The host page as seen from the browser: the page's own objects, read when asked. Its console
 * writes info lines at the info level only while `infoLines` is on (the debug start); otherwise
 * at the verbose level, which a browser console hides unless asked, so a release start shows
 * warnings and errors only. Warnings and errors are always written as they are.
 */
export class BrowserHost implements HostEnv {
  readonly history: HostHistory;
  readonly console: HostConsole;
  readonly globals: Record<string, unknown>;
  /** Whether `console.log` lines reach the page's console at the info level (debug start). */
  infoLines = false;

  constructor(private readonly win: HostWindow) {
    this.history = { replaceState: (url) => win.history.replaceState(null, "", url) };
    this.console = {
      log: (...args) => {
        if (this.infoLines) win.console.log(...args);
        else win.console.debug(...args);
      },
      warn: (...args) => win.console.warn(...args),
      error: (...args) => win.console.error(...args),
    };
    this.globals = win as unknown as Record<string, unknown>;
  }

  /** `window.clientConfig` when the page set it to an object; null (also for other values). */
  get clientConfig(): ClientConfig | null {
    const config = this.win.clientConfig;
    return config !== null && typeof config === "object" ? (config as ClientConfig) : null;
  }

  get search(): string {
    return this.win.location.search;
  }

  get pathname(): string {
    return this.win.location.pathname;
  }

  get userAgent(): string {
    return this.win.navigator.userAgent;
  }

  openWindow(url: string): void {
    // The opened page must not reach back into the game through window.opener.
    this.win.open(url, "_blank", "noopener");
  }

  reload(): void {
    this.win.location.reload();
  }
}
