/*
 * Opens element views through scene events in a running battle and follows them from placement to
 * their return to the pool. The helpers make a record, show it and hand back the view that holds
 * it, while a wrapper around the pool's `put` notes the state of each returned object. The tests
 * then check the links between record, view and body, the order of actions, the events addressed
 * to an element and the effects on it. A table of endings runs the same cleanup checks for each
 * way a view can stop, and the last group takes a pooled view again for another record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../engine/core/Engine";
import type { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { recordEvents } from "../../framework/view/testing/testkit";
import { SceneAnimEvent } from "../event/SceneAnimEvent";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneEvent } from "../event/SceneEvent";
import { ElementCounter } from "../model/ElementCounter";
import { SceneModel } from "../model/SceneModel";
import { SceneClassRegistry } from "../registry/SceneClassRegistry";
import { type BattleRun, closeBattle, freshSceneRun, openBattle } from "../testing/battleRun";
import type { SceneBattleView } from "../view/SceneBattleView";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import { ElementAction } from "./ElementAction";
import { ElementView } from "./ElementView";

// A jungle tree: the battle lays only plain trees, so its counts start at 0.
const TREE = 30021105;

let run: BattleRun;
let battle: SceneBattleView;

/** What a pooled object looked like when it went back, and how often it went back. */
const puts = new Map<object, { count: number; vo: unknown; body: unknown; parentView: unknown }>();

// The wrapper goes on after the battle has opened, so what opening returns to the pool is not
// noted. It copies the fields before passing the item on, which shows whether the view was already
// cleared when it reached the pool. A repeated return raises `count` and overwrites the earlier
// snapshot.
beforeEach(() => {
  run = freshSceneRun();
  battle = openBattle(run);
  puts.clear();
  const pool = engine().pool;
  const put = pool.put.bind(pool);
  pool.put = (sign, item) => {
    const seen = item as { vo?: unknown; body?: unknown; parentView?: unknown };
    const entry = puts.get(item) ?? { count: 0, vo: null, body: null, parentView: null };
    entry.count++;
    entry.vo = seen.vo ?? null;
    entry.body = seen.body ?? null;
    entry.parentView = seen.parentView ?? null;
    puts.set(item, entry);
    put(sign, item);
  };
});

/**
 * Builds a record from the table row of `cid` and lays `extra` over it. The record is not on the
 * field yet; `show` does that. A missing row throws here, so a test does not go on with null.
 */
function record(cid = TREE, className = "element", extra: Partial<ElementVo> = {}): ElementVo {
  const vo = ElementUtil.getElementVo(cid, className);
  if (!vo) throw new Error(`no row ${cid}`);
  Object.assign(vo, extra);
  return vo;
}

/**
 * Dispatches the show event and finds the new view by record identity, which works because the
 * view is already a child of the battle when the dispatch returns. The `instanceof` check covers
 * both a missing view and one of another class.
 */
function show(vo: ElementVo): ElementView {
  Global.event.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo });
  const view = [...battle.getChildren().values()].find((c) => (c as ElementView).vo === vo);
  if (!(view instanceof ElementView)) throw new Error("no view made");
  return view;
}

