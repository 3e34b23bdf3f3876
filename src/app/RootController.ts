import { BattleController } from "../battle/BattleController";
import { CommonController } from "../common/CommonController";
import { AppConfigUtil } from "../framework/config/AppConfigUtil";
import { Controller } from "../framework/core/Controller";
import { GoodsController } from "../goods/GoodsController";
import { TalentController } from "../goods/talent/TalentController";
import { PlatformController } from "../platform/PlatformController";
import { SceneController } from "../scene/SceneController";
import { GuideController } from "../shell/guide/GuideController";
import { LoadingController } from "../shell/loading/LoadingController";
import { PageController } from "../shell/page/PageController";
import { PlayerInfoController } from "../shell/player/PlayerInfoController";
import { RankController } from "../shell/rank/RankController";
import { EditorController } from "../tools/EditorController";
import { MainInitController } from "./MainInitController";

/**
 * The root of the controller tree. Each module's start finishes before the next begins, so
 * every module listens before the start queue runs, and listeners of one event run in this
 * order. The start queue goes last. No module is ever stopped.
 */
export const MODULE_ORDER = [
  CommonController,
  LoadingController,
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
  MainInitController,
] as const;

export class RootController extends Controller {
  override run(): void {
    super.run();
    AppConfigUtil.initParam();
    for (const Module of MODULE_ORDER) this.startChild(new Module());
  }
}
