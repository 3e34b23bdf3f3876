import { Point } from "../../engine/display/geom";
import { inputOf, stage } from "../../engine/display/services";
import { type DisplayEvent, InputEvent } from "../../engine/input/InputEvent";
import type { BattleDirMoveUI } from "../../forms/battle/hud/BattleDirMoveUI";
import { Controller } from "../../framework/core/Controller";
import { Display3DUtil } from "../../framework/three/Display3DUtil";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../../scene/control/SceneFrame";
import { PlayerEvent } from "../../scene/event/PlayerEvent";
import { SceneEvent } from "../../scene/event/SceneEvent";
import type { PausePayload } from "../../scene/event/ScenePayloads";
import { pressedPointerIn } from "./pressedPointer";

/** Key codes of the move keys. */
const KEY_W = 87;
const KEY_A = 65;
const KEY_S = 83;
const KEY_D = 68;

/** Held keys to a direction: the first row whose keys are all held wins. */
const KEY_DIRS: readonly (readonly [readonly number[], number])[] = [
  [[KEY_W, KEY_D], 135],
  [[KEY_S, KEY_D], 45],
  [[KEY_A, KEY_S], 315],
  [[KEY_W, KEY_A], 225],
  [[KEY_W], 180],
  [[KEY_S], 0],
  [[KEY_A], 270],
  [[KEY_D], 90],
];

/** A pointer further right than this in the panel does not steer. */
const STEER_MAX_X = 700;

/** The direction of the held move keys, or NaN when none of the table's keys are held. */
function keyDirection(isDown: (keyCode: number) => boolean): number {
  for (const [keys, dir] of KEY_DIRS) if (keys.every(isDown)) return dir;
  return Number.NaN;
}

/**
 * The floating move stick and the W, A, S, D keys. A touch on the panel moves ring and knob to
 * it and steers while that finger moves; keys steer by the table. Keys and the touch share one
 * state: any key event with no move key held stops the move, even one the stick began. While a
 * move is held, every tick sends the direction to the player.
 */
export class BattleDirMoveController extends Controller {
  initX = 0;
  initY = 0;
  isMove = false;
  moveDir = 0;
  touchId = -1;
  private readonly local = new Point();
  /** One payload reused for every tick; listeners read it at once. */
  private readonly movePayload = { dir: 0 };
  private readonly isDown = (keyCode: number) => inputOf().isDown(keyCode);

  constructor(private readonly panel: BattleDirMoveUI) {
    super();
  }

  override run(): void {
    super.run();
    const { btn_dir, btn_dir_bg } = this.panel;
    this.initX = btn_dir.x;
    this.initY = btn_dir.y;
    this.toRest();
    btn_dir_bg.pos(this.initX, this.initY);
    this.panel.on(InputEvent.MOUSE_DOWN, this, this.downHandler);
    const s = stage();
    s.on(InputEvent.MOUSE_UP, this, this.upHandler);
    s.on(InputEvent.MOUSE_OUT, this, this.upHandler);
    s.on(InputEvent.KEY_DOWN, this, this.keyHandler);
    s.on(InputEvent.KEY_UP, this, this.keyHandler);
    TimerUtil.loopTimer(1, this, this.loopHandler, null, ScenePhase.INPUT);
    this.addEventListener(SceneEvent.SCENE_PAUSE_REQUEST, this, this.resumeHandler);
    this.takePressedFinger();
  }

  override stop(): void {
    if (this.state === 2) return;
    this.panel.off(InputEvent.MOUSE_DOWN, this, this.downHandler);
    const s = stage();
    s.off(InputEvent.MOUSE_UP, this, this.upHandler);
    s.off(InputEvent.MOUSE_OUT, this, this.upHandler);
    s.off(InputEvent.MOUSE_MOVE, this, this.moveHandler);
    s.off(InputEvent.KEY_DOWN, this, this.keyHandler);
    s.off(InputEvent.KEY_UP, this, this.keyHandler);
    super.stop();
  }

  private toLocal(e: DisplayEvent): Point {
    return this.panel.globalToLocal(this.local.setTo(e.stageX, e.stageY));
  }

  downHandler(e: DisplayEvent): void {
    const p = this.toLocal(e);
    if (p.x >= STEER_MAX_X) return;
    this.hold(e.touchId, p);
  }

  /** Play resumes (a dialog or the countdown closed): a finger left on the panel steers. */
  resumeHandler(payload: PausePayload | null): void {
    if (!payload?.isPause) this.takePressedFinger();
  }

  /** A finger already down on the panel is taken as if it had just touched there. */
  private takePressedFinger(): void {
    if (this.touchId !== -1) return;
    const id = pressedPointerIn(this.panel, this.local, (p) => p.x < STEER_MAX_X);
    if (id !== -1) this.hold(id, this.local);
  }

  private hold(touchId: number, p: Point): void {
    this.touchId = touchId;
    this.panel.btn_dir_bg.pos(p.x, p.y);
    this.panel.btn_dir.pos(p.x, p.y);
    stage().on(InputEvent.MOUSE_MOVE, this, this.moveHandler);
  }

  moveHandler(e: DisplayEvent): void {
    if (e.touchId !== this.touchId) return;
    const p = this.toLocal(e);
    if (p.x >= STEER_MAX_X) return;
    this.panel.btn_dir.pos(p.x, p.y);
    const ring = this.panel.btn_dir_bg;
    const dir = Display3DUtil.angle(p.x, p.y, ring.x, ring.y);
    if (Number.isNaN(dir)) return;
    this.moveDir = dir;
    this.isMove = true;
  }

  upHandler(e: DisplayEvent): void {
    if (e.touchId !== this.touchId) return;
    this.touchId = -1;
    this.isMove = false;
    stage().off(InputEvent.MOUSE_MOVE, this, this.moveHandler);
    this.toRest();
    this.dispatchEvent(PlayerEvent.SCENE_PLAYER_MOVE_STOP);
  }

  keyHandler(): void {
    const dir = keyDirection(this.isDown);
    if (Number.isNaN(dir)) {
      this.isMove = false;
      this.dispatchEvent(PlayerEvent.SCENE_PLAYER_MOVE_STOP);
      return;
    }
    this.moveDir = dir;
    this.isMove = true;
  }

  loopHandler(): void {
    if (!this.isMove) return;
    this.movePayload.dir = Math.trunc(this.moveDir);
    this.dispatchEvent(PlayerEvent.SCENE_PLAYER_MOVE, this.movePayload);
  }

  private toRest(): void {
    this.panel.btn_dir_bg.pos(this.initX, this.initY);
    this.panel.btn_dir.pos(this.initX, this.initY);
  }
}
