import { BATTLE_FORMS } from "./battle";
import { BATTLE_HUD_FORMS } from "./battle/hud";
import type { FormNamespace } from "./FormRegistry";
import { GOODS_FORMS } from "./goods";
import { GUIDE_FORMS } from "./guide";
import { PAGE_FORMS } from "./page";
import { PLATFORM_FORMS } from "./platform";
import { RANK_FORMS } from "./rank";

/** The forms of the screens the modules after the loading module show. */
export const LATER_FORMS: FormNamespace[] = [
  PAGE_FORMS,
  GOODS_FORMS,
  BATTLE_FORMS,
  BATTLE_HUD_FORMS,
  RANK_FORMS,
  GUIDE_FORMS,
  PLATFORM_FORMS,
];
