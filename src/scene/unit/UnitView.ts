import { sceneAngle } from "../../framework/display/DisplayUtil";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { BuffUtil } from "../attr/BuffUtil";
import { PhaseSlot, SceneFrame, ScenePhase } from "../control/SceneFrame";
import { AnimType } from "../element/AnimType";
import { ElementView } from "../element/ElementView";
import { SceneAnimEvent } from "../event/SceneAnimEvent";
import type { UnitMovePayload, UnitStatePayload } from "../event/ScenePayloads";
import { SceneUnitEvent } from "../event/SceneUnitEvent";
import { SceneModel } from "../model/SceneModel";
import { SceneState } from "../model/SceneState";
import { SkillUtil } from "../skill/SkillUtil";
import type { UnitVo } from "../vo/UnitVo";
import { DirUtil } from "./DirUtil";
import { DistanceSound } from "./DistanceSound";
import { FrameSpeed } from "./FrameSpeed";
import { type StepBody, UnitStep } from "./UnitStep";

/** One point of a path: x across, y down the screen. */
export interface PathPoint {
  x: number;
  y: number;
}

/** The attack pose lasts this long after the latest pose command. */
const ATT_POSE_MS = 750;
/** Footsteps repeat this often while a move lasts. */
const FOOTSTEP_MS = 350;
const FOOTSTEP_VOLUME = 0.5;
/**
 * Animation files by unit picture and suffix, made once: every pose change names one, and the
 * same string each time is hashed once by the pools and loaders that look it up.
 */
const ANIM_URLS = new Map<string, Map<number, string>>();

/**
 * The view of a unit: a small state machine (stand, move, attack pose, hit, die), moves along a
 * direction or to a point and along a path, the facing, the animation file and the footsteps.
 * Moves are refused while the battle is paused or over, for a dead unit and under a move or
 * action lock. A step is fixed when its command arrives; a speed buff counts from the next one.
 */
export class UnitView extends ElementView {
  declare vo: UnitVo | null;
  /** A move is under way. */
  isMove = false;
  isMoveDir = false;
  /** The way of the move, in degrees. */
  moveDir = 0;
  /** The step per frame across and down, in cells. */
  moveL = 0;
  moveB = 0;
  isMoveTo = false;
  moveToL = 0;
  moveToB = 0;
  /** How near the point is near enough. */
  moveDis = 0;
  /**
   * The length of the step under way, set with the step: the arrival test reads it every frame
   * instead of working the speed out again (a number handed back by a call is a new object).
   */
  private stepV = 0;
  path: PathPoint[] = [];
  /** The last attack direction; not a number until the first pose with one. */
  attDir = Number.NaN;
  animName = "stand";
  /** The unit's place among the frame's steps while it moves. */
  private readonly moveSlot = new PhaseSlot(ScenePhase.MOVE, this, this.stepHandler);
  /** The move announcement's payload, filled anew for each announcement (a monster's chase sends many). */
  private readonly movePayload: UnitMovePayload = { dir: 0, v: 0 };

  override run(): void {
    this.isMove = false;
    this.isMoveDir = false;
    this.moveDir = 0;
    this.moveL = 0;
    this.moveB = 0;
    this.isMoveTo = false;
    this.moveToL = 0;
    this.moveToB = 0;
    this.moveDis = 0;
    this.stepV = 0;
    this.path = [];
    this.attDir = Number.NaN;
    this.animName = "stand";
    super.run();
  }

