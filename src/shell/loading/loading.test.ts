/*
 * Starts the whole game against an in-memory table of files and judges the loading screen by the
 * recorded events, the files read and the view's own fields. `start` replaces the shared `run` and
 * `events`, and the tests then move time forward by hand through `run.driver`. Settings on
 * `LoadingConfig` and classes in `ConfigRegistry` have to be in place before the game starts,
 * because the stages read them as they run. Wrappers around `run.files` go on after `start`, which
 * creates that object.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startGame } from "../../app/startGame";
import type { RawFile } from "../../engine/loader/HeadlessFileSource";
import { pngHeader } from "../../engine/loader/png";
import { loaderOf } from "../../engine/services";
import { ConfigRegistry } from "../../framework/config/ConfigRegistry";
import { App } from "../../framework/core/App";
import { LogModel } from "../../framework/model/LogModel";
import { recordEvents } from "../../framework/view/testing/testkit";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { LoadingConfig } from "./contract/LoadingConfig";
import { LoadingController } from "./LoadingController";
import { START_FILES } from "./testing/loadingTestKit";
import { LoadingLoginView } from "./view/LoadingLoginView";
import { LoadingOfflineView } from "./view/LoadingOfflineView";

/**
 * Holds the original references, not copies, so a test must assign a new array to `configLoadList`
 * rather than push into it. `packageList` is here because the loading screen itself overwrites it
 * from the client configuration.
 */
const defaults = {
  minTime: LoadingConfig.minTime,
  packageList: LoadingConfig.packageList,
  configLoadList: LoadingConfig.configLoadList,
};
let run: FreshRun;
let events: string[];

function start(
  files: Record<string, RawFile> = START_FILES,
  clientConfig: Record<string, unknown> | null = null,
) {
  run = freshRun({ files });
  run.host.clientConfig = clientConfig;
  // The names are prefixes, so "LOADING_" also records "LOADING_LOGIN_COMPLETE". Recording begins
  // before `startGame`, otherwise "MAIN_INIT_START" would be missed.
  events = recordEvents(["MAIN_INIT", "LOADING_", "PAGE_", "PLATFORM_"]);
  startGame();
}

const loadingView = (): LoadingLoginView | null => {
  const view = ViewRouter.getView("LoadingLoginView");
  return view instanceof LoadingLoginView ? view : null;
};
/**
 * Empty in two cases: there is no loading screen, or it is open but its stages have not begun.
 */
const text = (): string => loadingView()?.layer?.txt_load.text ?? "";
/** Frames until the loading screen's stages run (its text shows a percentage). */
function untilLoadingShows(): void {
  // The limit of 20 frames turns a start that never reaches its stages into a failed expectation
  // instead of an endless loop.
  for (let i = 0; i < 20 && text() === ""; i++) run.driver.step();
  expect(text()).not.toBe("");
}
/**
 * The offline notice has no `viewName`, so it is looked up among the controller's children and not
 * through `ViewRouter`.
 */
const offlineView = () =>
  App.root?.getChildByClass(LoadingController)?.getChildByClass(LoadingOfflineView) ?? null;

afterEach(() => {
  Object.assign(LoadingConfig, defaults);
});

describe("the loading stages", () => {
  beforeEach(() => start());

  it("with the shipped empty lists, loads the atlases and releases the start queue once", () => {
    untilLoadingShows();
    // With no packages and no configuration documents, stages "p" and "c" pass straight through
    // within one call, so the first text shown already carries the letter of stage "r".
    expect(text()).toMatch(/^\d+% \(r1\)$/);
    run.driver.advance(200);
    expect(loadingView()).toBeNull();
    expect(events.filter((e) => e === "MAIN_INIT_LOADED")).toHaveLength(1);
    // `progressStep` sends the progress and completion events back to back on its closing frame,
    // so the slice begins one entry before the completion.
    const done = events.indexOf("LOADING_LOGIN_COMPLETE");
    expect(events.slice(done - 1, done + 3)).toEqual([
      "LOADING_LOGIN_PROGRESS",
      "LOADING_LOGIN_COMPLETE",
      "LOADING_COMPLETE",
      "MAIN_INIT_LOADED",
    ]);
    expect(events).toContain("PAGE_VIEW_SHOW");
  });
});

