/*
 * Opens and closes whole battles on a simulated scene run and checks what `SceneBattleView`
 * guarantees around them. Requests to show an element go out as events; the open battle turns them
 * into child views, and the tests read the result from `SceneModel.model.vo`, the element counter
 * and the recorded events. Event order matters in several places: the field must be laid before
 * the ready event, and the end event must come last. The record on the model is the one the latest
 * view constructor put there, so tests read it again after each opening.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine/core/Engine";
import type { FakeHost } from "../../engine/core/host";
import { Global } from "../../framework/core/Global";
import type { Poolable } from "../../framework/core/PoolUtil";
import { ViewPointUtil } from "../../framework/display/ViewPointUtil";
import { ScreenUtil } from "../../framework/view/ScreenUtil";
import { recordEvents } from "../../framework/view/testing/testkit";
import { ElementView } from "../element/ElementView";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneEvent } from "../event/SceneEvent";
import { ElementCounter } from "../model/ElementCounter";
import { SceneModel } from "../model/SceneModel";
import { SceneVo } from "../model/SceneVo";
import { SceneClassRegistry } from "../registry/SceneClassRegistry";
import type { SceneObject } from "../registry/SceneObject";
import { SceneObjectFactory } from "../registry/SceneObjectFactory";
import {
  type BattleRun,
  closeBattle,
  countByClass,
  freshSceneRun,
  makePlayer,
  movePlayer,
  openBattle,
} from "../testing/battleRun";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { SceneBattleView } from "./SceneBattleView";

const MONSTER = 30010401; // showNumMax 30

let run: BattleRun;
beforeEach(() => {
  run = freshSceneRun();
  // The unit views come later; a plain element view stands in for the player here.
  SceneClassRegistry.regClass("player", ElementView);
  SceneClassRegistry.regClass("npc", ElementView);
});

/**
 * Each call builds a new record with its own id, so repeated calls ask for separate monsters and
 * count separately towards the cap.
 */
function showMonster(): void {
  const vo = ElementUtil.getElementVo(MONSTER);
  Global.event.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo: vo as ElementVo });
}

describe("opening a battle", () => {
  it("replaces the scene record at construction, before anything of the battle runs", () => {
    const old = SceneModel.model.vo;
    // The old record is marked with state 2 so that the 0 read below can only belong to a newly
    // made one.
    old.state = 2;
    const view = new SceneBattleView();
    expect(SceneModel.model.vo).toBe(view.vo);
    expect(view.vo).not.toBe(old);
    expect(view.vo.state).toBe(0);
  });

  it("lays the player, 16 ground tiles and the trees before SCENE_STATE_READY", () => {
    const seen: Record<string, number> = {};
    // The counts are taken inside the listener because the promise is about that moment. Read
    // after `openBattle` returned, they would also pass if the field were laid after the event.
    Global.event.addEventListener(SceneEvent.SCENE_STATE_READY, seen, () => {
      seen.player = countByClass("player");
      seen.ground = countByClass("ground");
      seen.item = countByClass("item");
      seen.playerL = SceneModel.model.vo.playerVo?.l ?? Number.NaN;
    });
    const view = openBattle(run, makePlayer(3, 4), 60000);
    expect(seen.player).toBe(1);
    expect(seen.ground).toBe(16);
    expect(seen.item).toBeGreaterThan(0);
    expect(seen.playerL).toBe(3);
    expect(view.vo.state).toBe(1);
    // The total time and the show type reach the record because the payload's fields are copied
    // into it during opening.
    expect(view.vo.totalTime).toBe(60000);
    expect(view.vo.showType).toBe("open");
  });

  it("ignores a second open of an open battle", () => {
    const view = openBattle(run);
    const tiles = countByClass("ground");
    const children = view.getChildren().size;
    // Recording starts after the first opening, so the list holds only what the second one sends.
    // A second ready event would mean a second clock, camera and spawner on the same record.
    const readies = recordEvents([SceneEvent.SCENE_STATE_READY]);
    openBattle(run);
    expect(run.scene.getChildByClass(SceneBattleView)).toBe(view);
    expect(countByClass("ground")).toBe(tiles);
    expect(view.getChildren().size).toBe(children);
    expect(readies).toEqual([]);
  });
});

describe("scene points on screen", () => {
  it("a unit's view point follows the camera: the player stays at the centre as it walks", () => {
    openBattle(run, makePlayer(3, 4));
    const player = SceneModel.model.vo.playerVo as PlayerVo;
    const centre = { x: ScreenUtil.stageWidth / 2, y: ScreenUtil.stageHeight / 2 };
    expect(ViewPointUtil.getViewPoint(player)).toEqual(centre);
    movePlayer(player, 40, -25);
    run.driver.advance(3000);
    // The camera eases in: within half a cell of the centre, where the scene offset left out
    // would put it some forty cells away.
    const p = ViewPointUtil.getViewPoint(player);
    expect(Math.abs(p.x - centre.x)).toBeLessThan(32);
    expect(Math.abs(p.y - centre.y)).toBeLessThan(32);
  });
});

