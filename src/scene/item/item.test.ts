/*
 * Drives a destructible item through global events and checks what comes back on its record, on
 * recorded events and in the scene model. Each test gets a new run with an open battle, because
 * the view ignores hits unless the scene is running and unpaused. The tree helper shows a record,
 * and from then on the tests reach its view only through events named by the record's id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../framework/core/Global";
import { recordEvents } from "../../framework/view/testing/testkit";
import { SceneAnimEvent } from "../event/SceneAnimEvent";
import { SceneDropEvent } from "../event/SceneDropEvent";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneEvent } from "../event/SceneEvent";
import { SceneUnitEvent } from "../event/SceneUnitEvent";
import { SceneModel } from "../model/SceneModel";
import { type BattleRun, freshSceneRun, openBattle } from "../testing/battleRun";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";

let run: BattleRun;
beforeEach(() => {
  run = freshSceneRun();
  openBattle(run);
});

/**
 * Sets the hit points and cell on the record before the show event goes out. The tests send hits
 * straight after this returns, so the view must be listening by then. A missing row throws here
 * instead of failing later in an unrelated check.
 */
function tree(hp: number): ElementVo {
  const vo = ElementUtil.getElementVo(30021104);
  if (!vo) throw new Error("no tree row");
  vo.hp = hp;
  vo.il = -7;
  vo.ib = -7;
  vo.ih = 1;
  Global.event.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo });
  return vo;
}

describe("a tree", () => {
  it("of 50 hit points hit for 30 and then 30 closes after the second hit, its surplus lost", () => {
    const vo = tree(50);
    // Puts an entry in the tree's cell first, so that the undefined lookup at the end shows the
    // fall removed it.
    SceneModel.model.vo.addMap(vo.l, vo.b, vo.h, vo);
    const removed = recordEvents([SceneElementEvent.SCENE_ELEMENT_REMOVE(vo.id)]);
    Global.event.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(vo.id), { att: 30 });
    expect([vo.hp, removed.length]).toEqual([20, 0]);
    // 20 - 30.7 is -10.7, truncated to -10 and then set to 0, so the surplus never shows as
    // negative hit points.
    Global.event.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(vo.id), { att: 30.7 });
    expect([vo.hp, removed.length]).toEqual([0, 1]);
    expect(SceneModel.model.vo.getMap(-7, -7, 1)).toBeUndefined();
  });

  it("lays its drops where it stood when it falls, and none before", () => {
    const vo = tree(50);
    // No item row has drops yet: the fixture gives this tree two coins.
    Object.assign(vo, { dropList: [{ cid: 20010003, num: 2 }] });
    const dropped: ElementVo[] = [];
    const sink = { on: (p: { vo: ElementVo }) => dropped.push(p.vo) };
    Global.event.addEventListener(SceneDropEvent.SCENE_DROP_GOODS, sink, sink.on);
    Global.event.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(vo.id), { att: 30 });
    // The first hit leaves 20 hit points, so nothing may have dropped yet.
    expect(dropped).toEqual([]);
    Global.event.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(vo.id), { att: 30 });
    expect(dropped.map((d) => [d.cid, d.num])).toEqual([[20010003, 2]]);
    const [coin] = dropped;
    // The coin may land up to 0.6 from the tree's cell on either axis. With no coin the fallback 9
    // gives 16, which fails the bound.
    expect(Math.abs((coin?.il ?? 9) + 7)).toBeLessThanOrEqual(0.6);
    expect(Math.abs((coin?.ib ?? 9) + 7)).toBeLessThanOrEqual(0.6);
    expect(SceneModel.model.vo.dropList.items).toContain(coin);
  });

  it.each([
    ["paused", () => Global.event.dispatchEvent(SceneEvent.SCENE_PAUSE_REQUEST, { isPause: true })],
    ["over", () => Global.event.dispatchEvent(SceneEvent.SCENE_STATE_EXIT)],
  ])("loses hits while the battle is %s", (_name, halt) => {
    const vo = tree(50);
    halt();
    // 80 would fell a tree of 50, so unchanged hit points show the hit was dropped before any
    // subtraction.
    Global.event.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(vo.id), { att: 80 });
    expect(vo.hp).toBe(50);
  });

  it("shakes on the hit state and on no other", () => {
    const vo = tree(50);
    const shakes = recordEvents([SceneAnimEvent.SCENE_ANIM_SHAKE(vo.id)]);
    Global.event.dispatchEvent(SceneUnitEvent.SCENE_UNIT_STATE_SET(vo.id), { state: "die" });
    Global.event.dispatchEvent(SceneUnitEvent.SCENE_UNIT_STATE_SET(vo.id), { state: "hit" });
    expect(shakes).toHaveLength(1);
    const anim = (vo.transform as unknown as { children: readonly { x: number; y: number }[] }).children[0];
    run.driver.frames([16, 16, 16]);
    expect(Math.abs(anim?.x ?? 9)).toBeLessThanOrEqual(1);
    // Seven frames of 16 ms make 112 ms, by which time the shaken node must be back at exactly 0,
    // 0.
    run.driver.frames([16, 16, 16, 16]);
    expect([anim?.x, anim?.y]).toEqual([0, 0]);
  });
});
