/*
 * Runs whole start-ups on a headless engine and checks the order in which modules start and
 * start-up events go out. The first suite calls `startGame`, where every module is at hand; the
 * second calls `startRoot` with a promise that the test itself settles. Both collect dispatched
 * event names in `events`, which is hooked up before the start, and then move the engine on by
 * hand through `run.driver`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../framework/config/AppConfig";
import { App } from "../framework/core/App";
import { Controller } from "../framework/core/Controller";
import { Global } from "../framework/core/Global";
import { MainEvent } from "../framework/event/MainEvent";
import { recordEvents } from "../framework/view/testing/testkit";
import { ViewRouter } from "../framework/view/ViewRouter";
import { LoadingController } from "../shell/loading/LoadingController";
import { START_FILES } from "../shell/loading/testing/loadingTestKit";
import { LoadingOfflineView } from "../shell/loading/view/LoadingOfflineView";
import { type FreshRun, freshRun } from "../tools/sim/freshRun";
import { LATER_MODULES } from "./laterModules";
import { MainInitController } from "./MainInitController";
import { FIRST_MODULES, type LaterModules } from "./RootController";
import { startGame } from "./startGame";
import { startRoot } from "./startRoot";

/**
 * Built from the lists the start itself uses, while the names below are written out by hand, so
 * reordering, adding or dropping a module fails the comparison: 2 first modules, 10 later ones and
 * `MainInitController` make 13.
 */
const MODULE_ORDER = [...FIRST_MODULES, ...LATER_MODULES.modules, MainInitController];

const MODULE_NAMES = [
  "CommonController",
  "LoadingController",
  "SceneController",
  "PlatformController",
  "PageController",
  "GuideController",
  "BattleController",
  "PlayerInfoController",
  "GoodsController",
  "TalentController",
  "EditorController",
  "RankController",
  "MainInitController",
];

describe("start-up", () => {
  let run: FreshRun;
  let events: string[];

  beforeEach(() => {
    run = freshRun({ files: START_FILES });
    events = [];
    // The probe only serves as the listeners' owner. It must listen before the start, because
    // `MAIN_INIT_START` goes out before `startGame` returns.
    const probe = new Controller();
    for (const name of Object.values(MainEvent)) {
      Global.event.addEventListener(name, probe, () => events.push(name));
    }
  });
  // The spies sit on prototypes shared by the whole file, so one left in place would carry over
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  it("starts the thirteen modules in order, each listening before the next starts", () => {
    const started: string[] = [];
    const heard: string[] = [];
    for (const Module of MODULE_ORDER) {
      // Taken before the spy replaces `run`; looked up inside the mock, it would be the mock
      // itself and recurse without end.
      const base = Module.prototype.run;
      vi.spyOn(Module.prototype, "run").mockImplementation(function (this: Controller) {
        started.push(this.constructor.name);
        this.addEventListener(MainEvent.MAIN_INIT_COMPLETE, this, () => heard.push(this.constructor.name));
        base.call(this);
      });
    }
    const root = startGame();
    expect(started).toEqual(MODULE_NAMES);
    expect(root.children.size).toBe(13);
    // The start queue dispatched its first step inside the root's start.
    expect(events[0]).toBe(MainEvent.MAIN_INIT_START);
    run.driver.advance(500);
    expect(events).toContain(MainEvent.MAIN_INIT_COMPLETE);
    expect(heard).toEqual(MODULE_NAMES);
  });

  it("sends MAIN_INIT_COMPLETE only at the end of the frame after MAIN_INIT_LOADED", () => {
    // Loading that never finishes by itself.
    vi.spyOn(LoadingController.prototype, "initStartHandler").mockImplementation(() => {});
    startGame();
    // Five seconds of frames show that no timeout moves the start on while loading is unfinished.
    run.driver.advance(5000);
    expect(events).toEqual([MainEvent.MAIN_INIT_START]);

    Global.event.dispatchEvent(MainEvent.MAIN_INIT_LOADED);
    expect(events).toEqual([MainEvent.MAIN_INIT_START, MainEvent.MAIN_INIT_LOADED]);
    run.driver.step();
    expect(events).toEqual([
      MainEvent.MAIN_INIT_START,
      MainEvent.MAIN_INIT_LOADED,
      MainEvent.MAIN_INIT_COMPLETE,
    ]);
  });

  it("with a login step, holds MAIN_INIT_COMPLETE until the login completes", () => {
    // initParam leaves isNeedLogin alone, so setting it before the start takes effect.
    AppConfig.isNeedLogin = true;
    startGame();
    run.driver.advance(1000);
    // The list ends at the login step although loading is done; only the event dispatched below
    // lets the start go on.
    expect(events).toEqual([
      MainEvent.MAIN_INIT_START,
      MainEvent.MAIN_INIT_LOADED,
      MainEvent.MAIN_INIT_LOGIN_START,
    ]);
    Global.event.dispatchEvent(MainEvent.MAIN_INIT_LOGIN_COMPLETE);
    run.driver.step();
    expect(events.at(-1)).toBe(MainEvent.MAIN_INIT_COMPLETE);
  });

  it("keeps the start going when the query's percent-encoding is malformed", () => {
    // The last escape, `%A`, has one hex digit where two are needed, so `decodeURIComponent` would
    // throw on this value. `ver` comes after it, to show that one bad parameter doesn't cost the
    // ones behind it.
    run.host.search = "?platform=%E0%A4%A&ver=7";
    expect(() => startGame()).not.toThrow();
    run.driver.advance(500);
    expect(events.at(-1)).toBe(MainEvent.MAIN_INIT_COMPLETE);
    expect(AppConfig.ver).toBe("7");
  });
});

