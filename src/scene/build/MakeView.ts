/*
 * Runs one recipe at a time on a workbench, going from idle to producing to waiting and back,
 * driven by start, cancel and get events keyed by the workbench's id. A start moves the goods into
 * the workbench's own bag and starts the check timer. Powered checks add progress until the
 * recipe's time is reached; then the product replaces the goods and waits for the get event. The
 * state lives in the record, and the view itself remembers what was taken, for a cancel.
 */
import type { GoodsCount, MakeRecipe } from "../../data/scene/MakeConfig";
import { MakeConfig } from "../../data/scene/MakeConfig";
import { GameLog } from "../../framework/log/GameLog";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ScenePhase } from "../control/SceneFrame";
import { SceneLibEvent } from "../event/SceneLibEvent";
import { type MakeStartPayload, SceneMakeEvent } from "../event/SceneMakeEvent";
import { LibTool } from "../lib/LibTool";
import { SceneModel } from "../model/SceneModel";
import { MakeVo } from "../vo/BuildVo";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import { BuildView } from "./BuildView";
import { EnergyUtil } from "./EnergyUtil";
import { moveGoods } from "./moveGoods";

/** A producing workbench checks for energy this often; each powered check is this much progress. */
export const MAKE_CHECK_MS = 1000;

/** The workbench's states. */
export const MakeState = { idle: 0, producing: 1, waiting: 2 } as const;

/**
 * A workbench: turns the player's goods into a product over time, one second of progress for
 * each second a building in range gives it energy. A recipe's goods are checked in full first
 * and then taken all or nothing; a cancel gives back exactly what was taken.
 */
export class MakeView extends BuildView {
  /** The goods the recipe under way took from the player, as they arrived here. */
  private taken: GoodsCount[] = [];

  override run(): void {
    this.taken = [];
    super.run();
  }

  private get make(): MakeVo | null {
    return this.vo instanceof MakeVo ? this.vo : null;
  }

  private get player(): ElementVo | null {
    return this.sceneVo?.playerVo ?? SceneModel.model.playerVo;
  }

  override initComplete(): void {
    super.initComplete();
    const vo = this.make;
    if (!vo) return;
    this.addEventListener(SceneMakeEvent.SCENE_MAKE_START(vo.id), this, this.startHandler);
    this.addEventListener(SceneMakeEvent.SCENE_MAKE_CANCEL(vo.id), this, this.cancelHandler);
    this.addEventListener(SceneMakeEvent.SCENE_MAKE_GET(vo.id), this, this.getHandler);
  }

  startHandler(payload: MakeStartPayload | null): void {
    const vo = this.make;
    const player = this.player;
    if (!vo || !player) return;
    // A finished product stays in `outs` until it is collected, so the next start is refused till
    // then.
    if (vo.produceData || vo.outs || vo.produceState !== MakeState.idle) return;
    const recipe = MakeConfig.getCo(vo.cid, DataUtil.getInt(payload, "cid", 0));
    if (!recipe) return;
    for (const goods of recipe.cons) {
      if (!LibTool.checkNum(player, goods.cid, goods.num)) return;
    }
    // The product record is made before anything is taken, so a missing element row costs the
    // player nothing.
    const product = ElementUtil.getElementVo(recipe.cid);
    if (!product) {
      GameLog.log(`MakeView: no element row for product ${recipe.cid} of workbench ${vo.cid}`);
      return;
    }
    product.num = recipe.num;
    if (!this.takeGoods(vo, player, recipe)) return;
    const now = SceneModel.model.vo.time;
    vo.produceData = recipe;
    vo.outs = product;
    vo.produceProgress = 0;
    vo.produceTime = recipe.time;
    vo.produceStartTs = now;
    // This end time holds for unbroken power; completion is decided by `produceProgress`, so a
    // bench that loses power finishes later.
    vo.produceEndTs = now + recipe.time;
    vo.produceState = MakeState.producing;
    TimerUtil.loopTimer(MAKE_CHECK_MS, this, this.checkHandler, null, ScenePhase.SPAWNS);
    this.dispatchEvent(SceneMakeEvent.SCENE_MAKE_CHANGE(vo.id));
  }

