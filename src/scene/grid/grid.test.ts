/*
 * Checks the light level, the darkness of the mask and the two kinds of cell drawn over the field.
 * The light and darkness formulas are fed plain numbers. The cell cases open a battle, start a
 * view as a child of its scene and then change the terrain map directly. They differ in what makes
 * the view look again: a refresh event for the placement cell, the next frame for the mask cell.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../framework/core/Global";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneGridEvent } from "../event/SceneGridEvent";
import { SceneVo } from "../model/SceneVo";
import { type BattleRun, freshSceneRun, makePlayer, openBattle } from "../testing/battleRun";
import { ElementVo } from "../vo/ElementVo";
import { GridVo } from "../vo/GridVo";
import { MaskVo } from "../vo/MaskVo";
import { GRID_FREE, GRID_TAKEN, GridView } from "./GridView";
import { insideMountain, MaskView, maskAlpha } from "./MaskView";
import { SceneLight } from "./SceneLight";

describe("the light level", () => {
  // The rows fit a dayTime of 480 and a dayTime2 of 9600. At 0 both cosines are 1, giving -0.5
  // clipped to 0, plus 0. At 120 the short cosine is 0, so 0.5 plus the small slow part remains.
  // At 240 the short part is 0.5 + 1, clipped to 1.
  it.each([
    [0, 0],
    [120, 0.5 + (1 - Math.cos((2 * Math.PI * 120) / 9600))],
    [240, 1],
  ])("at %d s of scene clock is %d", (seconds, level) => {
    expect(SceneLight.getLight(seconds)).toBeCloseTo(level, 10);
  });
});

describe("the darkness mask", () => {
  // Worked through: 5 / 10 × 0.8 = 0.4; 12 / 10 is capped at 0.9, and 0.9 × 0.8 = 0.72; full light
  // gives 0 at any distance.
  it.each([
    [5, 0.2, 0.4],
    [12, 0.2, 0.72],
    [3, 1, 0],
  ])("at %d cells from the player with light %d has alpha %d", (distance, light, alpha) => {
    expect(maskAlpha(distance, light)).toBeCloseTo(alpha, 10);
  });

  it("is black only where the cell and all eight around it are mountain", () => {
    const scene = new SceneVo();
    const rock = new ElementVo();
    rock.ctype = "mountain";
    for (let l = -1; l <= 1; l++)
      for (let b = -1; b <= 1; b++) scene.terrain.set(scene.getKey(l, b, 0), rock);
    expect(insideMountain(scene, 0, 0)).toBe(true);
    // The neighbours of (1, 0) include the column l = 2, which has no record, and an empty cell
    // counts as not mountain.
    expect(insideMountain(scene, 1, 0)).toBe(false);
  });
});

describe("a placement cell", () => {
  let run: BattleRun;
  beforeEach(() => {
    run = freshSceneRun();
  });

  it("shows whether its terrain cell is taken, on refresh, and closes on its stop event", () => {
    const battle = openBattle(run, makePlayer(100, 100));
    const vo = new GridVo();
    vo.id = 777;
    vo.il = 3;
    vo.ib = 4;
    const cell = new GridView(battle.scene, vo);
    battle.startChild(cell);
    expect(cell.body?.path).toBe(GRID_FREE);
    // Writing to the map does not notify the cell; the event makes it read the terrain again
    // without waiting for its one-second timer.
    battle.vo.terrain.set(battle.vo.getKey(3, 4, 0), new ElementVo());
    Global.event.dispatchEvent(SceneGridEvent.SCENE_GRID_REFRESH);
    expect(cell.body?.path).toBe(GRID_TAKEN);
    // Kept before the stop, because teardown sets the cell's own body to null.
    const body = cell.body;
    Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_STOP(777));
    expect(cell.isStop()).toBe(true);
    expect([body?.parent ?? null, body?.anim ?? null]).toEqual([null, null]);
  });
});

describe("a mask cell", () => {
  it("darkens by the distance to the player, and follows the mountain around it frame by frame", () => {
    const run = freshSceneRun();
    const battle = openBattle(run, makePlayer(0, 0));
    const vo = new MaskVo();
    vo.id = 778;
    vo.il = 3;
    vo.ib = 4;
    const cell = new MaskView(battle.scene, vo);
    battle.startChild(cell);
    // The player is hypot(3, 4) = 5 cells away and the clock has barely left 0, so the alpha is 5
    // / 10 × (1 - nearly 0).
    expect(cell.body?.alpha).toBeCloseTo(0.5, 3);
    const rock = new ElementVo();
    rock.ctype = "mountain";
    for (let l = 2; l <= 4; l++)
      for (let b = 3; b <= 5; b++) battle.vo.terrain.set(battle.vo.getKey(l, b, 0), rock);
    run.driver.frames([16]);
    expect(cell.body?.alpha).toBe(1);
    // One missing corner out of the nine is enough to go back to the distance formula.
    battle.vo.terrain.delete(battle.vo.getKey(4, 5, 0));
    run.driver.frames([16]);
    expect(cell.body?.alpha).toBeCloseTo(0.5, 3);
  });
});
