import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { MathUtil } from "../../../framework/utils/MathUtil";
import { ScenePhase } from "../../control/SceneFrame";
import { DirUtil } from "../../unit/DirUtil";
import type { UnitVo } from "../../vo/UnitVo";
import { SkillUtil } from "../SkillUtil";
import type { SkillRecord } from "../skillRecord";
import { SkillUpgradeView } from "./SkillUpgradeView";

/** Wall-clock ms between two turns of a companion beyond its leash. */
const TURN_GAP_MS = 2000;
/** A turn heads back to the user give or take this many degrees. */
const TURN_SPREAD = 40;

/**
 * A companion that wanders about its user for the rest of the battle: it moves along its heading
 * each frame of a running, unpaused battle and, when it is farther than its leash and its last
 * turn is more than 2000 ms old, turns back toward the user with a random spread. It turns once
 * at open, and acts every `attCd` ms of a running, unpaused battle.
 */
export abstract class SkillRoamView extends SkillUpgradeView {
  private heading = 0;
  private dl = 0;
  private db = 0;
  private lastTurn = 0;

  /** Cells from the user beyond which the companion turns back. */
  protected abstract leash(): number;

  /** What the companion does every `attCd` ms. */
  protected abstract act(): void;

  protected stay(_user: UnitVo, skill: SkillRecord): void {
    this.turn();
    this.joinSkillsPhase(this.moveHandler);
    const cd = MathUtil.number(skill.attCd);
    if (cd > 0) TimerUtil.loopTimer(cd, this, this.actHandler, null, ScenePhase.COOLDOWNS);
  }

  private turn(): void {
    const user = this.user;
    const body = this.body;
    if (!user || !body) return;
    this.heading =
      DirUtil.dir(user.l, user.b, body.l, body.b) + MathUtil.randomInt(-TURN_SPREAD, TURN_SPREAD);
    const step = this.getV();
    this.dl = MathUtil.sin(this.heading) * step;
    this.db = MathUtil.cos(this.heading) * step;
    body.dir = this.heading;
    this.lastTurn = SkillUtil.now();
  }

  moveHandler(): void {
    const body = this.body;
    const user = this.user;
    if (!body || !user || !this.isRunning()) return;
    const l = body.l + this.dl;
    const b = body.b + this.db;
    body.l = l;
    body.b = b;
    const leash = this.leash();
    const dl = l - user.l;
    const db = b - user.b;
    if (dl * dl + db * db > leash * leash && SkillUtil.now() - this.lastTurn > TURN_GAP_MS) this.turn();
  }

  actHandler(): void {
    if (this.isRunning()) this.act();
  }
}