describe("opening an element view", () => {
  it("places the body, links the record's live position to it and files and counts the record", () => {
    const vo = record(TREE, "element", { il: 3, ib: 4, ih: 1, dir: 90 });
    const view = show(vo);
    const body = view.body;
    expect(body?.parent).toBe(battle.scene);
    // With 64 pixels to a cell, il 3 gives x 192 and ib 4 gives y 256. An element body turns
    // against its `dir`, so 90 becomes -90, unlike a field effect, which keeps the sign.
    expect([body?.x, body?.y, body?.zOrder, body?.rotation]).toEqual([192, 256, 75, -90]);
    expect(vo.transform).toBe(body);
    // Only the body is moved; the record reads 5 because its live position comes from `transform`.
    if (body) body.l = 5;
    expect(vo.l).toBe(5);
    expect(SceneModel.model.vo.getElementVo(vo.id)).toBe(vo);
    expect(ElementCounter.getNum(TREE)).toBe(1);
  });

  it("starts 'anim' for a record with a picture, then its own actions in list order", () => {
    const started: string[] = [];
    class Probe extends ElementAction {
      override run(): void {
        super.run();
        started.push(String(this.poolName));
      }
    }
    // One probe class stands under all three names, "anim" included, so `poolName` tells which
    // name each start came from.
    for (const name of ["anim", "first", "second"]) SceneClassRegistry.regClass(name, Probe);
    show(record(TREE, "element", { actions: ["second", "first"] }));
    expect(started).toEqual(["anim", "second", "first"]);
    started.length = 0;
    // "anim" depends on `image` or `url`, so both must be blank for it to be skipped.
    show(record(TREE, "element", { image: "", url: "", actions: ["first"] }));
    expect(started).toEqual(["first"]);
  });

  it("requests no animation file for the player, whose equipment draws it", () => {
    const loads: string[] = [];
    const loader = engine().services.get("loader") as { load: (t: string, p: string) => void } | undefined;
    // The field's trees have loaded their pictures, so the loader is there to watch.
    expect(loader).toBeDefined();
    if (loader) {
      const load = loader.load.bind(loader);
      // Notes each path and still calls the bound original, so loading goes on as usual while it
      // is watched.
      loader.load = ((type: string, path: string, ...rest: unknown[]) => {
        loads.push(path);
        return (load as (...a: unknown[]) => unknown)(type, path, ...rest);
      }) as typeof loader.load;
    }
    const player = SceneModel.model.vo.playerVo;
    if (!player) throw new Error("no player");
    // Registers the plain element view for the player's class, so the test exercises the base
    // behaviour of `ElementView`.
    SceneClassRegistry.regClass("player", ElementView);
    Global.event.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo: player });
    expect(SceneModel.model.vo.getElementVo(player.id)).toBe(player);
    // Looks for paths built from a missing or empty picture name. With an empty image,
    // "scene/unit/" + "" + "_1.json" gives "scene/unit/_1.json", which the "/_" test catches.
    expect(loads.filter((p) => p.includes("undefined") || p.includes("/_") || p.endsWith("/.json"))).toEqual(
      [],
    );
    // Only the worn pieces' layers load files.
    expect(loads.filter((p) => !/^scene\/unit\/3003\d{4}_1\.json$/.test(p))).toEqual([]);
  });
});

describe("element events", () => {
  it("turns the body on a direction without any animation event, and reloads on a new animation type", () => {
    const vo = record();
    const view = show(vo);
    // The name stops at "@", so the recorder picks up this event for whichever element it is
    // addressed to.
    const seen = recordEvents(["SCENE_ANIM_SET@"]);
    Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_ATTR_SET(vo.id), { dir: 45 });
    expect([vo.dir, view.body?.rotation, seen.length]).toEqual([45, -45, 0]);
    // A non-empty `url` is set first, so that the clearing done by a new animation type can be
    // seen. The type itself arrives as the number 2 and is stored as the string "2".
    vo.url = "scene/element/x.json";
    Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_ATTR_SET(vo.id), { animType: 2 });
    expect([vo.animType, vo.url]).toEqual(["2", ""]);
    expect(seen).toEqual([SceneAnimEvent.SCENE_ANIM_SET(vo.id)]);
  });

  it("shows an element effect once per id, and up to three of one image in the whole scene", () => {
    const a = record();
    const b = record();
    const viewA = show(a);
    show(b);
    const frozen = { id: "skillFrozen", image: "frost", time: 500 };
    Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_EFFECT_SHOW(a.id), frozen);
    // The repeat asks for 5000 ms under an id that is still live, so it is dropped whole. Had it
    // replaced or extended the first effect, "skillFrozen" would still be there after the 600 ms
    // below.
    Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_EFFECT_SHOW(a.id), { ...frozen, time: 5000 });
    expect(ElementCounter.getNum("frost")).toBe(1);
    expect(viewA.getChild("skillFrozen")?.isStart()).toBe(true);
    // These requests name no id, so only the image cap can stop them. The count is 1 from the
    // other element, two more bring it to 3, and the last is refused.
    for (let i = 0; i < 3; i++) {
      Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_EFFECT_SHOW(b.id), {
        image: "frost",
        time: 0,
      });
    }
    expect(ElementCounter.getNum("frost")).toBe(3);
    run.driver.advance(600);
    // The first request's time holds; the repeat did not renew it.
    expect(viewA.getChild("skillFrozen")).toBeUndefined();
    // The effect of 500 ms has ended and given its count back; the two with time 0 stay, so 3
    // becomes 2.
    expect(ElementCounter.getNum("frost")).toBe(2);
  });
});

