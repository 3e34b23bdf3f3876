import { BATTLE_FORMS } from "./battle";
import { BATTLE_HUD_FORMS } from "./battle/hud";
import { COMP_FORMS } from "./comp";
import { type FormNamespace, FormRegistry } from "./FormRegistry";
import { GOODS_FORMS } from "./goods";
import { GUIDE_FORMS } from "./guide";
import { LOADING_FORMS } from "./loading";
import { PAGE_FORMS } from "./page";
import { PLATFORM_FORMS } from "./platform";
import { RANK_FORMS } from "./rank";

/**
 * The namespaces of generated forms registered when the game starts (battle, comp, goods,
 * guide, loading, page, platform, rank). The developer tools' forms ("editor") register with
 * the tools' chunk, when a tool first opens; `allForms` lists every namespace.
 */
export const START_FORMS: FormNamespace[] = [
  COMP_FORMS,
  LOADING_FORMS,
  PAGE_FORMS,
  GOODS_FORMS,
  BATTLE_FORMS,
  BATTLE_HUD_FORMS,
  RANK_FORMS,
  GUIDE_FORMS,
  PLATFORM_FORMS,
];

/** Registers every form under its dotted name; runs once when the game starts. */
export function registerForms(): void {
  for (const group of START_FORMS) FormRegistry.registerNamespace(group);
}
