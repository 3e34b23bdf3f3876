/*
 * Checks how drops are collected by the player and how they are laid and capped on the field. The
 * setup opens a player and gathers the records sent with "SCENE_DROP_PICKUP" in `picked`; the
 * pickup tests file drops with `lay` and advance the driver so that the timed check finds them,
 * while the field tests call `SceneDropUtil` directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SoundTool } from "../../framework/sound/SoundTool";
import { AttrCalc } from "../attr/AttrCalc";
import { freshUnitScene, openPlayer, type UnitScene } from "../testing/unitTestKit";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { DROP_MAX, SceneDropUtil } from "./SceneDropUtil";

let kit: UnitScene;
let player: PlayerVo;
let picked: ElementVo[];

/** A drop filed on the field at (l, b), as the death of a monster lays it. */
function lay(cid: number, num: number, l: number, b: number): ElementVo {
  // The drop goes into the scene's list only, not into `SceneDropUtil.dropList`, so the cap does
  // not count it.
  const drop = ElementUtil.getElementVo(cid) as ElementVo;
  drop.num = num;
  drop.il = l;
  drop.ib = b;
  kit.scene.addDrop(drop);
  return drop;
}

beforeEach(() => {
  kit = freshUnitScene();
  ({ player } = openPlayer(kit));
  picked = [];
  kit.battle.addEventListener("SCENE_DROP_PICKUP", kit.battle, (p: { vo: ElementVo }) => picked.push(p.vo));
});

describe("pickup", () => {
  it("takes a drop exactly at the reach, not one beyond, and never twice", () => {
    player.dropDis = 2;
    // Pickup reads the computed attribute, so the new `dropDis` counts only after this
    // recalculation.
    AttrCalc.setAttr(player);
    const play = vi.spyOn(SoundTool, "playSound");
    const near = lay(20010003, 1, 0, 2);
    const far = lay(20010003, 1, 0, 2.01);
    kit.driver.advance(100);
    expect(picked).toEqual([near]);
    expect(kit.scene.dropList.has(near.id)).toBe(false);
    expect(kit.trace).toContain(`SCENE_ELEMENT_STOP@${near.id}`);
    expect(play).toHaveBeenCalledWith("pickup");
    // Three more checks run; the near drop has left the scene's list and is not found again.
    kit.driver.advance(300);
    expect(picked).toEqual([near]);
    expect(kit.scene.dropList.has(far.id)).toBe(true);
  });

  it.each([
    // [cid, num, buff type, value, num picked]
    [20010003, 1, "goldPro", 1, 2],
    [20010115, 5, "expPro", 0.2, 6],
    // int(num × (value + 1)): 100 × 1.15 is 114.99999999999999.
    [20010115, 100, "expPro", 0.15, 114],
    [20010115, 5, "goldPro", 3, 5],
    [20010116, 1, "goldPro", 3, 1],
  ])("drop %d of %d with %s %d is picked as %d", (cid, num, type, value, expected) => {
    // A buff acts only on drops of its own type: 5 × 1.2 gives 6 with "expPro", while "goldPro"
    // leaves the same drop at 5.
    player.buffVo.attrLib.set(type, value);
    lay(cid, num, 0.5, 0.5);
    kit.driver.advance(100);
    expect(picked.map((d) => d.num)).toEqual([expected]);
  });

  it("runs while the battle is paused or over, every 100 ms", () => {
    // The pickup check reads neither the pause flag nor the state, and its timer does not follow
    // the scene clock.
    kit.scene.isPause = true;
    kit.scene.state = 2;
    lay(20010003, 1, 0, 0.5);
    kit.driver.advance(99);
    expect(picked).toHaveLength(0);
    kit.driver.advance(1);
    expect(picked).toHaveLength(1);
  });

  it("takes several drops in one check, in filing order", () => {
    const a = lay(20010003, 1, 0.1, 0);
    const b = lay(20010115, 3, 0, 0.1);
    const c = lay(20010003, 1, -0.1, 0);
    // All three lie 0.1 cells away, so their order comes from the list and not from distance.
    kit.driver.advance(100);
    expect(picked).toEqual([a, b, c]);
  });
});

describe("drops on the field", () => {
  it("lay a fallen unit's list around it and keep at most 200, the oldest leaving first", () => {
    const unit = ElementUtil.getElementVo(30010401) as ElementVo;
    unit.il = 4;
    unit.ib = -4;
    // One entry more than the cap, so that exactly one drop has to leave.
    (unit as { dropList?: unknown }).dropList = Array.from({ length: DROP_MAX + 1 }, () => ({
      cid: 20010115,
      num: 7,
    }));
    SceneDropUtil.dropGoods(kit.battle, unit);
    expect(SceneDropUtil.dropList).toHaveLength(DROP_MAX);
    expect(kit.scene.dropList.size).toBe(DROP_MAX);
    const stops = kit.trace.filter((t) => t.startsWith("SCENE_ELEMENT_STOP@"));
    expect(stops).toHaveLength(1);
    for (const drop of SceneDropUtil.dropList) {
      // The scatter is random, so only its bound of 0.6 cells around (4, -4) can be tested.
      expect(Math.abs(drop.il - 4)).toBeLessThan(0.6);
      expect(Math.abs(drop.ib + 4)).toBeLessThan(0.6);
      expect(drop.num).toBe(7);
    }
    // Each drop is announced before the cap is applied, so the one removed later is counted too:
    // 201.
    expect(kit.trace.filter((t) => t === "SCENE_DROP_GOODS")).toHaveLength(DROP_MAX + 1);
  });

  it("finds a drop by its rounded cell and draws random drop records", () => {
    const drop = lay(20010003, 1, 2.4, -0.5);
    // 2.4 rounds to 2, and -0.5 rounds up to 0 rather than down to -1.
    expect(SceneDropUtil.getDropVo(2, 0)).toBe(drop);
    expect(SceneDropUtil.getDropVo(2, -1)).toBeNull();
    // Draws may repeat, so a list of one entry still fills three records.
    const list = SceneDropUtil.getDropList([{ cid: 20010115, num: 4 }], 3);
    expect(list.map((r) => [r.cid, r.num])).toEqual([
      [20010115, 4],
      [20010115, 4],
      [20010115, 4],
    ]);
    expect(SceneDropUtil.getDropList([{ cid: 20010115, num: 4 }], 0)).toEqual([]);
  });
});
