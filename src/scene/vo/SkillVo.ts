import type { BuffEntry } from "../../data/element/ElementRow";
import { ElementVo } from "./ElementVo";

/** A skill that shoots or strikes. */
export class SkillVo extends ElementVo {
  override skillType = "att";
  override launchType = "";
  override atterEffect = "";
  override targetEffect = "";
  isShowAtterEffectDir = false;
  isShowTargetEffectDir = false;
  override sceneAtterEffect = "";
  override sceneTargetEffect = "";
  attVo: ElementVo | null = null;
  override att = 0;
  override attPro = 1;
  override attType: string | number = "";
  override attValueType = "";
  override attCd = 500;
  attTime = 0;
  override attDis = 0;
  /** A fixed aim in degrees; not-a-number for none. */
  attDir = Number.NaN;
  override attArea = 0;
  override attNum = 1;
  attRange = 0;
  override attSkillCid = 0;
  override buffList: readonly BuffEntry[] | null = null;
  override attSound = "";
  isShowAttLine = true;
  isShowAttDir = true;
  override skillDurationTime = 0;
  /** Delay of a melee hit, ms. */
  exeTime = 400;
}