describe("loading settings", () => {
  it("skips a package list from the client configuration, with a log line", () => {
    start(START_FILES, { packageList: ["sub1", "sub2"] });
    run.driver.advance(300);
    expect(events).not.toContain("LOADING_PACKAGE_START");
    expect(events).toContain("MAIN_INIT_COMPLETE");
    expect(LogModel.model.logList.some((l) => l.includes("2 packages skipped"))).toBe(true);
  });

  it("keeps the screen up for minTime, the bar moving and the text ending in (1)", () => {
    LoadingConfig.minTime = 2000;
    start();
    untilLoadingShows();
    run.driver.advance(1000);
    const view = loadingView();
    // Loading is over, but fewer than 2000 ms have passed since the screen opened. The status is
    // now empty, which leaves just "1" in the brackets.
    expect(view?.isLoadComp).toBe(true);
    expect(text()).toMatch(/^\d+% \(1\)$/);
    const pro = view?.pro ?? 0;
    run.driver.step();
    // A frame adds at least 1 to `pro`, or sets it back to 0 at the end of a pass, so the value
    // differs either way.
    expect(view?.pro).not.toBe(pro);
    run.driver.advance(1100);
    expect(loadingView()).toBeNull();
    expect(events).toContain("MAIN_INIT_LOADED");
  });

  it("never shows more than 100 percent: a pass that reaches its end starts again from 0", () => {
    // Long enough that the screen is still open after the 1500 frames stepped below.
    LoadingConfig.minTime = 60_000;
    start();
    untilLoadingShows();
    const shown: number[] = [];
    // The first pass runs from 20 to 2648 at roughly 5 a frame, so it ends after about 500 frames
    // and leaves plenty of frames for the second pass.
    for (let i = 0; i < 1500; i++) {
      run.driver.step();
      shown.push(Number.parseInt(text(), 10));
    }
    expect(Math.max(...shown)).toBeLessThanOrEqual(100);
    const drops = shown.filter((p, i) => i > 0 && p < shown[i - 1]);
    expect(drops.length).toBeGreaterThan(0);
    // 14746 is the lowest maximum of a later pass; the first pass has 2648, so this holds only
    // after a restart.
    expect(loadingView()?.proMax).toBeGreaterThanOrEqual(14746);
  });

  it("puts a configuration document on its class, in data when the entry names no field", () => {
    class TableConfig {
      static data: unknown = null;
      static rows: unknown = null;
    }
    ConfigRegistry.regClass("TableConfig", TableConfig);
    // The third entry names a class that is not registered, and the start must still complete.
    LoadingConfig.configLoadList = [
      { url: "config/a.json", targetConfig: "TableConfig" },
      { url: "config/b.json", targetConfig: "TableConfig", targetKey: "rows" },
      { url: "config/c.json", targetConfig: "NoSuchConfig" },
    ];
    start({ ...START_FILES, "config/a.json": '{"a":1}', "config/b.json": "[2]", "config/c.json": "{}" });
    run.driver.advance(300);
    expect(TableConfig.data).toEqual({ a: 1 });
    expect(TableConfig.rows).toEqual([2]);
    expect(events).toContain("MAIN_INIT_COMPLETE");
  });
});

describe("a file the game cannot run without", () => {
  const without = (path: string) =>
    Object.fromEntries(Object.entries(START_FILES).filter(([p]) => p !== path));

  // A third column replaces the file's text instead of removing the file: both texts are valid
  // JSON but have the wrong shape.
  it.each([
    ["the version file", "version.json"],
    ["the atlas map", "fileconfig.json"],
    ["the ui atlas", "res/atlas/ui.atlas"],
    ["the comp atlas's image", "res/atlas/comp.png"],
    ["the loading screen's atlas", "res/atlas/loading.atlas"],
    ["a version file that is a map", "version.json", "[1, 2]"],
    ["an atlas table in the atlas map", "fileconfig.json", '{"skins": {}}'],
  ])(
    "without %s: the offline notice, the start queue held, no main page, no platform start",
    (_what, path, text?: string) => {
      start(text === undefined ? without(path) : { ...START_FILES, [path]: text });
      run.driver.advance(3000);
      expect(events.filter((e) => e.startsWith("MAIN_INIT"))).toEqual(["MAIN_INIT_START"]);
      expect(events.filter((e) => e === "LOADING_OFFLINE_VIEW_SHOW")).toHaveLength(1);
      expect(events.some((e) => e.startsWith("PAGE_") || e.startsWith("PLATFORM_"))).toBe(false);
      expect(offlineView()?.isOpen).toBe(true);
      // the loading screen gave way to it and its bar stopped
      expect(loadingView()).toBeNull();
    },
  );
});

