import { describe, expect, expectTypeOf, it } from "vitest";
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
    // A family with one unmapped name makes its check `boolean`, which is not `true`.
    expectTypeOf<AllMapped<NamesOf<typeof GoodsEvent>>>().toEqualTypeOf<true>();
    expectTypeOf<AllMapped<NamesOf<typeof SceneEvent>>>().toEqualTypeOf<true>();
    expectTypeOf<AllMapped<NamesOf<typeof SceneUnitEvent>>>().toEqualTypeOf<true>();
    expectTypeOf<AllMapped<NamesOf<typeof SceneElementEvent>>>().toEqualTypeOf<true>();
    expectTypeOf<AllMapped<NamesOf<typeof SceneLibEvent>>>().toEqualTypeOf<true>();
    expectTypeOf<AllMapped<NamesOf<typeof CommonEvent>>>().toEqualTypeOf<true>();
    expectTypeOf<AllMapped<NamesOf<typeof NativeEvent>>>().toEqualTypeOf<true>();
    expectTypeOf<AllMapped<NamesOf<typeof MainEvent>>>().toEqualTypeOf<true>();
    expectTypeOf<
      AllMapped<Exclude<NamesOf<typeof ViewEvent>, typeof ViewEvent.VIEW_LAYOUT>>
    >().toEqualTypeOf<true>();
  });

  it("builds addressed names whose payload is checked", () => {
    installHeadlessEngine();
    const c = new Controller();
    // Type checks only: the calls never run, the type check holds them.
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
    void typeChecks;
    expect(SceneUnitEvent.SCENE_UNIT_ATT(3)).toBe("SCENE_ELEMENT_ATT@3");
  });
});
