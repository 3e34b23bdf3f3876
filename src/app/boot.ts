import { showErrorAlert } from "../engine/browser/errorAlert";
import { installBrowserBackend } from "../engine/browser/installBrowser";
import { createPageEngine, exposeDebugHook, setDebug, stageElement } from "../engine/browser/page";
import { takeStartFiles } from "../engine/browser/startFiles";
import { loaderOf } from "../engine/services";
import { UrlParamUtil } from "../framework/config/UrlParamUtil";
import { GameLog } from "../framework/log/GameLog";
import { applyStageSetup } from "./applyStageSetup";
import { stageSetup, startGame } from "./startGame";

/**
 * Starts the game in the browser: engine, browser backend, then the game, or under "verType"
 * "debug" with `e2e=<name>` a test scene loaded on demand.
 */
export async function bootBrowser(): Promise<void> {
  // The start's files the page names (the loading screen's art first) are fetched, and the
  // pictures decoded, while the renderer comes up, so its first frames can draw the loading art.
  const startFiles = takeStartFiles();
  const context = createPageEngine();
  // The same reading of the query as the start-up parameters, so the hook (and the console's info
  // lines) appear exactly when the game itself runs in debug mode.
  setDebug(context, UrlParamUtil.getParam("verType") === "debug");
  GameLog.alertHook = (text) => showErrorAlert(text);
  const backend = await installBrowserBackend(context, stageElement());
  // their versioned names hold until the version file is read
  loaderOf(context).setVersions(startFiles);
  applyStageSetup(context, backend, stageSetup());
  if (!context.debug) {
    startGame();
    return;
  }
  const { makeDebugHook } = await import("./debugHook");
  const hook = makeDebugHook(context, backend);
  exposeDebugHook("__velmora", hook);
  const scene = UrlParamUtil.getParam("e2e");
  if (!scene) {
    // "&editor=map|mountain|terrain" opens a developer tool once the game has started; the
    // tools' start is a chunk of its own, like the test scenes.
    const tool = UrlParamUtil.getParam("editor");
    if (tool) (await import("./testing/editorStart")).openEditorAtStart(tool, hook.results);
    startGame();
    return;
  }
  // The test scenes are a chunk of their own: a game start never loads them.
  const { runE2eScene } = await import("./testing/e2eScenes");
  runE2eScene(scene, context, hook.results);
}
