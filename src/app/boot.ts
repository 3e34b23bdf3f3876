import { showErrorAlert } from "../engine/browser/errorAlert";
import { installBrowserBackend } from "../engine/browser/installBrowser";
import { createPageEngine, exposeDebugHook, setDebug, stageElement } from "../engine/browser/page";
import { takeStartFiles } from "../engine/browser/startFiles";
import type { EngineContext } from "../engine/core/Engine";
import { loaderOf } from "../engine/services";
import { UrlParamUtil } from "../framework/config/UrlParamUtil";
import { GameLog } from "../framework/log/GameLog";
import { applyStageSetup } from "./applyStageSetup";
import type { LaterModules } from "./RootController";
import { stageSetup, startRoot } from "./startRoot";

/**
 * Starts the game in the browser: engine, browser backend, then the game, or under "verType"
 * "debug" with `e2e=<name>` a test scene loaded on demand.
 */
export async function bootBrowser(): Promise<void> {
  const context = createPageEngine();
  // The same reading of the query as the start-up parameters, so the hook (and the console's info
  // lines) appear exactly when the game itself runs in debug mode.
  setDebug(context, UrlParamUtil.getParam("verType") === "debug");
  GameLog.alertHook = (text) => showErrorAlert(text);
  const scene = context.debug ? UrlParamUtil.getParam("e2e") : "";
  // A game start asks for the later modules first of all: they come on the link behind what the
  // loading screen draws with, the start queue waits for them and the loading screen is up
  // meanwhile; the start's files are needed only once the version file is read.
  const later = scene ? null : fetchLaterModules();
  // The start's files the page names (the loading screen's art first) are fetched, and the
  // pictures decoded, while the renderer comes up, so its first frames can draw the loading art.
  const startFiles = takeStartFiles();
  // A game start takes the records over while the renderer comes up, and reads them after.
  const recordsTaken = scene
    ? Promise.resolve()
    : Promise.all([takeOverRecords(context), loadHostModules(context)]);
  const backend = await installBrowserBackend(context, stageElement());
  // their versioned names hold until the version file is read
  loaderOf(context).setVersions(startFiles);
  applyStageSetup(context, backend, stageSetup());
  if (!context.debug) {
    await recordsTaken;
    startRoot(later ?? fetchLaterModules());
    return;
  }
  const { makeDebugHook } = await import("./debugHook");
  const hook = makeDebugHook(context, backend);
  exposeDebugHook("__velmora", hook);
  if (!scene) {
    // "&editor=map|mountain|terrain" opens a developer tool once the game has started; the
    // tools' start is a chunk of its own, like the test scenes.
    const tool = UrlParamUtil.getParam("editor");
    if (tool) (await import("./testing/editorStart")).openEditorAtStart(tool, hook.results);
    await recordsTaken;
    startRoot(later ?? fetchLaterModules());
    return;
  }
  // The test scenes are a chunk of their own: a game start never loads them.
  const { runE2eScene } = await import("./testing/e2eScenes");
  runE2eScene(scene, context, hook.results);
}

/** The later modules' chunk, fetched without waiting for anything else. */
function fetchLaterModules(): Promise<LaterModules> {
  const later = import("./laterModules").then((chunk) => chunk.LATER_MODULES);
  // a failed fetch is the root's to report once it starts; until then it is not unhandled
  later.catch(() => undefined);
  return later;
}

/**
 * A game start on the web takes the records over from any page of the game opened before, then
 * reads them. Under a mini-game host (its global object present) the game runs once, and writes.
 * The claim is a chunk of its own, fetched while the renderer starts.
 */
async function takeOverRecords(context: EngineContext): Promise<void> {
  if (underMiniGameHost()) return;
  try {
    const { claimRecordWriting } = await import("../engine/browser/pageWriter");
    await claimRecordWriting(context);
  } catch (error) {
    // Without the claim the page writes as a single page does; the game still starts.
    context.host.console.warn(`[boot] the records could not be taken over: ${String(error)}`);
  }
}

/** Whether the page runs inside a mini-game host: its global object is present. */
function underMiniGameHost(): boolean {
  const globals = window as unknown as Record<string, unknown>;
  return globals.wx !== undefined || globals.tt !== undefined;
}

/**
 * Under a mini-game host its module's code is fetched before the game starts (a chunk of its
 * own, which a web page never loads); should it fail, the default module runs, as the platform
 * module says in its log.
 */
async function loadHostModules(context: EngineContext): Promise<void> {
  if (!underMiniGameHost()) return;
  try {
    (await import("../platform/hostModules")).installHostModules();
  } catch (error) {
    context.host.console.warn(`[boot] the host's module did not load: ${String(error)}`);
  }
}