describe("element caps", () => {
  it("refuses the 31st monster of a kind capped at 30 and accepts one again after one closes", () => {
    openBattle(run);
    // The cap is checked before a view is made, so the 31st request leaves neither a view nor a
    // count behind.
    for (let i = 0; i < 31; i++) showMonster();
    expect(countByClass("npc")).toBe(30);
    expect(ElementCounter.getNum(MONSTER)).toBe(30);
    const first = SceneModel.model.vo.elementList.items.find((vo) => vo.cid === MONSTER);
    // The stop event is addressed by the element's id. Closing that view must give its place back
    // to the counter, from 30 to 29, or the kind would stay full for the rest of the battle.
    Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_STOP(first?.id ?? 0));
    expect(ElementCounter.getNum(MONSTER)).toBe(29);
    showMonster();
    expect(countByClass("npc")).toBe(30);
  });

  it("makes no view for a name nobody registered, and says so once", () => {
    openBattle(run);
    const before = SceneModel.model.vo.elementList.size;
    const vo = ElementUtil.getElementVo(MONSTER);
    // The row is valid and only the class name is unknown, so the request passes the cap check and
    // fails at the factory, which gives no view. Nothing is started, and the element list keeps
    // its size.
    if (vo) vo.className = "notBuiltYet";
    Global.event.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo: vo as ElementVo });
    Global.event.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo: vo as ElementVo });
    expect(SceneModel.model.vo.elementList.size).toBe(before);
    const host = engine().host as FakeHost;
    // Two requests were sent, yet one line is expected: repeated requests for the same name must
    // not flood the log.
    const lines = host.logs.filter((line) => String(line.args[0]).includes('"notBuiltYet"'));
    expect(lines).toHaveLength(1);
  });
});

describe("closing a battle", () => {
  it("sends SCENE_ELEMENT_REMOVE for every element and SCENE_STATE_END last", () => {
    openBattle(run);
    showMonster();
    // The ids are collected before closing because the list is empty afterwards.
    const ids = SceneModel.model.vo.elementList.items.map((vo) => vo.id);
    const seen = recordEvents(["SCENE_ELEMENT_REMOVE@", "SCENE_STATE_END", "VIWE_CLOSED@"]);
    closeBattle();
    expect(seen.at(-1)).toBe(SceneEvent.SCENE_STATE_END);
    // `closeView` sends the end event after the inherited closing has returned, so the screen's
    // own closed event comes just before it.
    expect(seen.at(-2)).toBe("VIWE_CLOSED@SceneBattleView");
    const removed = new Set(seen.filter((e) => e.startsWith("SCENE_ELEMENT_REMOVE@")));
    // Comparing sets leaves the order of the removals open and still catches an element that was
    // missed or one that was not on the list.
    expect(removed).toEqual(new Set(ids.map((id) => SceneElementEvent.SCENE_ELEMENT_REMOVE(id))));
    expect(SceneModel.model.vo.elementList.size).toBe(0);
    // The counters must return to zero along with the list; a leftover count would use up part of
    // a kind's cap.
    expect([...SceneModel.model.vo.numList.values()].every((n) => n === 0)).toBe(true);
    expect(run.scene.getChildByClass(SceneBattleView)).toBeNull();
  });

  it("makes nothing for a show request sent while the battle tears down, and leaks no pooled view", () => {
    const handedOut: SceneObject[] = [];
    const make = SceneObjectFactory.createObject.bind(SceneObjectFactory);
    vi.spyOn(SceneObjectFactory, "createObject").mockImplementation((name) => {
      const made = make(name);
      if (made) handedOut.push(made);
      return made;
    });
    openBattle(run);
    showMonster();
    // A listener that answers the first removal with a new element, as a spawner or a drop might.
    let asked = false;
    Global.event.addEventListener(SceneElementEvent.SCENE_ELEMENT_REMOVEED, run, () => {
      // Only the first removal is answered, so the listener does not ask again for later ones. The
      // check on `asked` below proves that a request really was sent during the teardown.
      if (asked) return;
      asked = true;
      showMonster();
    });
    closeBattle();
    expect(asked).toBe(true);
    // Everything the factory handed out in this battle is back in its pool.
    expect(handedOut.filter((made) => (made as Poolable).inPool !== true)).toEqual([]);
  });

  it("keeps the closed battle's record on the model until the next battle is built", () => {
    const view = openBattle(run);
    Global.event.dispatchEvent(SceneEvent.SCENE_STATE_EXIT);
    closeBattle();
    expect(SceneModel.model.vo).toBe(view.vo);
    // The result is read after the close, so the outcome of the exit is still available to
    // whatever opens next; constructing the next battle view is what replaces the record.
    expect(SceneModel.model.vo.result).toBe(-1);
    expect(openBattle(run).vo).not.toBe(view.vo);
    expect(SceneModel.model.vo).toBeInstanceOf(SceneVo);
  });
});
