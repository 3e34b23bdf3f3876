import type { BrowserBackend } from "../engine/browser/installBrowser";
import { showStatsPanel } from "../engine/browser/statsPanel";
import type { EngineContext } from "../engine/core/Engine";
import type { ScaleMode, ScreenMode } from "../engine/display/Stage";
import type { StageSetup } from "./startGame";

const SCALE_MODES: readonly string[] = ["fixedheight", "noscale"];
const SCREEN_MODES: readonly string[] = ["horizontal", "none"];

/** Gives the stage its design size and modes, then lays it out again for the current screen. */
export function applyStageSetup(context: EngineContext, backend: BrowserBackend, setup: StageSetup): void {
  const stage = backend.renderer.stage;
  stage.designWidth = setup.width;
  stage.designHeight = setup.height;
  if (SCALE_MODES.includes(setup.scaleMode)) stage.scaleMode = setup.scaleMode as ScaleMode;
  if (SCREEN_MODES.includes(setup.screenMode)) stage.screenMode = setup.screenMode as ScreenMode;
  if (stage.screenWidth > 0) stage.setScreenSize(stage.screenWidth, stage.screenHeight);
  if (setup.showStat || setup.showDebugPanel) showStatsPanel(context.scheduler, backend.renderer);
}
