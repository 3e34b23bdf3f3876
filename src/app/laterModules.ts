import { BattleController } from "../battle/BattleController";
import { LATER_FORMS } from "../forms/laterForms";
import { GoodsController } from "../goods/GoodsController";
import { TalentController } from "../goods/talent/TalentController";
import { PlatformController } from "../platform/PlatformController";
import { SceneController } from "../scene/SceneController";
import { GuideController } from "../shell/guide/GuideController";
import { PageController } from "../shell/page/PageController";
import { PlayerInfoController } from "../shell/player/PlayerInfoController";
import { RankController } from "../shell/rank/RankController";
import { EditorController } from "../tools/EditorController";
import type { LaterModules } from "./RootController";

/**
 * The modules that start after the loading module, in their order, with the forms their screens
 * build. The browser fetches them as a chunk of their own while the loading screen comes up, so
 * the first script carries only what that screen draws with.
 */
export const LATER_MODULES: LaterModules = {
  modules: [
    SceneController,
    PlatformController,
    PageController,
    GuideController,
    BattleController,
    PlayerInfoController,
    GoodsController,
    TalentController,
    EditorController,
    RankController,
  ],
  forms: LATER_FORMS,
};
