import type { SceneObjectClass } from "../../registry/SceneObject";
import { SkillContView } from "./SkillContView";
import { SkillCutView } from "./SkillCutView";
import { SkillDigView } from "./SkillDigView";
import { SkillDirView } from "./SkillDirView";
import { SkillElecView } from "./SkillElecView";
import { SkillFireView } from "./SkillFireView";
import { SkillFixedView } from "./SkillFixedView";
import { SkillFragView } from "./SkillFragView";
import { SkillIcydeView } from "./SkillIcydeView";
import { SkillIncenView } from "./SkillIncenView";
import { SkillLineView } from "./SkillLineView";
import { SkillMeleeView } from "./SkillMeleeView";
import { SkillSatterView } from "./SkillSatterView";
import { SkillTrackView } from "./SkillTrackView";
import { SkillUavbView } from "./SkillUavbView";

/** The skill kinds that strike, by registry key. */
export const SHOT_KIND_LIST: ReadonlyArray<readonly [string, SceneObjectClass]> = [
  ["skillSatter", SkillSatterView],
  ["skillDir", SkillDirView],
  ["skillFrag", SkillFragView],
  ["skillIcyde", SkillIcydeView],
  ["skillIncen", SkillIncenView],
  ["skillElec", SkillElecView],
  ["skillUavb", SkillUavbView],
  ["skillFire", SkillFireView],
  ["skillMelee", SkillMeleeView],
  ["skillCut", SkillCutView],
  ["skillDig", SkillDigView],
  ["skillFixed", SkillFixedView],
  ["skillTrack", SkillTrackView],
  ["skillLine", SkillLineView],
  ["skillCont", SkillContView],
];
