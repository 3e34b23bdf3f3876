import { AddressedName } from "../../framework/event/AddressedName";
import type { EventKey } from "./EventKey";
import type { SkillUsePayload } from "./ScenePayloads";

/** The addressed names a battle sends and listens to per step, spawn and hit, built once per key. */
const NAMES = {
  SCENE_SKILL_USE: new AddressedName("SCENE_SKILL_USE@"),
  SCENE_SKILL_LAUNCH: new AddressedName("SCENE_SKILL_LAUNCH@"),
};

/** Skill use; addressed by the id of the unit or equipment that uses the skill. */
export class SkillEvent {
  static SCENE_SKILL_USE(id: EventKey): `SCENE_SKILL_USE@${EventKey}` {
    return NAMES.SCENE_SKILL_USE.of(id);
  }

  static SCENE_SKILL_USEED(id: EventKey): `SCENE_SKILL_USEED@${EventKey}` {
    return `SCENE_SKILL_USEED@${id}`;
  }

  static SCENE_SKILL_LAUNCH(id: EventKey): `SCENE_SKILL_LAUNCH@${EventKey}` {
    return NAMES.SCENE_SKILL_LAUNCH.of(id);
  }
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [key: `SCENE_SKILL_USE@${string}`]: SkillUsePayload;
    [key: `SCENE_SKILL_USEED@${string}`]: null;
    [key: `SCENE_SKILL_LAUNCH@${string}`]: null;
  }
}
