/*
 * Checks the browser adapters with plain objects in place of the page's window, storage and
 * animation frames, so no DOM is needed. The storage and host tests pass a fake in, act through
 * the adapter, then look at what the fake recorded. The frame loop test holds both the queued
 * callbacks and the wall time, and so decides when a frame runs and how long it lasted. The
 * pointer, wheel and key mappings are pure functions checked from tables. Objects are built inside
 * the tests that use them, so the order of tests does not matter.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../core/clock";
import { ErrorReporter } from "../core/errors";
import { Scheduler } from "../core/scheduler";
import { type KeyValueStorage, MemoryStorage } from "../core/storage";
import { MOUSE_ID } from "../input/InputEvent";
import { BrowserHost, type HostWindow } from "./BrowserHost";
import { keyCodeOf, pointerIdOf, wheelSteps } from "./DomInput";
import { FrameLoop, type FrameWindow } from "./FrameLoop";
import { pageStorage } from "./storage";

describe("page storage", () => {
  it("falls back to memory when the browser refuses access", () => {
    // A getter, so the refusal is thrown when `pageStorage` reads the property, not while this
    // object is built.
    const win = {
      get localStorage(): KeyValueStorage {
        throw new DOMException("denied", "SecurityError");
      },
    };
    const log = vi.fn();
    const storage = pageStorage(win, "localStorage", log);
    expect(storage).toBeInstanceOf(MemoryStorage);
    storage.setItem("gqx_player", "{}");
    expect(storage.getItem("gqx_player")).toBe("{}");
    expect(log).toHaveBeenCalledWith(expect.stringContaining("denied"));
  });

  it("keeps a full storage: its records stay readable and its write errors reach the caller", () => {
    const full = new MemoryStorage();
    full.setItem("gqx_goods", '{"n":1}');
    // Set after the first write, which has to succeed for the record to be there to read back.
    full.failWrites = true;
    const storage = pageStorage({ sessionStorage: full }, "sessionStorage", vi.fn());
    // Identity matters here: a fallback would be a `MemoryStorage` too, so a type check could not
    // tell them apart.
    expect(storage).toBe(full);
    expect(storage.getItem("gqx_goods")).toBe('{"n":1}');
    expect(() => storage.setItem("k", "v")).toThrow();
  });
});

function fakeWindow(over: Partial<HostWindow> = {}): HostWindow & { opened: unknown[][] } {
  const opened: unknown[][] = [];
  return {
    location: { search: "?a=1", pathname: "/index.html", reload: vi.fn() },
    navigator: { userAgent: "UA" },
    history: { replaceState: vi.fn() },
    console,
    // `push` returns the new length, which `openWindow` ignores; the arguments are kept as one
    // array per call.
    open: (...args: unknown[]) => opened.push(args),
    opened,
    ...over,
  };
}

describe("browser host", () => {
  // The null row needs its own check in the getter, because `typeof null` is also "object".
  it.each([
    [{ platform: "wxmini" }, { platform: "wxmini" }],
    [null, null],
    [undefined, null],
    ["text", null],
  ])("reads clientConfig %j as %j", (config, expected) => {
    const host = new BrowserHost(fakeWindow({ clientConfig: config }));
    expect(host.clientConfig).toEqual(expected);
  });

  it("opens new windows without a way back to the game", () => {
    const win = fakeWindow();
    new BrowserHost(win).openWindow("https://example.com/a");
    expect(win.opened).toEqual([["https://example.com/a", "_blank", "noopener"]]);
  });

  it("writes info lines at the info level only while they are on, else at the verbose level", () => {
    const lines: string[] = [];
    const record =
      (level: string) =>
      (...args: unknown[]) =>
        lines.push(`${level}:${args.join(" ")}`);
    const host = new BrowserHost(
      fakeWindow({
        console: { log: record("log"), debug: record("debug"), warn: record("warn"), error: record("error") },
      }),
    );
    const writeAll = (n: number) => {
      host.console.log("info", n);
      host.console.warn("warn", n);
      host.console.error("error", n);
    };
    writeAll(1);
    // Switched on the same host, which shows that the flag is read at each call and not fixed in
    // the constructor.
    host.infoLines = true;
    writeAll(2);
    expect(lines).toEqual([
      "debug:info 1",
      "warn:warn 1",
      "error:error 1",
      "log:info 2",
      "warn:warn 2",
      "error:error 2",
    ]);
  });

  it("rewrites history with the page's own replaceState", () => {
    const win = fakeWindow();
    new BrowserHost(win).history.replaceState("index.html");
    expect(win.history.replaceState).toHaveBeenCalledWith(null, "", "index.html");
  });
});

describe("frame loop", () => {
  it("runs one scheduler frame per animation frame at the wall time and stops when told", () => {
    const callbacks: ((t: number) => void)[] = [];
    const win: FrameWindow = {
      // Queues the callback without running it; the new length serves as the handle, so the first
      // request gets 1.
      requestAnimationFrame: (cb) => callbacks.push(cb),
      cancelAnimationFrame: vi.fn(),
    };
    const scheduler = new Scheduler(new ManualClock(1000), new ErrorReporter());
    let wall = 1000;
    const loop = new FrameLoop(scheduler, win, () => wall);
    loop.start();
    // A second start must not queue another callback, or the scheduler would run twice per
    // animation frame.
    loop.start();
    expect(callbacks).toHaveLength(1);
    wall = 1016;
    // The timestamp 0 is ignored: the tick reads `wall`, so the delta is 1016 - 1000 = 16.
    callbacks[0](0);
    expect(scheduler.frameCount).toBe(1);
    expect(scheduler.delta).toBe(16);
    loop.stop();
    // The first tick queued this callback before running its frame, and the fake cancel does not
    // remove it, so the loop's own `running` check has to drop it.
    callbacks[1](0);
    expect(scheduler.frameCount).toBe(1);
  });
});

describe("DOM input mapping", () => {
  it.each([
    ["mouse", 1, MOUSE_ID],
    ["touch", 7, 7],
    ["pen", 3, 3],
    ["touch", MOUSE_ID, 1_000_000],
  ])("%s pointer %i becomes id %i", (type, id, expected) => {
    expect(pointerIdOf(type, id)).toBe(expected);
  });

  // Rounding works on the absolute value: 250 / 100 = 2.5 gives 3, and 4 / 100 rounds to 0 but is
  // raised to one step.
  it.each([
    [100, 0, 1],
    [-100, 0, -1],
    [250, 0, 3],
    [4, 0, 1],
    [3, 1, 1],
    [-1, 2, -1],
    [0, 0, 0],
  ])("wheel delta %d (mode %d) is %d steps", (delta, mode, steps) => {
    expect(wheelSteps(delta, mode)).toBe(steps);
  });

  // With `keyCode` 0 the character in `code` decides: "J" is 74 and "5" is 53, while "F13" fits
  // neither pattern and gives 0.
  it.each([
    [{ keyCode: 87, code: "KeyW" }, 87],
    [{ keyCode: 0, code: "KeyJ" }, 74],
    [{ keyCode: 0, code: "Digit5" }, 53],
    [{ keyCode: 0, code: "F13" }, 0],
  ])("key %j has code %i", (e, code) => {
    expect(keyCodeOf(e)).toBe(code);
  });
});
