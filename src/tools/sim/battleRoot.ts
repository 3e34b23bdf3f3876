import { BattleController } from "../../battle/BattleController";
import { BattleEvent, type BattleStartPayload } from "../../battle/contract/BattleEvent";
import { BattleSupplyView } from "../../battle/offer/BattleSupplyView";
import { CommonConfig } from "../../common/CommonConfig";
import type { HeadlessOptions } from "../../engine/core/Engine";
import type { MemoryStorage } from "../../engine/core/storage";
import { registerForms } from "../../forms/registerForms";
import { App } from "../../framework/core/App";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { GoodsController } from "../../goods/GoodsController";
import { SceneController } from "../../scene/SceneController";
import { SceneBattleView } from "../../scene/view/SceneBattleView";
import { type FreshRun, freshRun } from "./freshRun";

/**
 * A root with the modules a battle runs on, in the root controller's order: the scene, the
 * battle module (with its HUD) and the goods module that banks the coins picked up.
 */
export class BattleRoot extends Controller {
  scene: SceneController | null = null;
  battle: BattleController | null = null;

  override run(): void {
    super.run();
    registerForms();
    this.scene = new SceneController();
    this.startChild(this.scene);
    this.battle = new BattleController();
    this.startChild(this.battle);
    this.startChild(new GoodsController());
  }
}

/** A fresh headless run (storage prefix set) with a started `BattleRoot`. */
export function freshBattleRun(
  options: HeadlessOptions & { localStorage?: MemoryStorage } = {},
): FreshRun & { root: BattleRoot } {
  const run = freshRun(options);
  StorageUtil.storageName = CommonConfig.storageName;
  ViewRouter.reset();
  const root = new BattleRoot();
  App.start(root);
  return { ...run, root };
}

/**
 * Starts a battle the way the game does, with `BATTLE_START`; gives the battle scene under
 * `root`, none when it did not open.
 */
export function startBattle(
  root: BattleRoot,
  payload: BattleStartPayload = { lev: 1 },
): SceneBattleView | null {
  Global.event.dispatchEvent(BattleEvent.BATTLE_START, payload);
  return root.scene?.getChildByClass(SceneBattleView) ?? null;
}

/**
 * Starts a battle and presses the supply shop's "进入游戏" at once, buying nothing, as a player
 * who wants to play does: the shop closes before the pause watcher's check, so the battle runs.
 */
export function enterBattle(
  root: BattleRoot,
  payload: BattleStartPayload = { lev: 1 },
): SceneBattleView | null {
  const view = startBattle(root, payload);
  const shop = ViewRouter.getView("BattleSupplyView");
  if (shop instanceof BattleSupplyView) shop.okHandler();
  // The shop's countdown is passed at once, so play runs from here.
  ViewRouter.getView("BattlePauseView")?.close();
  return view;
}
