/*
 * Checks at the type level that the event names declared by the event classes are keys of
 * BusEvents, and that dispatching with a wrong payload is rejected. The helper types collect a
 * class's names into a union, which AllMapped then tests name by name. Most of this takes effect
 * in the type checker, so running the tests without type checking does not exercise it.
 */
import { describe, expect, it } from "vitest";
import { CommonEvent } from "../../src/common/CommonEvent";
import type { NativeEvent } from "../../src/common/native/NativeEvent";
import { installHeadlessEngine } from "../../src/engine/core/headless";
import { Controller } from "../../src/framework/core/Controller";
import type { BusEvents } from "../../src/framework/event/BusEvents";
import type { MainEvent } from "../../src/framework/event/MainEvent";
import type { ViewEvent } from "../../src/framework/view/ViewEvent";
import { GoodsEvent } from "../../src/goods/GoodsEvent";
import type { SceneElementEvent } from "../../src/scene/event/SceneElementEvent";
import { SceneEvent } from "../../src/scene/event/SceneEvent";
import type { SceneLibEvent } from "../../src/scene/event/SceneLibEvent";
import { SceneUnitEvent } from "../../src/scene/event/SceneUnitEvent";

/** `true` only when every name of the union is mapped; a single unmapped name makes it `boolean`. */
type AllMapped<K extends string> = K extends keyof BusEvents ? true : false;

/**
 * Members that are not strings become never and vanish from the union when the mapped type is
 * indexed.
 */
type StaticNames<T> = { [P in keyof T]: T[P] extends string ? T[P] : never }[keyof T];
/**
 * Takes the return type of name-building methods; never[] as the parameter list lets a method with
 * any parameters match.
 */
type AddressedNames<T> = {
  [P in keyof T]: T[P] extends (...args: never[]) => infer R ? (R extends string ? R : never) : never;
}[keyof T];
type NamesOf<T> = StaticNames<T> | AddressedNames<T>;

describe("the bus map", () => {
  it("maps every name of the existing event families", () => {
    // One unmapped name turns its entry into boolean, which true[] refuses at compile time.
    // VIEW_LAYOUT is the one name left out.
    const mapped: true[] = [
      true as AllMapped<NamesOf<typeof GoodsEvent>>,
      true as AllMapped<NamesOf<typeof SceneEvent>>,
      true as AllMapped<NamesOf<typeof SceneUnitEvent>>,
      true as AllMapped<NamesOf<typeof SceneElementEvent>>,
      true as AllMapped<NamesOf<typeof SceneLibEvent>>,
      true as AllMapped<NamesOf<typeof CommonEvent>>,
      true as AllMapped<NamesOf<typeof NativeEvent>>,
      true as AllMapped<NamesOf<typeof MainEvent>>,
      true as AllMapped<Exclude<NamesOf<typeof ViewEvent>, typeof ViewEvent.VIEW_LAYOUT>>,
    ];
    expect(mapped.every(Boolean)).toBe(true);
  });

  it("builds addressed names whose payload is checked", () => {
    installHeadlessEngine();
    const c = new Controller();
    // Never called, only compiled: each directive becomes a compile error itself once the line
    // below it type-checks.
    const typeChecks = (): void => {
      // @ts-expect-error an attack carries a number
      c.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(3), { att: "9" });
      // @ts-expect-error a slot request names the item by id
      c.dispatchEvent(GoodsEvent.GOODS_LOC_SET_REQUEST, { loc: 1 });
      // @ts-expect-error the pause request's flag is a boolean
      c.dispatchEvent(SceneEvent.SCENE_PAUSE_REQUEST, { isPause: 1 });
      // @ts-expect-error a prompt's text is text
      c.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, { text: 5 });
    };
    expect(typeChecks).toBeTypeOf("function");
    // The id follows the @, and the prefix differs from the method's name.
    expect(SceneUnitEvent.SCENE_UNIT_ATT(3)).toBe("SCENE_ELEMENT_ATT@3");
  });
});
