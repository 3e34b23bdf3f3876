import type { HitRecord } from "../../event/ScenePayloads";
import { SceneState } from "../../model/SceneState";
import type { UnitVo } from "../../vo/UnitVo";
import { SkillView } from "../SkillView";
import type { SkillRecord } from "../skillRecord";

/**
 * The base of the upgrades a unit gains in battle. A kind with a level flag adds one permanent
 * buff of that type to its user at every pick; the sum is the kind's level, the first pick's
 * view stays and every later pick's view closes at once, so the staying view reads the raised
 * level at its next action. A kind without a flag keeps every pick's view. A view without a
 * user closes at once: nothing would hear its events.
 */
export abstract class SkillUpgradeView extends SkillView {
  /** The buff type counting this kind's picks; empty for a kind that keeps every pick. */
  protected levelFlag(): string {
    return "";
  }

  /** Runs at every pick, after the flag, with the level it gave (1 without a flag). */
  protected picked(_level: number): void {}

  /** Sets up the staying view: its listeners and timers on the user. */
  protected abstract stay(user: UnitVo, skill: SkillRecord): void;

  override initComplete(): void {
    super.initComplete();
    const skill = this.skill;
    const user = this.user;
    if (!this.isLive) return;
    if (!skill || !user) {
      this.close();
      return;
    }
    const flag = this.levelFlag();
    const level = flag ? this.addFlag(flag) : 1;
    this.picked(level);
    if (level > 1 || !this.isLive) {
      this.close();
      return;
    }
    this.stay(user, skill);
  }

  /** The kind's level now: the user's sum of its flag, at least 1. */
  get level(): number {
    return this.getFlag(this.levelFlag());
  }

  /** Whether the battle runs and is not paused. */
  protected isRunning(): boolean {
    const scene = this.sceneVo;
    return !!scene && scene.state === SceneState.RUNNING && !scene.isPause;
  }

  /** Whether the battle runs unpaused and the user lives. */
  protected isActive(): boolean {
    const user = this.user;
    return this.isRunning() && !!user && !user.isDie;
  }

  /** Whether a hit's attacker is this view's user. */
  protected byUser(hit: HitRecord | null): hit is HitRecord {
    return !!hit && !!hit.atter && hit.atter === this.user;
  }
}
