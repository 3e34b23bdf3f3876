import { ScenePosUtil } from "../wave/ScenePosUtil";

/** A placed body that a step moves. */
export interface StepBody {
  l: number;
  b: number;
  h: number;
  /** Moves to the cells (at[0], at[1]). */
  moveToCells(at: Float64Array): void;
}

/** A unit's step per frame across and down, in cells. */
export interface StepMove {
  moveL: number;
  moveB: number;
}

/** The step `UnitStep.step` hands to `stepBy`, reused. */
const STEP_SCRATCH = { moveL: 0, moveB: 0, size: 0 };
/** Where a step lands, handed to the body by reference: no number is boxed for the call. */
const LANDING = new Float64Array(2);

/** One step of a unit, sliding along whichever axis is free when the full step is blocked. */
export class UnitStep {
  /**
   * `step` by the mover's own step across and down (the units' frame loop). It takes objects
   * only, and hands the body where it lands through a typed list, so however the optimiser
   * inlines it (its choice varies from run to run), no position is boxed per unit and frame.
   */
  static stepBy(body: StepBody, move: StepMove, unit: { size: number }): boolean {
    const size = unit.size;
    const l = body.l;
    const b = body.b;
    const h = body.h;
    const nl = l + move.moveL;
    const nb = b + move.moveB;
    if (!Number.isFinite(nl) || !Number.isFinite(nb)) return false;
    const at = LANDING;
    if (ScenePosUtil.checkMoveSize(nl, nb, h, size)) {
      at[0] = nl;
      at[1] = nb;
    } else if (ScenePosUtil.checkMoveSize(l, nb, h, size)) {
      at[0] = l;
      at[1] = nb;
    } else if (ScenePosUtil.checkMoveSize(nl, b, h, size)) {
      at[0] = nl;
      at[1] = b;
    } else {
      return false;
    }
    body.moveToCells(at);
    return true;
  }

  /**
   * Moves the body by (dl, db) when the move test passes there; else only down (old l, new b),
   * else only across (new l, old b). False when the unit stayed where it was.
   */
  static step(body: StepBody, dl: number, db: number, size: number): boolean {
    const move = STEP_SCRATCH;
    move.moveL = dl;
    move.moveB = db;
    move.size = size;
    return UnitStep.stepBy(body, move, move);
  }
}
