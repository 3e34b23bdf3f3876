/*
 * Sets monster defaults that a table row's same-named fields later overwrite.
 */
import { UnitVo } from "./UnitVo";

/** A monster. */
export class NpcVo extends UnitVo {
  attPollTime = 1000;
  movePollTime = 5000;
  moveWeight = 0.5;
  npcPatrolType = 1;
  canAtt = true;
  lifeTime = 0;
}
