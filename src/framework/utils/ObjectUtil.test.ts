/*
 * Checks how ObjectUtil moves fields between records and how it judges emptiness. The base is
 * copy: copyArray and copyMap run it once per element onto a fresh target, so its rule of taking
 * own fields only holds for them too. These copies are shallow, unlike deepCopy, which goes
 * through JSON text.
 */
import { describe, expect, it } from "vitest";
import { ObjectUtil } from "./ObjectUtil";

/**
 * The label getter lives on the prototype, so it works only on real instances; a plain record with
 * the same id and name has none.
 */
class Vo {
  id = 0;
  name = "";
  get label(): string {
    return `${this.id}:${this.name}`;
  }
}

describe("ObjectUtil.copy", () => {
  it("gives the target as given when there is no source", () => {
    expect(ObjectUtil.copy(null)).toBeNull();
    const target = { a: 1 };
    expect(ObjectUtil.copy(undefined, target)).toBe(target);
    expect(target).toEqual({ a: 1 });
  });

  it("merges the source's own fields over the target, inherited ones left out", () => {
    // The inherited field lives on the prototype, so Object.keys does not list it; b is an own
    // null and is copied like any other value.
    const source = Object.assign(Object.create({ inherited: 1 }) as object, { a: 2, b: null });
    const target = { a: 1, c: 3 };
    expect(ObjectUtil.copy(source, target)).toBe(target);
    expect(target).toEqual({ a: 2, b: null, c: 3 });
    expect(ObjectUtil.copy({ x: 1 })).toEqual({ x: 1 });
  });

  it("copies only the listed fields the source owns", () => {
    const target: Record<string, unknown> = { keep: 1 };
    ObjectUtil.copy({ a: 1, b: 2 }, target, ["a", "missing"]);
    expect(target).toEqual({ keep: 1, a: 1 });
    expect(Object.hasOwn(target, "missing")).toBe(false);
  });
});

describe("ObjectUtil lists and maps", () => {
  it("copyArray makes new instances of the class with the fields copied", () => {
    const list = [{ id: 1, name: "a" }, { id: 2 }];
    const out = ObjectUtil.copyArray(list, Vo);
    // The second element has no name, so the "" set by the constructor stays and label reads "2:".
    expect(out.map((v) => v.label)).toEqual(["1:a", "2:"]);
    expect(out[0]).toBeInstanceOf(Vo);
    expect(out[0]).not.toBe(list[0]);
  });

  it("copyArray without a class gives plain records, limited to the fields listed", () => {
    expect(ObjectUtil.copyArray([{ a: 1, b: 2 }], null, ["b"])).toEqual([{ b: 2 }]);
    expect(ObjectUtil.copyArray(null)).toEqual([]);
  });

  it("copyMap keeps the keys", () => {
    const out = ObjectUtil.copyMap({ x: { id: 5 } }, Vo);
    expect(Object.keys(out)).toEqual(["x"]);
    expect(out.x?.label).toBe("5:");
  });

  it("deepCopy shares nothing with the original", () => {
    const v = { a: [1, { b: 2 }] };
    const c = ObjectUtil.deepCopy(v);
    expect(c).toEqual(v);
    expect(c.a).not.toBe(v.a);
    // JSON.stringify(undefined) gives undefined, which JSON.parse would reject, so deepCopy
    // returns it before the round trip.
    expect(ObjectUtil.deepCopy(undefined)).toBeUndefined();
  });
});

describe("ObjectUtil checks", () => {
  it.each([
    [null, true],
    [0, true],
    ["", true],
    ["0", true],
    [[], true],
    [Number.NaN, true],
    [{}, false],
    [[0], false],
    ["00", false],
    [1, false],
  ])("isEmpty(%j) is %j", (v, expected) => {
    expect(ObjectUtil.isEmpty(v)).toBe(expected);
  });

  it("hasKey tells whether a record has a field of its own", () => {
    expect(ObjectUtil.hasKey({})).toBe(false);
    expect(ObjectUtil.hasKey({ a: undefined })).toBe(true);
    expect(ObjectUtil.hasKey(Object.create({ a: 1 }) as object)).toBe(false);
    expect(ObjectUtil.hasKey(null)).toBe(false);
  });

  it("instantiate makes the class and copies the other fields", () => {
    const v = ObjectUtil.instantiate({ class: Vo, id: 3, name: "z" });
    expect(v).toBeInstanceOf(Vo);
    expect(v.label).toBe("3:z");
    // The class entry names the constructor to run and is skipped in the copy loop, so it does not
    // end up as a field.
    expect(Object.hasOwn(v, "class")).toBe(false);
  });
});
