import { createBrowserEngine, type EngineContext, installEngine } from "../core/Engine";
import { BrowserHost } from "./BrowserHost";
import { pageStorage } from "./storage";

/**
 * The engine context of this page: its host objects, its storages, the system clock. Its
 * console shows warnings and errors only until `setDebug` turns the debug start on.
 */
export function createPageEngine(): EngineContext {
  const host = new BrowserHost(window as unknown as ConstructorParameters<typeof BrowserHost>[0]);
  const context = createBrowserEngine(
    host,
    pageStorage(window, "localStorage"),
    pageStorage(window, "sessionStorage"),
  );
  // In the page every service comes from the browser backend; none falls back to a fake.
  context.headlessDefaults = false;
  return installEngine(context);
}

/**
 * Debug mode on or off; only the debug start writes info lines at the console's info level (a
 * release start writes them at the verbose level, hidden by default: warnings and errors show).
 */
export function setDebug(context: EngineContext, debug: boolean): void {
  context.debug = debug;
  if (context.host instanceof BrowserHost) context.host.infoLines = debug;
}

/** The page element the stage's canvas goes into. */
export function stageElement(id = "stage"): HTMLElement {
  const el = document.getElementById(id);
  if (el) return el;
  const made = document.createElement("div");
  made.id = id;
  made.style.cssText = "position:fixed;inset:0;";
  document.body.appendChild(made);
  return made;
}

/**
 * Puts a test hook on the page under `name`. Only debug starts call this; a normal start never
 * exposes a way to drive the game from outside.
 */
export function exposeDebugHook(name: string, hook: object): void {
  (window as unknown as Record<string, unknown>)[name] = hook;
}
