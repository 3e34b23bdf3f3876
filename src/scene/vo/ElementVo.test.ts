/*
 * Builds records straight from their constructors, with no table row, and checks that the element
 * defaults are own fields on each listed class and that maps are made per record.
 */
import { describe, expect, it } from "vitest";
import { BuildVo } from "./BuildVo";
import { ElementVo } from "./ElementVo";
import { GunVo } from "./GunVo";
import { ItemVo } from "./ItemVo";
import { NpcVo } from "./NpcVo";
import { PlayerVo } from "./PlayerVo";
import { SkillVo } from "./SkillVo";
import { UnitVo } from "./UnitVo";

describe("a new record of any class", () => {
  const classes = [ElementVo, UnitVo, NpcVo, PlayerVo, SkillVo, GunVo, ItemVo, BuildVo];

  it.each(classes.map((c) => [c.name, c] as const))(
    "%s starts with the element defaults as its own fields",
    (_, C) => {
      const record = new C();
      expect({
        dis: record.dis,
        num: record.num,
        numMax: record.numMax,
        animType: record.animType,
        animLoop: record.animLoop,
        scale: record.scale,
      }).toEqual({ dis: 8, num: 1, numMax: 99, animType: "1", animLoop: true, scale: 1 });
      // NaN equals nothing, itself included, so an unfiled record matches no bucket number.
      expect(Number.isNaN(record.ol) && Number.isNaN(record.ob)).toBe(true);
      // Copies and stored records walk own fields: the unset colour is still one of them.
      expect(Object.hasOwn(record, "mapColor")).toBe(true);
      // Own keys keep insertion order, so this pins the first four assignments of the ElementVo
      // constructor.
      expect(Object.keys(record).slice(0, 4)).toEqual(["className", "id", "name", "cid"]);
    },
  );

  it("gives every record maps and lists of its own", () => {
    const [a, b] = [new NpcVo(), new NpcVo()];
    for (const key of ["childList", "libList", "libCidList"] as const) expect(a[key]).not.toBe(b[key]);
    // Both ids are still 0, so `b` is filed under key 0; a map shared between records would return
    // it below.
    a.addChild(b);
    expect(new NpcVo().getChild(b.id)).toBeNull();
    expect(a.fields).toEqual(b.fields);
  });
});
