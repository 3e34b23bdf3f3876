import type { BrowserBackend } from "../engine/browser/installBrowser";
import type { EngineContext } from "../engine/core/Engine";
import type { AlignH, AlignV, ScaleMode, ScreenMode } from "../engine/display/Stage";
import { SafeAreaBox } from "../framework/view/SafeAreaBox";
import type { StageSetup } from "./startRoot";

const SCALE_MODES: readonly string[] = ["fixedheight", "fixedauto", "noscale"];
const SCREEN_MODES: readonly string[] = ["horizontal", "none"];
const ALIGN_V: readonly string[] = ["top", "middle", "bottom"];
const ALIGN_H: readonly string[] = ["left", "center", "right"];

/** Gives the stage its design size and modes, then lays it out again for the current screen. */
export function applyStageSetup(context: EngineContext, backend: BrowserBackend, setup: StageSetup): void {
  const stage = backend.renderer.stage;
  stage.designWidth = setup.width;
  stage.designHeight = setup.height;
  if (SCALE_MODES.includes(setup.scaleMode)) stage.scaleMode = setup.scaleMode as ScaleMode;
  if (SCREEN_MODES.includes(setup.screenMode)) stage.screenMode = setup.screenMode as ScreenMode;
  if (ALIGN_V.includes(setup.alignV)) stage.alignV = setup.alignV as AlignV;
  if (ALIGN_H.includes(setup.alignH)) stage.alignH = setup.alignH as AlignH;
  if (stage.screenWidth > 0) stage.setScreenSize(stage.screenWidth, stage.screenHeight);
  // The safe-area box sets the notch offsets now and at every resize, before any screen opens.
  void SafeAreaBox.view;
  // A developer's display: its code is fetched only when a start asks for it.
  if (setup.showStat || setup.showDebugPanel)
    void import("../engine/browser/statsPanel").then(({ showStatsPanel }) =>
      showStatsPanel(context.scheduler, backend.renderer),
    );
}
