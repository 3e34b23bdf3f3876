/*
 * Checks the stacking of the battle's layers by building each one and comparing its zOrder with
 * that of the main battle layer. Whatever belongs to the field must stay strictly below that value
 * and dialogs, offers and results must reach at least it, so together the two tables also put
 * every listed dialog above every listed field layer.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../engine/display/Node";
import { freshBattleRun } from "../tools/sim/battleRoot";
import {
  BattleDeadLayer,
  BattleEquipLayer,
  BattleExitLayer,
  BattlePauseLayer,
  BattleSelectLayer,
} from "./dialogs/BattleDialogLayers";
import {
  BattleGoodsFloatLayer,
  BattleGoodsInfoLayer,
  BattleHpLayer,
  BattleSetLayer,
  BattleTipsLayer,
} from "./float/FloatLayers";
import { ATT_TEXT_Z, BattleAttTextLayer } from "./hud/BattleAttTextLayer";
import { BattleMagnetLayer, BattleSupplyLayer } from "./offer/OfferLayers";
import { BattleBreakLayer, BattleDefeatLayer, BattleVictoryLayer } from "./result/ResultLayers";
import { BattleLayer } from "./view/BattleLayer";

type Made = new () => Node;

describe("the battle views' draw order", () => {
  // Filled in beforeAll, after a fresh run is set up. The tables therefore list classes, not
  // instances: they are evaluated earlier, and each test builds its own layer.
  let hud = 0;
  beforeAll(() => {
    freshBattleRun();
    hud = new BattleLayer().zOrder;
  });

  // Everything that follows the field: bars, bubbles, damage numbers, flying pickups.
  it.each<[string, Made]>([
    ["HP bar", BattleHpLayer],
    ["speech bubble", BattleTipsLayer],
    ["flying pickup", BattleGoodsFloatLayer],
    ["damage number", BattleAttTextLayer],
  ])("the field's %s lies under the HUD", (_, made) => {
    expect(new made().zOrder).toBeLessThan(hud);
  });

  it("the damage numbers' container lies under the HUD", () => {
    // The container's depth is a constant apart from the zOrder of a single number's layer, so it
    // needs its own check.
    expect(ATT_TEXT_Z).toBeLessThan(hud);
  });

  it.each<[string, Made]>([
    ["level-up choice", BattleSelectLayer],
    ["new equipment", BattleEquipLayer],
    ["countdown", BattlePauseLayer],
    ["revival", BattleDeadLayer],
    ["exit question", BattleExitLayer],
    ["pickup-range offer", BattleMagnetLayer],
    ["supply shop", BattleSupplyLayer],
    ["retreat result", BattleBreakLayer],
    ["defeat result", BattleDefeatLayer],
    ["victory result", BattleVictoryLayer],
    ["goods information", BattleGoodsInfoLayer],
    ["settings", BattleSetLayer],
  ])("the %s lies at or over the HUD, over everything of the field", (_, made) => {
    expect(new made().zOrder).toBeGreaterThanOrEqual(hud);
  });
});
