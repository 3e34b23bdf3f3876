/*
 * Turns stage mouse and key events into calls on a `TerrainEditTarget`, which holds the terrain
 * and the brushes, while the camera is moved from here directly. A press picks a drag mode and
 * starts listening for moves; each move then turns the camera, works the cell under the pointer or
 * pans, in that order of precedence. The release handlers end the mode and drop the move listener.
 * `listen` has to run before anything reacts, and `stop` undoes it.
 */
import { inputOf, stageOf } from "../../engine/display/services";
import type { DisplayEvent } from "../../engine/input/InputEvent";
import { InputEvent } from "../../engine/input/InputEvent";
import type { Camera3D } from "../../engine/three/Camera3D";
import type { TerrainType } from "./terrainText";

const KEY = { ONE: 49, TWO: 50, THREE: 51, NINE: 57, TAB: 9, ENTER: 13, SHIFT: 16, CTRL: 17 } as const;
const DEG = Math.PI / 180;
/** Pixels of pointer travel per world unit of pan and per degree of turn. */
const DRAG_SCALE = 20;
/**
 * World units the camera moves for each wheel event; only the sign of the delta counts, not its
 * size.
 */
const WHEEL_STEP = 0.5;

type Drag = "none" | "paint" | "erase" | "pan";

/** What the editor's keys and pointer work on. */
export interface TerrainEditTarget {
  readonly camera: Camera3D | null;
  setType(type: TerrainType): void;
  paint(x: number, z: number): void;
  erase(x: number, z: number): void;
  print(): void;
  toggleSceneBox(): void;
  pointerCell(): { x: number; y: number } | null;
  /** The current brush follows the pointer. */
  moveBrush(): void;
}

/**
 * The terrain editor's keys and pointer: Shift-drag paints, Ctrl-drag erases, a plain drag pans,
 * a right drag turns the camera, the wheel raises and lowers it; 1/2/3/9 pick a brush, Tab shows
 * or hides the scene box, Enter writes the terrain out.
 */
export class TerrainEditorInput {
  private drag: Drag = "none";
  private turning = false;
  /**
   * Where the current drag began: the pointer in stage pixels, the camera position in world units
   * and its rotation in degrees. Moves are measured from here rather than from the previous move,
   * so rounding does not build up.
   */
  private readonly dragFrom = { x: 0, y: 0, camX: 0, camZ: 0, rotX: 0, rotY: 0 };

  constructor(private readonly target: TerrainEditTarget) {}

  listen(): void {
    const s = stageOf();
    s.on(InputEvent.MOUSE_DOWN, this, this.downHandler);
    s.on(InputEvent.MOUSE_UP, this, this.upHandler);
    s.on(InputEvent.RIGHT_MOUSE_DOWN, this, this.rightDownHandler);
    s.on(InputEvent.RIGHT_MOUSE_UP, this, this.rightUpHandler);
    s.on(InputEvent.MOUSE_WHEEL, this, this.wheelHandler);
    s.on(InputEvent.KEY_DOWN, this, this.keyHandler);
  }

  stop(): void {
    // Also drops the move listener when the editor closes in the middle of a drag, since that one
    // is registered under the same caller.
    stageOf().offAllCaller(this);
    this.drag = "none";
    this.turning = false;
  }

  private keyHandler(e: DisplayEvent): void {
    const target = this.target;
    switch (e.keyCode) {
      case KEY.ONE:
        target.setType(1);
        break;
      case KEY.TWO:
        target.setType(2);
        break;
      case KEY.THREE:
        target.setType(3);
        break;
      case KEY.NINE:
        target.setType(9);
        break;
      case KEY.TAB:
        target.toggleSceneBox();
        break;
      case KEY.ENTER:
        target.print();
        break;
    }
  }

  private downHandler(e: DisplayEvent): void {
    const input = inputOf();
    if (input.isDown(KEY.SHIFT)) this.drag = "paint";
    else if (input.isDown(KEY.CTRL)) this.drag = "erase";
    else {
      this.drag = "pan";
      this.dragFrom.x = e.stageX;
      this.dragFrom.y = e.stageY;
      this.dragFrom.camX = this.target.camera?.position.x ?? 0;
      this.dragFrom.camZ = this.target.camera?.position.z ?? 0;
    }
    // Moves are listened for only while a button is held, so the brush follows the pointer during
    // drags and otherwise stays where it was.
    stageOf().on(InputEvent.MOUSE_MOVE, this, this.moveHandler);
    this.target.moveBrush();
    // A click without any movement still paints or erases one cell; for a pan this does nothing.
    this.workCell(this.drag);
  }

  private moveHandler(e: DisplayEvent): void {
    this.target.moveBrush();
    const input = inputOf();
    const camera = this.target.camera;
    if (!camera) return;
    if (this.turning) {
      // The saved angle is in degrees and the camera takes radians, hence the factor. From -90
      // degrees, dragging 40 pixels down gives -90 - 40 / 20 = -92 degrees.
      camera.rotation.x = (this.dragFrom.rotX - (e.stageY - this.dragFrom.y) / DRAG_SCALE) * DEG;
      camera.rotation.y = (this.dragFrom.rotY - (e.stageX - this.dragFrom.x) / DRAG_SCALE) * DEG;
      return;
    }
    // The keys are read again on every move, so pressing Shift during a pan begins painting.
    // Releasing it falls back to the mode chosen at the press.
    if (input.isDown(KEY.SHIFT)) this.workCell("paint");
    else if (input.isDown(KEY.CTRL)) this.workCell("erase");
    else if (this.drag === "paint" || this.drag === "erase") this.workCell(this.drag);
    else if (this.drag === "pan") {
      // The camera goes against the pointer so that the ground appears to follow it: 60 pixels to
      // the right lowers x by 3.
      camera.position.x = this.dragFrom.camX - (e.stageX - this.dragFrom.x) / DRAG_SCALE;
      camera.position.z = this.dragFrom.camZ - (e.stageY - this.dragFrom.y) / DRAG_SCALE;
    }
  }

  private workCell(drag: Drag): void {
    if (drag !== "paint" && drag !== "erase") return;
    const cell = this.target.pointerCell();
    if (!cell) return;
    if (drag === "paint") this.target.paint(cell.x, cell.y);
    else this.target.erase(cell.x, cell.y);
  }

  private upHandler(): void {
    this.drag = "none";
    // Both buttons share one move listener, so it must stay while the right button is still
    // turning the camera.
    if (!this.turning) stageOf().off(InputEvent.MOUSE_MOVE, this, this.moveHandler);
  }

  private rightDownHandler(e: DisplayEvent): void {
    const camera = this.target.camera;
    if (!camera) return;
    this.turning = true;
    this.dragFrom.x = e.stageX;
    this.dragFrom.y = e.stageY;
    this.dragFrom.rotX = camera.rotation.x / DEG;
    this.dragFrom.rotY = camera.rotation.y / DEG;
    stageOf().on(InputEvent.MOUSE_MOVE, this, this.moveHandler);
  }

  private rightUpHandler(): void {
    this.turning = false;
    if (this.drag === "none") stageOf().off(InputEvent.MOUSE_MOVE, this, this.moveHandler);
  }

  private wheelHandler(e: DisplayEvent): void {
    const camera = this.target.camera;
    if (!camera) return;
    camera.position.y += e.delta > 0 ? -WHEEL_STEP : WHEEL_STEP;
  }
}
