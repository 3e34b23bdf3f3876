/*
 * Checks how bodies turn scene cells into pixels, draw order and rotation, and how an animation
 * holder trades animations with the pool. The placement cases write cell fields and read back the
 * node's own values; both body classes get those setters from one mixin and differ in the sign of
 * `dir`. The holder cases follow an animation from `loadURL` back to its pool.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { AnimBody } from "./AnimBody";
import { ElementBody } from "./ElementBody";

beforeEach(() => {
  installHeadlessEngine();
});

describe("placement in scene cells", () => {
  // The fractional rows pin truncation towards zero: -0.99 * 64 = -63.36 draws at -63, where
  // rounding down would give -64.
  it.each([
    [1, 11, 75],
    [-1, 7, -57],
    [0.99, 0, 63],
    [-0.99, 0, -63],
    [2, 0, 128],
  ])("height %d with depth %d draws at %d", (h, depth, order) => {
    const body = new ElementBody();
    // The two bodies set depth and height in opposite orders, because each setter recomputes
    // `zOrder` from both stored values.
    body.depth = depth;
    body.h = h;
    const anim = new AnimBody();
    anim.h = h;
    anim.depth = depth;
    expect([body.zOrder, anim.zOrder]).toEqual([order, order]);
  });

  it("moves 64 pixels per cell and turns an element body against its direction, an animation body with it", () => {
    const body = new ElementBody();
    const anim = new AnimBody();
    for (const s of [body, anim]) {
      s.l = 1.5;
      s.b = -2;
      s.dir = 90;
    }
    expect([body.x, body.y, body.rotation, body.dir]).toEqual([96, -128, -90, 90]);
    expect([anim.x, anim.y, anim.rotation, anim.dir]).toEqual([96, -128, 90, 90]);
  });

  it("moves to cells given by reference as it does by its cell fields, and marks nothing when it stays", () => {
    const byFields = new ElementBody();
    byFields.l = 0.25;
    byFields.b = -3.5;
    const byList = new ElementBody();
    byList.moveToCells(Float64Array.of(0.25, -3.5));
    expect([byList.l, byList.b, byList.x, byList.y]).toEqual([
      byFields.l,
      byFields.b,
      byFields.x,
      byFields.y,
    ]);
    const version = byList.marks.version;
    byList.moveToCells(Float64Array.of(0.25, -3.5));
    expect(byList.marks.version).toBe(version);
    byList.moveToCells(Float64Array.of(0.25, -3));
    expect([byList.y, byList.marks.version > version]).toEqual([-192, true]);
  });
});

describe("the animation holder", () => {
  it("gives its animation back when the file changes, and holds none after an empty file", () => {
    const holder = new AnimBody();
    holder.loadURL("scene/effect/a.json");
    const first = holder.anim;
    expect(first?.parent).toBe(holder);
    holder.loadURL("scene/effect/b.json");
    expect(first?.parent).toBeNull();
    expect((first as { inPool?: boolean } | null)?.inPool).toBe(true);
    holder.loadURL("");
    expect([holder.anim, holder.path, holder.numChildren]).toEqual([null, null, 0]);
    // With no animation held, `play` still stores the index and loop flag, which the next
    // `loadURL` plays with.
    holder.play(3, true);
    expect(holder.index).toBe(3);
    expect(holder.interval).toBe(0);
  });

  it("takes the file's pooled animation again once it has been given back", () => {
    const a = new AnimBody();
    a.loadURL("scene/effect/a.json");
    const anim = a.anim;
    // Must come before `b` loads, since a pooled animation can be reused only after its holder
    // lets go.
    a.recover();
    const b = new AnimBody();
    b.loadURL("scene/effect/a.json");
    expect(b.anim).toBe(anim);
  });
});
