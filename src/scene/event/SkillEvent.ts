import type { EventKey } from "./EventKey";

/** Skill use; addressed by the id of the unit or equipment that uses the skill. */
export class SkillEvent {
  static SCENE_SKILL_USE(id: EventKey): string {
    return "SCENE_SKILL_USE@" + id;
  }

  static SCENE_SKILL_USEED(id: EventKey): string {
    return "SCENE_SKILL_USEED@" + id;
  }

  static SCENE_SKILL_LAUNCH(id: EventKey): string {
    return "SCENE_SKILL_LAUNCH@" + id;
  }
}
