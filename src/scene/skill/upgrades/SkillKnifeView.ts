import { SkillRoamView } from "./SkillRoamView";

const LEASH = 8;

/** A wandering blade: every `attCd` ms it strikes everything within its area with its own attack. */
export class SkillKnifeView extends SkillRoamView {
  protected leash(): number {
    return LEASH;
  }

  protected act(): void {
    this.attTarget();
  }
}
