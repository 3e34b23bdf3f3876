import { UnitVo } from "./UnitVo";

/** A standing gun on the player's side. */
export class TurretVo extends UnitVo {}
