/*
 * Names the messages that concern the placement grid as a whole, plus one addressed to a single
 * cell.
 */
import type { EventKey } from "./EventKey";

/** The placement grid. */
export class SceneGridEvent {
  static readonly SCENE_GRID_SHOW = "SCENE_GRID_SHOW";
  static readonly SCENE_GRID_CLOSE = "SCENE_GRID_CLOSE";
  static readonly SCENE_GRID_REFRESH = "SCENE_GRID_REFRESH";

  /** Addressed by a cell: across, "_", down. */
  static SCENE_GRID_STOP(a: EventKey, b: EventKey): `SCENE_GRID_STOP@${EventKey}_${EventKey}` {
    // Across 2 and down 4 give "SCENE_GRID_STOP@2_4"; swapping the arguments names another cell.
    return `SCENE_GRID_STOP@${a}_${b}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [SceneGridEvent.SCENE_GRID_SHOW]: null;
    [SceneGridEvent.SCENE_GRID_CLOSE]: null;
    [SceneGridEvent.SCENE_GRID_REFRESH]: null;
    [key: `SCENE_GRID_STOP@${string}`]: null;
  }
}
