import type { ElementVo } from "../../vo/ElementVo";
import { SkillView } from "../SkillView";
import { isPresent } from "./strikeRules";

const ARRIVAL_EFFECT_MS = 2000;

/**
 * The base of projectiles that fly frame by frame (also during a pause) toward the record's
 * target and strike on arrival. A flight ends when its target is gone or dead, or once it has
 * flown past its range.
 */
export abstract class SkillChaseView extends SkillView {
  /** The distance flown in one frame. */
  protected step = 0;
  protected flown = 0;

  /** How many times its range a flight may run. */
  protected get rangeFactor(): number {
    return 1;
  }

  /** How far it may fly: its attack range, else its sight distance, times the kind's factor. */
  protected get range(): number {
    const skill = this.skill;
    return (Number(skill?.attDis) || Number(skill?.dis) || 0) * this.rangeFactor;
  }

  /** Moves one frame's step; `target` is still there to be struck. */
  protected abstract flyStep(target: ElementVo): void;

  /** Sets the step from the record's speed and starts the flight. */
  protected startChase(): void {
    this.step = this.getV();
    this.flown = 0;
    this.joinSkillsPhase(this.chaseHandler);
  }

  chaseHandler(): void {
    const target = this.skill?.targetVo;
    if (!this.skill || !this.body || !this.isLive) return;
    if (!isPresent(this, target) || this.flown > this.range) {
      this.close();
      return;
    }
    this.flyStep(target);
  }

  /** Lands at (l, b, h), shows the arrival effect there, strikes and ends. */
  protected arrive(l: number, b: number, h: number): void {
    const skill = this.skill;
    const body = this.body;
    if (!skill || !body) return;
    body.l = l;
    body.b = b;
    body.h = h;
    this.showSceneEffect(skill.atterEffect, l, b, h, body.dir, ARRIVAL_EFFECT_MS);
    this.attTarget();
    if (this.isLive) this.close();
  }
}
