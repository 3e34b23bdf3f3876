/*
 * Checks that the HUD forms are registered by name and that building the HUD yields the right
 * nested classes. Setup runs before each case, since nested forms are looked up by name during
 * construction.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../../engine/core/headless";
import { FormRegistry as EngineForms } from "../../../engine/forms/registry";
import { FormRegistry } from "../../FormRegistry";
import { registerForms } from "../../registerForms";
import { BattleDirAttUI } from "./BattleDirAttUI";
import { BattleDirMoveUI } from "./BattleDirMoveUI";
import { BattleHurtUI } from "./BattleHurtUI";
import { BattleReloadBtnUI } from "./BattleReloadBtnUI";
import { BattleTopEquipItemUI } from "./BattleTopEquipItemUI";
import { BattleTopUI } from "./BattleTopUI";
import { BattleUI } from "./BattleUI";
import { BATTLE_HUD_FORMS } from "./index";

beforeEach(() => {
  installHeadlessEngine();
  registerForms();
});

describe("the HUD's forms", () => {
  // The case list is read while tests are collected, before any setup runs, so it comes from the
  // exported group and not from a registry. Both registries are checked because registration
  // writes to each of them.
  it.each(Object.keys(BATTLE_HUD_FORMS.forms))("ui.battle.%s is registered for nesting by name", (name) => {
    const full = FormRegistry.formName("battle", name);
    expect(FormRegistry.getClass(full)).toBe(BATTLE_HUD_FORMS.forms[name]);
    expect(EngineForms.get(full)).toBe(BATTLE_HUD_FORMS.forms[name]);
  });

  // The reload button is two levels down, which shows that nested forms resolve their own children
  // too.
  it("builds the HUD with its child forms as their own classes", () => {
    const hud = new BattleUI();
    expect(hud.ui_hit).toBeInstanceOf(BattleHurtUI);
    expect(hud.ui_move).toBeInstanceOf(BattleDirMoveUI);
    expect(hud.ui_att).toBeInstanceOf(BattleDirAttUI);
    expect(hud.ui_top).toBeInstanceOf(BattleTopUI);
    expect(hud.ui_att.btn_reload).toBeInstanceOf(BattleReloadBtnUI);
    // Assigning the array gives the list its cells, which are then checked against the class named
    // in its render child.
    hud.ui_top.list_equip.array = [{ img_ico: "" }, { img_ico: "" }];
    expect(hud.ui_top.list_equip.cells[0]).toBeInstanceOf(BattleTopEquipItemUI);
  });
});
