/*
 * Checks the display tree from the outside: nodes are built and changed, and the tests look at the
 * coordinates, sibling order, event calls, drawing commands and dirty marks that result. The
 * coordinate, tree and event tests each install a headless engine first, and two of them use the
 * driver it returns to reach the stage or the error count. The look and render-mark tests install
 * none of their own. Each test makes its own nodes, but the display version is a module-wide
 * counter, so it is compared before and after and not with a fixed number. The render-mark tests
 * mostly start from a three-node chain whose marks have been cleared, so that a mark seen later
 * comes from the change under test.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../core/headless";
import { ColorMatrixFilter, GRAY_FILTER } from "./filters";
import { Graphics, pointOnCircle } from "./Graphics";
import { Point, Rectangle } from "./geom";
import { Node, NodeEvent } from "./Node";
import { stageOf } from "./services";
import { RawTexture } from "./Texture";
import { displayVersion } from "./version";

function named(name: string, zOrder = 0): Node {
  const n = new Node();
  n.name = name;
  n.zOrder = zOrder;
  return n;
}

describe("coordinates", () => {
  it("converts the origin afresh on every call without a point, and in place with one", () => {
    installHeadlessEngine();
    const parent = new Node().pos(100, 50);
    const child = parent.addChild(new Node().pos(10, 20));
    const first = child.localToGlobal();
    const second = child.localToGlobal();
    // The child's origin lands at 100 + 10 and 50 + 20. The same result twice shows that the first
    // call left nothing behind in a shared point.
    expect([first.x, first.y, second.x, second.y]).toEqual([110, 70, 110, 70]);
    expect(first).not.toBe(second);

    const p = new Point(1, 1);
    expect(child.localToGlobal(p)).toBe(p);
    expect([p.x, p.y]).toEqual([111, 71]);
    // With true as the second argument the result goes into a new point: copy.x is 1 + 110 = 111,
    // while `kept` below stays at (5, 5).
    const copy = child.localToGlobal(new Point(1, 1), true);
    const kept = new Point(5, 5);
    child.localToGlobal(kept, true);
    expect([kept.x, kept.y, copy.x]).toEqual([5, 5, 111]);
  });

  it("round-trips through pivot, scale, rotation and a scrollRect", () => {
    installHeadlessEngine();
    const a = new Node().pos(300, 200);
    a.rotation = 30;
    a.scale(2, 0.5);
    a.pivot(10, 5);
    const b = a.addChild(new Node().pos(40, -7));
    b.rotation = -75;
    b.scrollRect = new Rectangle(5, 9, 100, 100);
    const g = b.localToGlobal(new Point(13, 17));
    // Passes a copy, since conversions may write into the point they are given and `g` should stay
    // as computed.
    const back = b.globalToLocal(g.copy());
    // Compared to nine decimals because the sines, cosines and divisions on the way there and back
    // round.
    expect(back.x).toBeCloseTo(13, 9);
    expect(back.y).toBeCloseTo(17, 9);
    // Pivot places the node's pivot point at its position.
    const c = new Node().pos(50, 60).pivot(25, 25);
    // The pivot is subtracted before the position is added, so 25 - 25 + 50 gives 50 and 25 - 25 +
    // 60 gives 60.
    const at = c.localToGlobal(new Point(25, 25));
    expect([at.x, at.y]).toEqual([50, 60]);
  });
});

describe("tree", () => {
  it("sorts siblings by zOrder stably, keeping the order of equals", () => {
    installHeadlessEngine();
    const root = new Node();
    const [a, b, c, d, e] = ["a", "b", "c", "d", "e"].map((n) => root.addChild(named(n)));
    c.zOrder = 1;
    a.zOrder = 1;
    e.zOrder = -1;
    // The zOrders are now a 1, b 0, c 1, d 0, e -1. Although c was raised before a, a stays ahead
    // of it, because ties follow list order and not the order of the writes. No flush runs before
    // this read, so reading `children` has to give the sorted list by itself.
    expect(root.children.map((n) => n.name)).toEqual(["e", "b", "d", "a", "c"]);
    d.zOrder = 1; // equals keep their current order: d was already ahead of a and c
    expect(root.children.map((n) => n.name)).toEqual(["e", "b", "d", "a", "c"]);
    b.zOrder = 1; // b was ahead of all the ones, and stays so
    expect(root.children.map((n) => n.name)).toEqual(["e", "b", "d", "a", "c"]);
    root.addChild(named("f")); // zOrder 0 goes below the raised ones
    expect(root.children.map((n) => n.name)).toEqual(["e", "f", "b", "d", "a", "c"]);
    expect(root.getChildIndex(b)).toBe(2);
  });

  it("keeps its children in the order of a plain list through inserts anywhere, moves and removals", () => {
    installHeadlessEngine();
    // Eight nodes are used with positions 0 to 9, so some inserts ask for a place past the end of
    // the list, and adding a node that is already a child is common.
    const op = fc.oneof(fc.record({ add: fc.nat(7), at: fc.nat(9) }), fc.record({ remove: fc.nat(7) }));
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        const root = new Node();
        const nodes = Array.from({ length: 8 }, (_, i) => named(String(i)));
        const model: Node[] = [];
        for (const o of ops) {
          if ("add" in o) {
            const n = nodes[o.add];
            const was = model.indexOf(n);
            if (was >= 0) model.splice(was, 1);
            // The node is taken out before the position is applied, so the index counts in the
            // shortened list: moving a to 2 in [a, b, c] gives [b, c, a]. Positions past the end
            // are clamped to it.
            model.splice(Math.min(o.at, model.length), 0, n);
            root.addChildAt(n, o.at);
          } else {
            const n = nodes[o.remove];
            const was = model.indexOf(n);
            if (was >= 0) model.splice(was, 1);
            // Removal is tried only for a node that has a parent, so removing a non-child is not
            // part of this property.
            if (n.parent) root.removeChild(n);
          }
          expect(root.children).toEqual(model);
        }
      }),
    );
  });

  it("tracks being on stage through adds, moves and removals, telling each node once", () => {
    const driver = installHeadlessEngine();
    const stage = stageOf(driver.context);
    const branch = named("branch");
    const leaf = branch.addChild(named("leaf"));
    const log: string[] = [];
    // The listeners sit on the leaf while only the branch is added and removed, so the news has to
    // travel down the subtree.
    leaf.on(NodeEvent.DISPLAY, null, () => log.push("display"));
    leaf.on(NodeEvent.UNDISPLAY, null, () => log.push("undisplay"));
    expect(leaf.displayedInStage).toBe(false);
    stage.addChild(branch);
    stage.addChild(named("other"));
    stage.addChild(branch); // re-adding moves it to the top, still on stage
    expect(stage.getChildIndex(branch)).toBe(1);
    expect(leaf.displayedInStage).toBe(true);
    branch.removeSelf();
    expect(leaf.displayedInStage).toBe(false);
    // Re-adding the branch must not show up as an extra undisplay and display pair.
    expect(log).toEqual(["display", "undisplay"]);
  });

  it("refuses cycles and destroyed nodes; destroy drops children and listeners", () => {
    installHeadlessEngine();
    const a = named("a");
    const b = a.addChild(named("b"));
    // b is already a child of a, so this would close a loop in the tree.
    expect(() => b.addChild(a)).toThrow();
    let heard = 0;
    b.on("ping", null, () => heard++);
    a.destroy();
    expect([a.destroyed, b.destroyed, b.parent, a.numChildren]).toEqual([true, true, null, 0]);
    // Destroying a also dropped the listener on its child b, so this event reaches nobody.
    b.event("ping");
    expect(heard).toBe(0);
    expect(() => named("c").addChild(b)).toThrow();
  });
});

describe("events", () => {
  it("keeps one entry per type, caller and handler and runs once-listeners once", () => {
    installHeadlessEngine();
    const n = new Node();
    const owner = { hits: [] as unknown[] };
    function handler(this: typeof owner, ...args: unknown[]) {
      this.hits.push(args);
    }
    n.on("x", owner, handler, ["a"]);
    n.on("x", owner, handler, ["b"]); // replaces, does not add
    n.once("y", owner, handler);
    n.event("x", 1);
    n.event("y", 2);
    n.event("y", 3);
    n.off("x", owner, handler);
    n.event("x", 4);
    // The bound argument comes before the event's own, giving ["b", 1]. The second "y" finds its
    // once-listener gone, and the last "x" comes after `off`.
    expect(owner.hits).toEqual([["b", 1], [2]]);
  });

  it.each([
    ["taken off", (n: Node, later: { h: () => void }) => n.off("x", later, later.h)],
    ["taken off with all of its caller's", (n: Node, later: { h: () => void }) => n.offAllCaller(later)],
    ["gone with the destroyed node", (n: Node) => n.destroy()],
  ])("a listener %s by an earlier one in the same event is not called", (_n, remove) => {
    installHeadlessEngine();
    const n = new Node();
    const ran: string[] = [];
    const later = { h: () => ran.push("later") };
    const added = { h: () => ran.push("added") };
    n.on("x", {}, () => {
      ran.push("first");
      remove(n, later);
      // A listener added while the event is being sent must not run for that same event. In the
      // destroy case this call is made on a node that is already destroyed.
      n.on("x", added, added.h);
    });
    n.on("x", later, later.h);
    n.event("x");
    expect(ran).toEqual(["first"]);
  });

  it("a throwing listener is reported and the rest still run", () => {
    const driver = installHeadlessEngine();
    driver.context.errors.addListener(() => undefined);
    const n = new Node();
    const ran: string[] = [];
    n.on("x", null, () => {
      throw new Error("boom");
    });
    n.on("x", {}, () => ran.push("second"));
    n.event("x");
    expect(ran).toEqual(["second"]);
    expect(driver.context.errors.count).toBe(1);
  });
});

describe("look", () => {
  it.each([
    [0, 10, 0],
    [90, 0, 10], // clockwise on screen: y grows downwards
    [180, -10, 0],
    [-90, 0, -10],
  ])("an angle of %i° points at (%d, %d)", (angle, x, y) => {
    // Compared approximately below, since in floating point the cosine of 90° is about 6e-17 and
    // not exactly 0.
    const p = pointOnCircle(0, 0, 10, angle);
    expect(p.x).toBeCloseTo(x);
    expect(p.y).toBeCloseTo(y);
  });

  it("keeps drawing commands in order and moves its version on each change", () => {
    const g = new Graphics();
    g.drawRect(0, 0, 10, 10, "#fff")
      .drawPie(5, 5, 5, -90, 0, 0xff0000)
      .drawPoly(0, 0, [0, 0, 1, 0, 1, 1], null, "#000");
    expect(g.commands.map((c) => c.kind)).toEqual(["rect", "pie", "polygon"]);
    const v = g.version;
    g.clear();
    g.clear();
    // Two clears move the version by one only: clearing an already empty list counts as no change.
    expect([g.commands.length, g.version]).toEqual([0, v + 1]);
  });

  it("gray toggles the grey filter and keeps other filters", () => {
    const n = new Node();
    // The identity matrix with 10 added to red, so it differs from the grey filter and can be told
    // apart in the list.
    const tint = new ColorMatrixFilter([1, 0, 0, 0, 10, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);
    n.filters = [tint];
    n.gray = true;
    expect(n.filters).toEqual([tint, GRAY_FILTER]);
    n.gray = false;
    expect(n.filters).toEqual([tint]);
    // The first three matrix rows are equal, so pure red gives 255 × 0.3086, about 78.7, in all
    // three channels.
    const [r, g, b] = GRAY_FILTER.apply(255, 0, 0, 255);
    expect(r).toBeCloseTo(g);
    expect(g).toBeCloseTo(b);
  });

  it("raw textures take pixels and move the version the renderer watches", () => {
    const raw = new RawTexture(2, 2);
    const before = displayVersion();
    raw.setPixel(1, 0, 255, 128, 0);
    raw.setPixel(5, 5, 1, 1, 1); // outside: ignored
    // Alpha defaults to 255, so the bytes ff, 80, 00, ff pack to 0xff8000ff. The result is
    // unsigned even though the top bit is set.
    expect(raw.getPixel(1, 0)).toBe(0xff8000ff);
    // A 2 × 2 texture holds 2 × 2 × 4 = 16 bytes, so three values are refused.
    expect(raw.setPixels([1, 2, 3])).toBe(false);
    expect(displayVersion()).toBeGreaterThan(before);
  });
});

describe("render marks", () => {
  /** root > mid > leaf, every mark taken as a renderer would after a pass. */
  function chain(): { root: Node; mid: Node; leaf: Node } {
    const root = named("root");
    const mid = root.addChild(named("mid"));
    const leaf = mid.addChild(named("leaf"));
    // New nodes start with both marks set. Without this step the tests could not tell marks made
    // by their change from those left by construction.
    for (const n of [root, mid, leaf]) n.clearDirty();
    return { root, mid, leaf };
  }
  const marks = (n: Node) => [n.dirtySelf, n.dirtyBelow];

  it("a new node is marked until a renderer takes its marks", () => {
    const n = new Node();
    expect(marks(n)).toEqual([true, true]);
    n.clearDirty();
    expect(marks(n)).toEqual([false, false]);
  });

  it.each<[string, (n: Node) => void]>([
    ["moved", (n) => (n.x = 5)],
    ["turned", (n) => (n.rotation = 30)],
    ["faded", (n) => (n.alpha = 0.5)],
    ["hidden", (n) => (n.visible = false)],
    ["re-sorted", (n) => (n.zOrder = 3)],
    ["redrawn", (n) => n.graphics.drawRect(0, 0, 4, 4, "#ff0000")],
    ["recoloured", (n) => (n.filters = [GRAY_FILTER])],
    ["blended", (n) => (n.blendMode = "lighter")],
    ["clipped", (n) => (n.scrollRect = new Rectangle(0, 0, 2, 2))],
    ["resized", (n) => n.size(10, 10)],
  ])("a %s node is marked and its ancestors learn that something below changed", (_, change) => {
    const { root, mid, leaf } = chain();
    change(leaf);
    expect([marks(root), marks(mid), leaf.dirtySelf]).toEqual([[false, true], [false, true], true]);
  });

  it("a setter that keeps the value marks nothing", () => {
    const { root, leaf } = chain();
    // 0 and 1 are the values a new node already has.
    leaf.x = 0;
    leaf.alpha = 1;
    expect([leaf.dirtySelf, root.dirtyBelow]).toEqual([false, false]);
  });

  it("adding a child marks the new parent and its ancestors; the parent's list changed", () => {
    const { root, mid } = chain();
    const other = named("other");
    other.clearDirty();
    mid.addChild(other);
    // A changed child list counts as a change of mid itself, while the root only learns that
    // something below it changed.
    expect([marks(root), marks(mid)]).toEqual([
      [false, true],
      [true, true],
    ]);
  });

  it("changes under a hidden node wait there, and reach the root when it is shown", () => {
    const { root, mid, leaf } = chain();
    mid.visible = false;
    leaf.x = 9;
    root.clearDirty();
    mid.clearDirty(true); // a renderer does not walk below a hidden node
    leaf.x = 10;
    // The second move stops at the hidden mid: root stays unmarked, while mid still remembers that
    // something below it is waiting.
    expect([root.dirtyBelow, mid.dirtyBelow, leaf.dirtySelf]).toEqual([false, true, true]);
    mid.visible = true;
    // Showing mid passes the news up to root, and its kept `dirtyBelow` leads a renderer on to the
    // leaf.
    expect([root.dirtyBelow, mid.dirtySelf, mid.dirtyBelow]).toEqual([true, true, true]);
  });

  it("a parentless mask's change marks the masked node's ancestors", () => {
    const { root, mid } = chain();
    const hole = new Node();
    mid.mask = hole;
    // Assigning the mask comes first, so whatever marks that sets are gone before the drawing
    // below is tested.
    for (const n of [root, mid, hole]) n.clearDirty();
    hole.graphics.drawCircle(0, 0, 5, "#ffffff");
    // `hole` has no parent, so the change can reach mid and root only through its link to the node
    // it masks.
    expect([hole.dirtySelf, mid.dirtyBelow, root.dirtyBelow]).toEqual([true, true, true]);
    mid.mask = null;
    expect(hole.maskOwner).toBeNull();
  });
});