describe("a start whose later modules are still on their way", () => {
  let run: FreshRun;
  let events: string[];
  let arrive: (later: LaterModules) => void;
  let fail: (error: Error) => void;
  // A promise runs its executor at once, so `arrive` and `fail` are set as soon as `later()`
  // returns; calling either earlier would fail.
  const later = () =>
    new Promise<LaterModules>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
  const loadingScreen = () => ViewRouter.getView("LoadingLoginView");
  // A missing link in the chain gives `undefined`, which would pass `not.toBeNull()`, hence the
  // fallback to null.
  const offlineNotice = () =>
    App.root?.getChildByClass(LoadingController)?.getChildByClass(LoadingOfflineView) ?? null;

  beforeEach(() => {
    run = freshRun({ files: START_FILES });
    events = recordEvents(["MAIN_INIT", "PAGE_VIEW_SHOW"]);
  });
  afterEach(() => vi.restoreAllMocks());

  it("has the loading screen up meanwhile, then starts them in order before the start queue", async () => {
    const started: string[] = [];
    for (const Module of MODULE_ORDER) {
      const base = Module.prototype.run;
      vi.spyOn(Module.prototype, "run").mockImplementation(function (this: Controller) {
        started.push(this.constructor.name);
        base.call(this);
      });
    }
    const root = startRoot(later());
    run.driver.advance(1000);
    expect(started).toEqual(["CommonController", "LoadingController"]);
    expect(loadingScreen()).not.toBeNull();
    // No event yet: the start queue waits for the later modules, however many frames pass.
    expect(events).toEqual([]);

    arrive(LATER_MODULES);
    // Resolving only queues the root's continuation. This await lets it run, and no frame is
    // stepped before the checks.
    await Promise.resolve();
    expect(started).toEqual(MODULE_NAMES);
    expect(root.children.size).toBe(13);
    expect(events).toEqual([MainEvent.MAIN_INIT_START]);
    run.driver.advance(500);
    expect(events).toContain(MainEvent.MAIN_INIT_COMPLETE);
    expect(events).toContain("PAGE_VIEW_SHOW");
  });

  it("that never come leaves the offline notice in the loading screen's place", async () => {
    startRoot(later());
    run.driver.advance(200);
    fail(new Error("chunk fetch failed"));
    await Promise.resolve();
    await Promise.resolve();
    run.driver.advance(1000);
    expect(offlineNotice()).not.toBeNull();
    expect(loadingScreen()).toBeNull();
    expect(events).toEqual([]);
    // Compares only where each error was recorded, so other entries in the list do no harm.
    expect(run.driver.context.errors.recent.map((r) => r.where)).toContain("the later modules' fetch");
  });
});
