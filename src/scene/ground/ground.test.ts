/*
 * Checks the endless ground in two stages: the folding arithmetic alone, then opened battles in
 * which tiles and trees are laid, moved and covered. The battle tests share `run`, made anew
 * before each one, and read their results from the records in the model's element list. In those
 * records `il` and `ib` keep the creation cell while `l` and `b` give the folded position, so the
 * tests look at both pairs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/display/Node";
import { Global } from "../../framework/core/Global";
import { recordEvents } from "../../framework/view/testing/testkit";
import { GROUND_STEP } from "../control/SceneStateController";
import { SceneAnimEvent } from "../event/SceneAnimEvent";
import { SceneGroundEvent } from "../event/SceneGroundEvent";
import { SceneModel } from "../model/SceneModel";
import type { AnimBody } from "../sprite/AnimBody";
import {
  type BattleRun,
  closeBattle,
  freshSceneRun,
  makePlayer,
  movePlayer,
  openBattle,
} from "../testing/battleRun";
import type { ElementVo } from "../vo/ElementVo";
import { foldPosition, LOOP_WIDTH } from "./posLoop";

describe("folding into the window around the player", () => {
  // The result is the start plus a whole number of 40-cell windows. For player 22 and start 3,
  // floor((22 - 3 + 20) / 40) is 0 and the element stays at 3; at player 23 the quotient reaches 1
  // and it jumps to 43. Rounding goes down below zero too: player 0 and start 39 give floor(-19 /
  // 40) = -1, hence -1.
  it.each([
    [50, 3, 43],
    [23, 3, 43],
    [22, 3, 3],
    [0, 39, -1],
    [-30, 5, -35],
  ])("with the player at %d, an element made at %d stands at %d", (player, start, at) => {
    expect(foldPosition(player, start, LOOP_WIDTH)).toBe(at);
  });

  it("keeps the 4 tiles of a row, each 10 cells wide and centred, over the whole window wherever the player is", () => {
    for (let player = -100; player <= 100; player += 7) {
      const centres = [0, 10, 20, 30]
        .map((start) => foldPosition(player, start, LOOP_WIDTH))
        .sort((a, b) => a - b);
      // Tiles meet edge to edge and cover at least 15 cells either side of the player, more
      // than half of a wide screen (1920 by 720 shows 15 cells either side).
      for (let i = 1; i < centres.length; i++) expect(centres[i] - centres[i - 1]).toBe(GROUND_STEP);
      expect(centres[0] - GROUND_STEP / 2).toBeLessThanOrEqual(player - 15);
      expect(centres[3] + GROUND_STEP / 2).toBeGreaterThanOrEqual(player + 15);
    }
  });
});

describe("the endless ground", () => {
  let run: BattleRun;
  beforeEach(() => {
    run = freshSceneRun();
  });

  function grounds(): ElementVo[] {
    return SceneModel.model.vo.elementList.items.filter((vo) => vo.className === "ground");
  }

  it("lays 16 tiles at 10-cell steps from 0 to 30, under the units, folded around the player", () => {
    openBattle(run, makePlayer(0, 0));
    const tiles = grounds();
    // With the player at 0 the window runs from -19 to 20, so a tile made at 30 stands at -10
    // while its `il` stays 30.
    expect(tiles.every((vo) => vo.l >= -19 && vo.l <= 20 && vo.b >= -19 && vo.b <= 20)).toBe(true);
    expect(tiles.map((vo) => `${vo.il},${vo.ib}`).sort()).toEqual(
      [0, 10, 20, 30].flatMap((l) => [0, 10, 20, 30].map((b) => `${l},${b}`)).sort(),
    );
    expect(tiles.every((vo) => vo.h === -1 && (vo.transform as { zOrder?: number })?.zOrder === -57)).toBe(
      true,
    );
  });

  it("plants a tree in about one cell in fifty of the 40 × 40 start window", () => {
    let trees = 0;
    const battles = 5;
    // Planting is random, so the count is averaged over several battles, each counted before it
    // closes.
    for (let i = 0; i < battles; i++) {
      openBattle(run, makePlayer(0, 0));
      trees += SceneModel.model.vo.elementList.items.filter((vo) => vo.ctype === "tree").length;
      closeBattle();
    }
    // 32 a battle on average.
    expect(trees / battles).toBeGreaterThan(26);
    expect(trees / battles).toBeLessThan(38);
  });

  it("moves tiles and trees with the player once a second; the terrain cells stay", () => {
    const player = makePlayer(0, 0);
    openBattle(run, player);
    const tile = grounds().find((vo) => vo.il === 0 && vo.ib === 0);
    expect(tile?.l).toBe(0);
    movePlayer(player, 25, 0);
    // Runs past the next one-second fold. For the tile made at 0, floor((25 - 0 + 20) / 40) is 1,
    // which moves it one whole window to 40.
    run.driver.advance(1100, 50);
    expect([tile?.l, tile?.b]).toEqual([40, 0]);
    expect(SceneModel.model.vo.getTerrain(0, 0, -1)).toBe(tile);
  });

  it("takes a cover's picture and tells its animation child", () => {
    openBattle(run);
    const tile = grounds()[0];
    if (!tile) throw new Error("no tile");
    const seen = recordEvents([SceneAnimEvent.SCENE_ANIM_SET(tile.id)]);
    Global.event.dispatchEvent(SceneGroundEvent.SCENE_GROUND_COVER(tile.id), { cid: 30021011 });
    // The file name joins the image of the cover's cid with the tile's own `animType`, here 1.
    expect(tile.url).toBe("scene/element/30021011_1.json");
    expect(seen).toHaveLength(1);
    // The animation child took the new file.
    const body = tile.transform as unknown as Node;
    expect(body.children.map((c) => (c as AnimBody).path)).toEqual(["scene/element/30021011_1.json"]);
  });
});