  override openComplete(): void {
    const vo = this.vo;
    if (vo) vo.url = UnitView.animUrl(vo.image, 1);
    super.openComplete();
    if (!vo || !this.isLive) return;
    SkillUtil.buildSkillList(vo);
    this.doStand();
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_STATE_SET(vo.id), this, this.stateSetHandler);
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_ANIM_SHOW(vo.id), this, this.animShowHandler);
    this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ADDED, { vo });
  }

  protected override teardown(): void {
    this.moveSlot.leave();
    super.teardown();
  }

  /** True when moves and steps are refused now. */
  isRefused(): boolean {
    const vo = this.vo;
    const scene = SceneModel.model.vo;
    return (
      !vo ||
      !this.body ||
      scene.isPause ||
      scene.state === SceneState.OVER ||
      vo.isDie ||
      vo.isMoveLock ||
      vo.isActionLock
    );
  }

  stateSetHandler(payload: UnitStatePayload | null): void {
    const dir = payload?.dir;
    switch (payload?.state ?? "") {
      case "stand":
        this.doStand();
        break;
      case "move":
        this.doMove(Number(dir));
        break;
      case "att":
        this.doAtt(dir);
        break;
      case "hit":
        this.doHit();
        break;
      case "die":
        this.doDie();
        break;
    }
  }

  animShowHandler(payload: { anim?: string } | null): void {
    const anim = payload?.anim ?? "";
    if (anim) this.playAnim(anim);
    else this.refreshAnim();
  }

  /** Starts or re-aims a move along `dir` degrees; a direction that is not a number is ignored. */
  doMove(dir: number): void {
    const vo = this.vo;
    if (!vo || this.isRefused() || !Number.isFinite(dir)) return;
    this.isMoveDir = true;
    vo.isMove = true;
    const s = this.getV();
    this.stepV = s;
    this.moveL = MathUtil.sin(dir) * s;
    this.moveB = MathUtil.cos(dir) * s;
    this.moveDir = dir;
    this.updateDir();
    this.sendMove(vo.id, dir, s);
    if (!this.isMove) {
      this.isMove = true;
      this.playAnim("run");
      this.startFootsteps();
      SceneFrame.current().join(this.moveSlot);
    }
  }

  /** Moves to a point and stops within `near` of it; at the point already, the path goes on. */
  private sendMove(id: number, dir: number, v: number): void {
    const payload = this.movePayload;
    payload.dir = dir;
    payload.v = v;
    this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_STATE_MOVE(id), payload);
  }

  moveTo(l: number, b: number, near = 0): void {
    const vo = this.vo;
    const body = this.body;
    if (!vo || !body || this.isRefused() || !Number.isFinite(l) || !Number.isFinite(b)) return;
    this.moveToL = l;
    this.moveToB = b;
    this.moveDis = Number.isFinite(near) ? near : 0;
    if (DirUtil.dis(l, b, body.l, body.b) === 0) {
      this.movePathNext();
      return;
    }
    const a = sceneAngle(l - body.l, b - body.b);
    this.moveDir = a;
    this.updateDir();
    const s = this.getV();
    this.sendMove(vo.id, a, s);
    if (!this.isMove) {
      this.isMove = true;
      this.playAnim("run");
      this.startFootsteps();
    }
    this.stepV = s;
    this.moveL = MathUtil.sin(a) * s;
    this.moveB = MathUtil.cos(a) * s;
    if (!this.isMoveTo) {
      this.isMoveTo = true;
      vo.isMove = true;
      SceneFrame.current().join(this.moveSlot);
    }
  }

  moveToPath(points: readonly PathPoint[] | null | undefined): void {
    this.path = points ? [...points] : [];
    this.movePathNext();
  }

  /** The next point of the path, or stand and report the move complete. */
  movePathNext(): void {
    const next = this.path.shift();
    if (next) {
      this.moveTo(next.x, next.y);
      return;
    }
    const vo = this.vo;
    this.doStand();
    if (vo) this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_MOVE_COMPLETE(vo.id));
  }

  /**
   * One frame of a move: the step, the grid bucket, and in point mode the arrival. The step
   * reads the move from the view itself: passing its numbers to a call that is not inlined
   * would box each of them, every unit and frame.
   */
  stepHandler(): void {
    const vo = this.vo;
    const body = this.body;
    if (!vo || !body || !this.isMove || this.isRefused()) return;
    if (!UnitStep.stepBy(body, this, vo)) this.blockedHandler(vo);
    this.sceneVo?.setGrid(vo);
    if (this.isMoveTo && this.hasArrived(body)) {
      this.isMove = false;
      this.movePathNext();
    }
  }

  /** Within one step (and the near distance) of the move's point. */
  private hasArrived(body: StepBody): boolean {
    const dl = this.moveToL - body.l;
    const db = this.moveToB - body.b;
    const reach = this.stepV + this.moveDis;
    return reach >= 0 && dl * dl + db * db <= reach * reach;
  }

  private blockedHandler(vo: UnitVo): void {
    this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_OBST(vo.id));
  }

  /** A living unit stands: "stand", the move ends, and the stand is announced. */
  doStand(): void {
    const vo = this.vo;
    if (!vo || vo.isDie) return;
    this.playAnim("stand");
    this.stopMove();
    this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_STATE_STAND(vo.id));
  }

  /** Ends any move without changing the animation. */
  stopMove(): void {
    this.moveSlot.leave();
    TimerUtil.stopTimer(this, this.footstepHandler);
    this.isMoveTo = false;
    this.isMoveDir = false;
    this.isMove = false;
    if (this.vo) this.vo.isMove = false;
  }

  /** The attack pose for 750 ms after the latest command, facing `dir` when it is a number. */
  doAtt(dir?: unknown): void {
    const vo = this.vo;
    if (!vo) return;
    vo.isAtt = true;
    if (typeof dir === "number" && Number.isFinite(dir)) this.attDir = dir;
    this.updateDir();
    this.playAnim("att");
    TimerUtil.onceTimer(ATT_POSE_MS, this, this.attEndHandler);
    vo.fightingTs = SceneModel.model.vo.time;
  }

  attEndHandler(): void {
    const vo = this.vo;
    if (!vo) return;
    vo.isAtt = false;
    this.updateDir();
    this.refreshAnim();
  }

  /** A hit only marks the unit as fighting. */
  doHit(): void {
    if (this.vo) this.vo.fightingTs = SceneModel.model.vo.time;
  }

  doDie(): void {
    const vo = this.vo;
    if (!vo) return;
    vo.isDie = true;
    this.stopMove();
    this.playAnim("die");
  }

  /** The facing: the shot's way during the attack pose, else the move's; the body takes its integer part. */
  updateDir(): void {
    const vo = this.vo;
    if (!vo) return;
    vo.dir = vo.isAtt && Number.isFinite(this.attDir) ? this.attDir : this.moveDir;
    if (this.body) this.body.dir = MathUtil.int(vo.dir);
  }

  /** The animation for the state: "att" in the pose, "run" while moving, else "stand". */
  refreshAnim(): void {
    const vo = this.vo;
    if (!vo || vo.isDie) return;
    this.playAnim(vo.isAtt ? "att" : this.isMove ? "run" : "stand");
  }

  /** Plays an animation by name (the current one again when none is given). */
  playAnim(name?: string | null): void {
    const vo = this.vo;
    if (!vo) return;
    if (name) this.animName = name;
    const entry = AnimType.get(this.animName);
    vo.animType = this.animName;
    vo.animLoop = entry.loop;
    vo.url = UnitView.animUrl(vo.image, entry.suffix);
    this.dispatchEvent(SceneAnimEvent.SCENE_ANIM_SET(vo.id));
  }

  /**
   * The animation file of a unit picture; none for a unit without a picture of its own (the
   * player, whose worn pieces draw it), which would otherwise ask for a file that is not there.
   */
  static animUrl(image: string, suffix: number): string {
    if (!image) return "";
    let bySuffix = ANIM_URLS.get(image);
    if (!bySuffix) {
      bySuffix = new Map();
      ANIM_URLS.set(image, bySuffix);
    }
    let url = bySuffix.get(suffix);
    if (url === undefined) {
      url = "scene/unit/" + image + "_" + suffix + ".json";
      bySuffix.set(suffix, url);
    }
    return url;
  }

  /** This unit's step per frame, with its speed buffs. */
  getV(): number {
    const vo = this.vo;
    if (!vo) return 0;
    return FrameSpeed.getV(BuffUtil.getBuffValue(vo.buffVo, vo.v, "v"));
  }

  private startFootsteps(): void {
    if (!this.vo?.isPlayMoveSound) return;
    this.footstepHandler();
    TimerUtil.loopTimer(FOOTSTEP_MS, this, this.footstepHandler, null, ScenePhase.MOVE);
  }

  footstepHandler(): void {
    const vo = this.vo;
    if (vo) DistanceSound.playDisSound(vo, "move", FOOTSTEP_VOLUME);
  }
}
