import type { EventKey } from "./EventKey";
import type { SkillUsePayload } from "./ScenePayloads";

/** Skill use; addressed by the id of the unit or equipment that uses the skill. */
export class SkillEvent {
  static SCENE_SKILL_USE(id: EventKey): `SCENE_SKILL_USE@${EventKey}` {
    return `SCENE_SKILL_USE@${id}`;
  }

  static SCENE_SKILL_USEED(id: EventKey): `SCENE_SKILL_USEED@${EventKey}` {
    return `SCENE_SKILL_USEED@${id}`;
  }

  static SCENE_SKILL_LAUNCH(id: EventKey): `SCENE_SKILL_LAUNCH@${EventKey}` {
    return `SCENE_SKILL_LAUNCH@${id}`;
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [key: `SCENE_SKILL_USE@${string}`]: SkillUsePayload;
    [key: `SCENE_SKILL_USEED@${string}`]: null;
    [key: `SCENE_SKILL_LAUNCH@${string}`]: null;
  }
}
