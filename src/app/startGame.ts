import { LATER_MODULES } from "./laterModules";
import type { RootController } from "./RootController";
import { startRoot } from "./startRoot";

/**
 * Starts the whole game at once, every module at hand, so the start queue runs inside the
 * root's start: the headless runs and the test scenes start this way. The browser's game
 * start fetches the later modules instead (`bootBrowser`).
 */
export function startGame(): RootController {
  return startRoot(LATER_MODULES);
}
