/*
 * Sets up a headless battle in steps: a fresh run with the scene module started, a player record,
 * then a battle view opened on that run's scene controller. Closing and counting take no run,
 * because they go through the global event bus and the shared scene model, and so act on whichever
 * battle is current.
 */
import type { HeadlessDriver } from "../../engine/core/headless";
import { App } from "../../framework/core/App";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { freshRun } from "../../tools/sim/freshRun";
import { SceneEvent } from "../event/SceneEvent";
import { SceneModel } from "../model/SceneModel";
import { SceneClassRegistry } from "../registry/SceneClassRegistry";
import { SceneObjectFactory } from "../registry/SceneObjectFactory";
import { SceneController } from "../SceneController";
import { openBattleView, PLAYER_CID } from "../view/battleSetup";
import type { SceneBattleView } from "../view/SceneBattleView";
import { ElementUtil } from "../vo/ElementUtil";
import type { PlayerVo } from "../vo/PlayerVo";

export { movePlayer } from "../view/battleSetup";

export interface BattleRun {
  driver: HeadlessDriver;
  scene: SceneController;
}

/** A fresh headless run with the scene module started (registries filled, screens registered). */
export function freshSceneRun(): BattleRun {
  const { driver } = freshRun();
  // The router and registries are static and outlive a run, so they are emptied before the scene
  // controller starts and fills them again.
  ViewRouter.reset();
  SceneClassRegistry.clear();
  SceneObjectFactory.resetReports();
  const root = new Controller();
  App.start(root);
  const scene = new SceneController();
  root.startChild(scene);
  return { driver, scene };
}

/**
 * Makes a new record on each call, with `l` and `b` as its cell position. A player cid that yields
 * no record throws here rather than in a later step.
 */
export function makePlayer(l = 0, b = 0): PlayerVo {
  const player = ElementUtil.getElementVo<PlayerVo>(PLAYER_CID);
  if (!player) throw new Error("no player row");
  player.il = l;
  player.ib = b;
  return player;
}

/** Opens the battle scene as the battle module does and gives back its controller. */
export function openBattle(run: BattleRun, player: PlayerVo = makePlayer(), totalTime = 0): SceneBattleView {
  const view = openBattleView(run.scene, player, totalTime);
  if (!view) throw new Error("the battle scene did not open");
  return view;
}

export function closeBattle(): void {
  Global.event.dispatchEvent(SceneEvent.SCENE_BATTLE_VIEW_SHOW, { showType: "close" });
}

/** Live elements of the current scene record by class name. */
export function countByClass(className: string): number {
  // The match is on the name held by the record, not on its TypeScript class.
  let n = 0;
  for (const vo of SceneModel.model.vo.elementList.items) if (vo.className === className) n++;
  return n;
}
