/**
 * The stage and the engine start: a 1280 x 720 design stage scaled to the screen's height, or,
 * on a screen narrower than 16:9 (4:3, 1:1), to its width, so no screen loses its sides.
 */
export class StageConfig {
  static width = 1280;
  static height = 720;
  static scaleMode = "fixedauto";
  static screenMode = "horizontal";
  static alignV = "top";
  static alignH = "left";
  /** The engine's debug panel; the query "debug=true" also shows it. */
  static debug = false;
  /** The engine's statistics display. */
  static stat = false;
  static physicsDebug = false;
  /** Scene files are read as JSON. */
  static exportSceneToJson = true;
}