  /** Takes every good of the recipe or none: a short take gives back what came. */
  private takeGoods(vo: MakeVo, player: ElementVo, recipe: MakeRecipe): boolean {
    const taken: GoodsCount[] = [];
    for (const goods of recipe.cons) {
      const moved = moveGoods(this, player, vo, goods.cid, goods.num);
      // Recorded before the shortfall test, so a partial take goes back too: if 3 are wanted and 2
      // come, those 2 are returned along with the goods taken earlier.
      if (moved > 0) taken.push({ cid: goods.cid, num: moved });
      if (moved < goods.num) {
        GameLog.log(`MakeView: the bag gave ${moved} of ${goods.num} × ${goods.cid}; recipe refused`);
        for (const back of taken) moveGoods(this, vo, player, back.cid, back.num);
        return false;
      }
    }
    this.taken = taken;
    return true;
  }

  checkHandler(): void {
    const vo = this.make;
    if (!vo || vo.produceState !== MakeState.producing) {
      TimerUtil.stopTimer(this, this.checkHandler);
      return;
    }
    // Without energy the progress stands still but is not lost, and the timer keeps trying. A
    // recipe of 2500 ms needs three powered checks: 2000 is still short, 3000 is enough.
    if (EnergyUtil.consEp(this, vo, MakeConfig.epCons)) vo.produceProgress += MAKE_CHECK_MS;
    if (vo.produceProgress >= vo.produceTime) {
      TimerUtil.stopTimer(this, this.checkHandler);
      // The goods are used up; the product takes their place.
      this.dispatchEvent(SceneLibEvent.SCENE_LIB_CLEAR(vo.id));
      this.dispatchEvent(SceneLibEvent.SCENE_LIB_ADD(vo.id), { vo: vo.outs });
      // The state changes before COMPLETE goes out, so its listeners already find the bench
      // waiting.
      this.clearProduction(vo);
      vo.produceState = MakeState.waiting;
      this.dispatchEvent(SceneMakeEvent.SCENE_MAKE_COMPLETE(vo.id));
    }
    this.dispatchEvent(SceneMakeEvent.SCENE_MAKE_CHANGE(vo.id));
  }

  cancelHandler(): void {
    const vo = this.make;
    const player = this.player;
    if (!vo || !player || vo.produceState !== MakeState.producing) return;
    TimerUtil.stopTimer(this, this.checkHandler);
    // The amounts recorded at the take must go back before `clearProduction` empties that list.
    // Energy already used is not returned.
    for (const goods of this.taken) moveGoods(this, vo, player, goods.cid, goods.num);
    this.clearProduction(vo);
    vo.outs = null;
    vo.produceState = MakeState.idle;
    this.dispatchEvent(SceneMakeEvent.SCENE_MAKE_CHANGE(vo.id));
  }

  getHandler(): void {
    const vo = this.make;
    const player = this.player;
    const product = vo?.outs;
    // `outs` is set from the start of production, so the state test is what keeps an unfinished
    // product from being collected.
    if (!vo || !player || !product || vo.produceState !== MakeState.waiting) return;
    moveGoods(this, vo, player, product.cid, product.num);
    vo.outs = null;
    vo.produceState = MakeState.idle;
    this.dispatchEvent(SceneMakeEvent.SCENE_MAKE_CHANGE(vo.id));
  }

  /**
   * Leaves `outs` and the state to the caller, because a completion keeps the product and a cancel
   * drops it.
   */
  private clearProduction(vo: MakeVo): void {
    this.taken = [];
    vo.produceData = null;
    vo.produceProgress = 0;
    vo.produceStartTs = 0;
    vo.produceEndTs = 0;
  }
}
