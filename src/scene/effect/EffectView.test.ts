/*
 * Drives short-lived effects with dispatched scene events inside an open battle, then reads the
 * result from the battle's children, the per-image counter and the object pool. A fresh run and
 * battle are built before each test, because the expected counts are absolute numbers. The first
 * group covers the cap, times, ids and placement of field effects. The second runs one release
 * check against a table of endings, for effects on the field and on an element.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../engine/core/Engine";
import type { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import type { ElementView } from "../element/ElementView";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneEvent } from "../event/SceneEvent";
import type { EffectShowPayload } from "../event/ScenePayloads";
import { ElementCounter } from "../model/ElementCounter";
import { type BattleRun, closeBattle, freshSceneRun, openBattle } from "../testing/battleRun";
import type { SceneBattleView } from "../view/SceneBattleView";
import { ElementUtil } from "../vo/ElementUtil";
import { EffectView } from "./EffectView";
import { type EffectViewBase, effectTime } from "./EffectViewBase";

let run: BattleRun;
let battle: SceneBattleView;

// The order matters: the battle is opened on the run that was just made. The table of endings
// below reads `run` only inside its functions, so it sees the run of the current test.
beforeEach(() => {
  run = freshSceneRun();
  battle = openBattle(run);
});

function effect(payload: object): void {
  // Some payloads here are malformed on purpose.
  Global.event.dispatchEvent(SceneEvent.SCENE_EFFECT_VIEW_SHOW, payload as EffectShowPayload);
}

/**
 * Keeps direct children of the battle only. An effect on an element is a child of that element's
 * view and of a sibling class, so it is not listed here.
 */
function liveEffects(): EffectView[] {
  return [...battle.getChildren().values()].filter((c): c is EffectView => c instanceof EffectView);
}

describe("field effects", () => {
  it("shows three of four identical hit effects in one frame", () => {
    // No time is given, so each shown effect would last 2000 ms and none ends in between. The
    // count goes 1, 2, 3, and the fourth request finds the image full.
    for (let i = 0; i < 4; i++) effect({ image: "hit", l: 1, b: 2 });
    expect(liveEffects()).toHaveLength(3);
    expect(ElementCounter.getNum("hit")).toBe(3);
  });

  it.each([
    ["absent", {}, 2000],
    ["zero", { time: 0 }, 0],
    ["present without a value", { time: null }, 0],
    ["given", { time: 350 }, 350],
  ])("reads the time %s as %d ms", (_name, payload, ms) => {
    // A missing field and an empty one differ: {} falls back to 2000, while a null value gives 0,
    // which sets no timer and leaves the effect open until something closes it.
    expect(effectTime(payload)).toBe(ms);
  });

  it("ends after its time, on its close event and with the battle, counting down once each", () => {
    effect({ image: "a", time: 500 });
    effect({ image: "b", time: 0, id: "ring" });
    effect({ image: "c", time: 0 });
    // 600 ms is past the 500 of "a"; the other two have time 0 and so no timer.
    run.driver.advance(600);
    expect(ElementCounter.getNum("a")).toBe(0);
    Global.event.dispatchEvent(SceneEvent.SCENE_EFFECT_VIEW_CLOSE("ring"));
    expect(ElementCounter.getNum("b")).toBe(0);
    expect(ElementCounter.getNum("c")).toBe(1);
    closeBattle();
    expect(ElementCounter.getNum("c")).toBe(0);
  });

  it("refuses a second live effect under one id, which would leave the first unowned", () => {
    effect({ image: "a", time: 0, id: "beam" });
    effect({ image: "b", time: 0, id: "beam" });
    expect(liveEffects().map((v) => v.vo?.image)).toEqual(["a"]);
    expect(ElementCounter.getNum("b")).toBe(0);
  });

  it("gives a pooled effect a fresh id when its payload names none", () => {
    effect({ image: "a", time: 0, id: "beam" });
    const first = liveEffects()[0];
    Global.event.dispatchEvent(SceneEvent.SCENE_EFFECT_VIEW_CLOSE("beam"));
    effect({ image: "b", time: 0 });
    const reused = liveEffects()[0];
    // The same object must come back, or the id check below would prove nothing about reuse.
    expect(reused).toBe(first);
    expect(reused?.id).not.toBe("beam");
    // A new effect named "beam" is not hidden by the reused one, and its close reaches only it.
    effect({ image: "c", time: 0, id: "beam" });
    Global.event.dispatchEvent(SceneEvent.SCENE_EFFECT_VIEW_CLOSE("beam"));
    expect(liveEffects().map((v) => v.vo?.image)).toEqual(["b"]);
    expect([ElementCounter.getNum("b"), ElementCounter.getNum("c")]).toEqual([1, 0]);
  });

  it("is placed at its field position and turns by its turn each frame", () => {
    effect({ image: "a", time: 0, l: 2, b: 3, h: 2, dir: 10, turn: 5 });
    const body = liveEffects()[0]?.body;
    // A cell is 64 pixels here: l 2 gives x 128 and b 3 gives y 192. The rotation equals `dir`,
    // with its sign kept.
    expect([body?.x, body?.y, body?.zOrder, body?.rotation]).toEqual([128, 192, 128, 10]);
    // Two frames at 5 degrees each take the rotation from 10 to 20.
    run.driver.frames([16, 16]);
    expect(body?.rotation).toBe(20);
  });
});

