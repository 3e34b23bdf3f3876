import { BattleAttTextUI } from "../../forms/battle/hud/BattleAttTextUI";

/**
 * Where damage numbers lie among the battle views: over the field's bars, under the HUD (20) and
 * every battle dialog, so a number over a unit near the top bar never hides its counters.
 */
export const ATT_TEXT_Z = 17;

/** One damage number. */
export class BattleAttTextLayer extends BattleAttTextUI {
  constructor() {
    super();
    this.zOrder = ATT_TEXT_Z;
  }
}
