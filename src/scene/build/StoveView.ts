import { StoveConfig, type StoveRecipe } from "../../data/scene/StoveConfig";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { SceneAnimEvent } from "../event/SceneAnimEvent";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneLibEvent } from "../event/SceneLibEvent";
import { SceneStoveEvent } from "../event/SceneStoveEvent";
import { LibTool } from "../lib/LibTool";
import { SceneModel } from "../model/SceneModel";
import { StoveVo } from "../vo/BuildVo";
import type { ElementVo } from "../vo/ElementVo";
import { BuildView } from "./BuildView";

/** A change of the stove's bag is looked at this much later. */
const STOVE_LIB_CHECK_MS = 1000;

/**
 * A stove: while its bag holds a material it has a recipe for and the whole fuel that recipe
 * burns, it burns one production after another (`produceTime` on the scene clock each), turning
 * the material into the product; otherwise it stops and says so.
 */
export class StoveView extends BuildView {
  /** The fuel cid of the stove's recipes. */
  private fuelCid = 0;

  override run(): void {
    this.fuelCid = 0;
    super.run();
  }

  private get stove(): StoveVo | null {
    return this.vo instanceof StoveVo ? this.vo : null;
  }

  override initComplete(): void {
    super.initComplete();
    const vo = this.stove;
    if (!vo) return;
    this.fuelCid = StoveConfig.getFuel(vo.cid, 0)?.cid ?? 0;
    this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_EFFECT_SHOW(vo.id), {
      image: vo.image + "_2",
      time: 0,
      turn: 1,
      isLoop: true,
    });
    this.addEventListener(SceneLibEvent.SCENE_LIB_CHANGE(vo.id), this, this.libChangeHandler);
    this.addEventListener(SceneStoveEvent.SCENE_STOVE_CHECK(vo.id), this, this.check);
    this.check();
  }

  private libChangeHandler(): void {
    TimerUtil.onceTimer(STOVE_LIB_CHECK_MS, this, this.check);
  }

  /** The material's recipe when the bag can pay all of it, material and fuel; none otherwise. */
  private recipeOf(vo: StoveVo, entry: ElementVo): StoveRecipe | null {
    if (!(entry.num > 0)) return null;
    const recipe = StoveConfig.getConfig(vo.cid, entry.cid);
    if (!recipe || recipe.fuelCid !== this.fuelCid) return null;
    if (!LibTool.checkNum(vo, recipe.consCid, recipe.consNum)) return null;
    return LibTool.checkNum(vo, recipe.fuelCid, recipe.fuelNum) ? recipe : null;
  }

  /** Finds the material and the fuel in the bag and writes them to the record; the recipe when both are there. */
  private findGoods(vo: StoveVo): StoveRecipe | null {
    let recipe: StoveRecipe | null = null;
    vo.material = null;
    vo.fuel = null;
    for (const entry of vo.libList.values()) {
      recipe = this.recipeOf(vo, entry);
      if (recipe) {
        vo.material = entry;
        break;
      }
    }
    if (!recipe) return null;
    for (const entry of vo.libList.values()) {
      if (entry.cid === recipe.fuelCid && entry.num > 0) {
        vo.fuel = entry;
        break;
      }
    }
    return recipe;
  }

  check(): void {
    const vo = this.stove;
    if (!vo) return;
    const scene = SceneModel.model.vo;
    const t = scene.time;
    let recipe = this.findGoods(vo);
    if (recipe && vo.produceEndTs > 0) {
      if (vo.produceEndTs > t) {
        TimerUtil.onceTimer(vo.produceEndTs - t, this, this.check);
        return;
      }
      const id = vo.id;
      this.dispatchEvent(SceneLibEvent.SCENE_LIB_SUB(id), { cid: recipe.consCid, num: recipe.consNum });
      this.dispatchEvent(SceneLibEvent.SCENE_LIB_SUB(id), { cid: recipe.fuelCid, num: recipe.fuelNum });
      this.dispatchEvent(SceneLibEvent.SCENE_LIB_ADD(id), { cid: recipe.cid, num: recipe.num });
      this.clearTimes(vo);
      scene.pollute += 1;
      // What is left decides whether the next production starts.
      recipe = this.findGoods(vo);
    }
    if (recipe) {
      if (vo.produceEndTs > 0) return;
      vo.produceStartTs = t;
      vo.produceEndTs = t + vo.produceTime;
      TimerUtil.onceTimer(vo.produceTime, this, this.check);
      this.dispatchEvent(SceneAnimEvent.SCENE_ANIM_SET(vo.id), { animType: 2, url: "" });
      return;
    }
    this.clearTimes(vo);
    TimerUtil.stopTimer(this, this.check);
    this.dispatchEvent(SceneAnimEvent.SCENE_ANIM_SET(vo.id), { animType: 1, url: "" });
    this.dispatchEvent(SceneStoveEvent.SCENE_STOVE_STOPED(vo.id));
  }

  private clearTimes(vo: StoveVo): void {
    vo.produceStartTs = 0;
    vo.produceEndTs = 0;
  }
}