/**
 * Every way an element view ends, as a function of the view and its record, and the live count
 * of its cid left after it: a second tree of the same kind lives on unless the whole battle ends.
 */
const STOPS: [string, (view: ElementView, vo: ElementVo) => void, number][] = [
  ["its STOP event", (_v, vo) => Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_STOP(vo.id)), 1],
  ["its duration", () => run.driver.advance(600), 1],
  ["its own stop", (view) => view.stop(), 1],
  ["its parent's stop", () => closeBattle(), 0],
];

describe.each(STOPS)("an element view ended by %s", (_name, end, left) => {
  it("counts down once, sends its removal, keeps the record's last position and pools once, cleared", () => {
    // The second tree of the same kind makes the count 2 before the ending, so a double countdown
    // would show as 0 where 1 is expected.
    show(record(TREE));
    const vo = record(TREE, "element", { il: 2, ib: 7, ih: 1, durationTime: 500 });
    const view = show(vo);
    // Moves the body away from its starting cell, so the position kept afterwards can be told
    // apart: l must be the live 9 and not the 2 it opened with.
    if (view.body) view.body.l = 9;
    // Held here because teardown drops the view's own reference, and the checks below still need
    // the body.
    const body = view.body;
    // Recording starts once the view is open and covers the removal event of this record alone;
    // the exact list comparison then proves it was sent once.
    const seen = recordEvents([SceneElementEvent.SCENE_ELEMENT_REMOVE(vo.id)]);
    end(view, vo);
    expect(seen).toEqual([SceneElementEvent.SCENE_ELEMENT_REMOVE(vo.id)]);
    expect(ElementCounter.getNum(TREE)).toBe(left);
    expect(SceneModel.model.vo.getElementVo(vo.id)).toBeNull();
    expect(puts.get(view)).toEqual({ count: 1, vo: null, body: null, parentView: null });
    expect(body && puts.get(body)?.count).toBe(1);
    // The pool hands the body to another element: the record no longer follows it.
    expect([vo.transform ?? null, vo.l, vo.b, vo.h]).toEqual([null, 9, 7, 1]);
    // Stands in for the body's next user. If the record were still linked, its l would follow to
    // 40.
    if (body) body.l = 40;
    expect(vo.l).toBe(9);
  });

  it("tears down once, before it is back in its pool", () => {
    // Whether a teardown found its view already pooled, one entry per teardown.
    const pooledAtTeardown: boolean[] = [];
    class Probe extends ElementView {
      protected override teardown(): void {
        // The flag is read before the base teardown runs. A list of exactly one false means a
        // single teardown, done while the view was still out of the pool.
        pooledAtTeardown.push(this.inPool === true);
        super.teardown();
      }
    }
    SceneClassRegistry.regClass("probe", Probe);
    show(record(TREE));
    // The class name "probe" is what makes the factory build the subclass for this record.
    const vo = record(TREE, "probe", { durationTime: 500 });
    end(show(vo), vo);
    expect(pooledAtTeardown).toEqual([false]);
  });
});

describe("a pooled element view taken again", () => {
  it("answers only its new record's events and counts only its new record", () => {
    const first = record();
    const view = show(first);
    Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_STOP(first.id));
    const second = record(30021106);
    const again = show(second);
    // Confirms that the pool handed back the same object, without which the remaining checks would
    // not concern reuse.
    expect(again).toBe(view);
    // The old id is addressed again on purpose: a listener left from the first record would close
    // the view now showing the second.
    Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_STOP(first.id));
    expect(again.isStart()).toBe(true);
    expect([ElementCounter.getNum(TREE), ElementCounter.getNum(30021106)]).toEqual([0, 1]);
    // Actions receive the record when they are started, so the children of the reused view must
    // carry the second record, not the first.
    const children = [...again.getChildren().values()] as Controller[];
    expect(children.every((c) => (c as { vo?: unknown }).vo === second)).toBe(true);
  });
});
