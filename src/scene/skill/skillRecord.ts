import type { ElementVo } from "../vo/ElementVo";
import type { LbhPoint } from "../vo/LbhPoint";

/** The fields that skill use writes on any element record that stands for a skill. */
declare module "../vo/ElementVo" {
  interface ElementVo {
    /** Wall-clock ms of the last use of this (template) record; 0 or unset when never used. */
    skillCdTs?: number;
    /** The equipment that launched the skill. */
    equipVo?: ElementVo | null;
    /** Where a sub-skill starts. */
    startPoint?: LbhPoint | null;
  }
}

/** Skill fields that only some record classes carry; read through this view of a record. */
export interface SkillFields {
  attDir?: number;
  isShowAttDir?: boolean;
}

/** A record read as a skill, with the optional skill-kind fields. */
export type SkillRecord = ElementVo & SkillFields;
