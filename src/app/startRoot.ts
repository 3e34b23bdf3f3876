import { engine } from "../engine/core/Engine";
import { FIRST_FORMS, registerFormGroups } from "../forms/firstForms";
import { UrlParamUtil } from "../framework/config/UrlParamUtil";
import { App } from "../framework/core/App";
import { GameLog } from "../framework/log/GameLog";
import { type LaterModules, RootController } from "./RootController";
import { StageConfig } from "./StageConfig";

/** What the display backend applies when it makes the stage. */
export interface StageSetup {
  width: number;
  height: number;
  scaleMode: string;
  screenMode: string;
  alignV: string;
  alignH: string;
  showDebugPanel: boolean;
  showStat: boolean;
  physicsDebug: boolean;
  sceneAsJson: boolean;
}

/** The stage settings, with the debug panel also on for the query "debug=true". */
export function stageSetup(): StageSetup {
  return {
    width: StageConfig.width,
    height: StageConfig.height,
    scaleMode: StageConfig.scaleMode,
    screenMode: StageConfig.screenMode,
    alignV: StageConfig.alignV,
    alignH: StageConfig.alignH,
    showDebugPanel: StageConfig.debug || UrlParamUtil.getParam("debug") === "true",
    showStat: StageConfig.stat,
    physicsDebug: StageConfig.physicsDebug,
    sceneAsJson: StageConfig.exportSceneToJson,
  };
}

/**
 * Starts the game on the current engine (the browser's or a headless one): registers the first
 * modules' forms (the later modules bring theirs), switches the global error alert on, leaves
 * the stage settings for the display backend under the engine service "stage" and hands a new
 * root controller, with the later modules or the promise of them, to `App`.
 */
export function startRoot(later: LaterModules | Promise<LaterModules>): RootController {
  registerFormGroups(FIRST_FORMS);
  const context = engine();
  GameLog.installErrorAlert(context);
  context.services.set("stage", stageSetup());
  const root = new RootController(later);
  App.start(root);
  return root;
}
