import { SkillStrikeView } from "./SkillStrikeView";

const KINDS: readonly string[] = Object.freeze(["tree"]);

/** A cut at the nearest tree, else the nearest enemy. */
export class SkillCutView extends SkillStrikeView {
  protected sceneryKinds(): readonly string[] {
    return KINDS;
  }
}