/** A jungle tree to carry element effects: the battle lays none of its kind. */
const TREE = 30021105;

/** Every way a field or element effect ends, given the id of the element it may sit on. */
const EFFECT_ENDS: [string, "field" | "element", (elementId: number) => void][] = [
  ["its time", "field", () => run.driver.advance(600)],
  ["its close event", "field", () => Global.event.dispatchEvent(SceneEvent.SCENE_EFFECT_VIEW_CLOSE("ring"))],
  ["the battle's close", "field", () => closeBattle()],
  ["its time", "element", () => run.driver.advance(600)],
  [
    "its close event",
    "element",
    () => Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_EFFECT_CLOSE("ring")),
  ],
  [
    "its element's stop",
    "element",
    (id) => Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_STOP(id)),
  ],
  ["the battle's close", "element", () => closeBattle()],
];

describe.each(EFFECT_ENDS)("an effect ended by %s (%s)", (_name, where, end) => {
  it("takes its count back once and goes back to its pool once, with its body", () => {
    const puts = new Map<object, number>();
    const pool = engine().pool;
    const put = pool.put.bind(pool);
    // Counts by object identity and then calls the bound original, so pooling still works while it
    // is watched.
    pool.put = (sign, item) => {
      puts.set(item, (puts.get(item) ?? 0) + 1);
      put(sign, item);
    };
    const payload = { image: "fx", time: 500, id: "ring" };
    let view: EffectViewBase | undefined;
    let elementId = 0;
    if (where === "field") {
      effect(payload);
      view = liveEffects()[0];
    } else {
      const vo = ElementUtil.getElementVo(TREE);
      if (!vo) throw new Error("no tree row");
      elementId = vo.id;
      Global.event.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo });
      // The holder is found by its record, since the effect will be a child of that view and not
      // of the battle.
      const holder = [...battle.getChildren().values()].find((c) => (c as ElementView).vo === vo) as
        | Controller
        | undefined;
      Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_EFFECT_SHOW(elementId), payload);
      view = holder?.getChild("ring") as EffectViewBase | undefined;
    }
    // The body has to be taken before the ending runs, because teardown sets the view's `body` to
    // null.
    const body = view?.body;
    expect(ElementCounter.getNum("fx")).toBe(1);
    end(elementId);
    expect(ElementCounter.getNum("fx")).toBe(0);
    // If the view or body was never found, its entry is undefined and the comparison fails instead
    // of passing unnoticed.
    expect([view && puts.get(view), body && puts.get(body)]).toEqual([1, 1]);
  });
});
