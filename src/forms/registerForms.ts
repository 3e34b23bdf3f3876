import { BATTLE_FORMS } from "./battle";
import { BATTLE_HUD_FORMS } from "./battle/hud";
import { COMP_FORMS } from "./comp";
import { EDITOR_FORMS } from "./editor";
import { type FormNamespace, FormRegistry } from "./FormRegistry";
import { GOODS_FORMS } from "./goods";
import { LOADING_FORMS } from "./loading";
import { PAGE_FORMS } from "./page";
import { PLATFORM_OFFER_FORMS } from "./platform";
import { RANK_FORMS } from "./rank";

/**
 * Every namespace of generated forms. Each screen module adds its namespace here as its forms
 * arrive (battle, comp, editor, goods, guide, loading, page, platform, rank).
 */
export const FORM_NAMESPACES: FormNamespace[] = [
  COMP_FORMS,
  LOADING_FORMS,
  PAGE_FORMS,
  GOODS_FORMS,
  BATTLE_FORMS,
  BATTLE_HUD_FORMS,
  EDITOR_FORMS,
  RANK_FORMS,
  PLATFORM_OFFER_FORMS,
];

/** Registers every form under its dotted name; runs once when the game starts. */
export function registerForms(): void {
  for (const group of FORM_NAMESPACES) FormRegistry.registerNamespace(group);
}
