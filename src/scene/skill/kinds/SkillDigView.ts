import { SkillStrikeView } from "./SkillStrikeView";

const KINDS: readonly string[] = Object.freeze(["mine", "mountain"]);

/** A dig at the nearest mine or mountain, else the nearest enemy. */
export class SkillDigView extends SkillStrikeView {
  protected sceneryKinds(): readonly string[] {
    return KINDS;
  }
}