describe("a slow version file", () => {
  it("has the loading screen up, its art found in its own atlas, before the file answers", () => {
    // `start` is not used here because the hold must be set between creating the run and starting
    // the game. The held address includes the query made from `ver`.
    run = freshRun({ files: START_FILES });
    run.host.clientConfig = { ver: "7" };
    run.files.hold("version.json?ver=7");
    events = recordEvents(["MAIN_INIT", "LOADING_"]);
    startGame();
    run.driver.advance(1000);
    expect(loadingView()?.isOpen).toBe(true);
    const bar = loadingView()?.layer?.img_act;
    expect(bar?.skin).toBe("ui/img_QX_ui_bar_ammo.png");
    expect(loaderOf().atlasPathOf(bar?.skin ?? "")).toBe("res/atlas/loading.atlas");
    // the bar moves, but no stage has begun and nothing else loads
    expect(loadingView()?.pro).toBeGreaterThan(20);
    // `progressStep` moves the bar from the first frame but writes the text only after
    // `beginStages`, which waits for this file.
    expect(text()).toBe("");
    expect(run.files.reads).not.toContain("fileconfig.json");
    expect(events).not.toContain("MAIN_INIT_LOADED");
  });
});

describe("the preload after loading", () => {
  it("loads one unit animation at a time, 16 ms after the previous one ended", () => {
    start();
    const reads: [string, number][] = [];
    // Bound to its object because the replacement below calls it as a plain function.
    const readText = run.files.readText.bind(run.files);
    run.files.readText = (url, done) => {
      if (url.startsWith("scene/unit/")) reads.push([url, run.driver.context.clock.now()]);
      readText(url, done);
    };
    run.driver.advance(5000);
    expect(reads.map(([url]) => url)).toEqual(LoadingConfig.preloadList.map((e) => e.url));
    // 13 units times 4 actions.
    expect(reads).toHaveLength(52);
    for (let i = 1; i < reads.length; i++) expect(reads[i][1] - reads[i - 1][1]).toBeGreaterThanOrEqual(16);
  });

  it("loads the atlases the atlas map leaves for later once the start is released, in order, before the animations", () => {
    const later = { goods: "res/atlas/ui_goods.atlas", battle: "res/atlas/ui_battle.atlas" };
    start({
      ...START_FILES,
      "fileconfig.json": JSON.stringify({ atlas: {}, later: [later.goods, later.battle] }),
      ...laterAtlas("ui_goods"),
      ...laterAtlas("ui_battle"),
    });
    const reads: string[] = [];
    /** Whether the start queue had been released when each file was asked for. */
    const released: boolean[] = [];
    const readText = run.files.readText.bind(run.files);
    run.files.readText = (url, done) => {
      reads.push(url);
      // Noted at the moment of the request, at the same index as the address in `reads`.
      released.push(events.includes("MAIN_INIT_LOADED"));
      readText(url, done);
    };
    run.driver.advance(3000);
    expect(events).toContain("PAGE_VIEW_SHOW");
    // An atlas that was not requested gives index -1 and so undefined, which fails too.
    for (const atlas of [later.goods, later.battle]) expect(released[reads.indexOf(atlas)]).toBe(true);
    const atlases = reads.filter((u) => u.startsWith("res/atlas/ui_"));
    expect(atlases).toEqual([later.goods, later.battle]);
    expect(reads.indexOf(later.battle)).toBeLessThan(reads.findIndex((u) => u.startsWith("scene/unit/")));
    // Shows that the atlas finished loading, not merely that it was requested; this is why
    // `laterAtlas` supplies the image as well.
    expect(loaderOf().peek("atlas", later.battle)).toBeTruthy();
  });
});

/** An atlas of no frames with its one page. */
function laterAtlas(name: string): Record<string, RawFile> {
  const meta = { image: `${name}.png`, prefix: "ui/", size: { w: 4, h: 4 } };
  return {
    [`res/atlas/${name}.atlas`]: JSON.stringify({ meta, frames: {} }),
    [`res/atlas/${name}.png`]: pngHeader(4, 4),
  };
}
