/*
 * Runs the stage mirror over small engine trees without a renderer and checks the Pixi containers
 * it keeps and the counts of each pass. A case changes nodes, calls `update`, then reads the
 * result through `viewOf`; nothing reaches the containers until that call. `update(true)` builds
 * the whole mirror first, and `update(false)` then follows only the nodes' marks. Nothing here
 * loads the flat layer, so crowds draw node by node and each unit has a mirror to look at. The
 * import on this line comes first so that its effects are in place before the modules below load.
 */
import "./testing/pixiInNode";
import type { Container, Graphics as PixiGraphics, Sprite as PixiSprite } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../core/headless";
import { Node } from "../../display/Node";
import { Stage } from "../../display/Stage";
import { Label } from "../../ui/Label";
import type { NodeView, ViewContext } from "./NodeView";
import { StageMirror } from "./StageMirror";
import { fakeTextAtlas } from "./testing/fakeTextAtlas";

/** No node in these tests has a picture, so the texture cache is never asked. */
const ctx: ViewContext = {
  textures: null as unknown as ViewContext["textures"],
  textAtlas: fakeTextAtlas().atlas,
  fontEpoch: 0,
  // True means every glyph is ready, so text in these cases never waits.
  requestGlyphs: () => true,
};

/**
 * The rectangle gives the node bounds to measure, which culling needs; `size` alone draws nothing.
 */
function box(name: string, x = 0, colour = "#ff0000"): Node {
  const n = new Node();
  n.name = name;
  n.pos(x, 0).size(10, 10);
  n.graphics.drawRect(0, 0, 10, 10, colour);
  return n;
}

/**
 * Throws with the node's name, so a missing mirror fails here and not as an undefined read later
 * on.
 */
function mirrored(mirror: StageMirror, node: Node): Container {
  const view = mirror.viewOf(node);
  if (!view) throw new Error(`no mirror for ${node.name}`);
  return view.container;
}

/** The fill colour of the first shape a view's graphics holds. */
function fillOf(c: Container): number | undefined {
  // Found by its `context` property, because the Pixi classes are imported as types only and
  // `instanceof` is not available.
  const g = c.children.find((k) => "context" in k) as PixiGraphics | undefined;
  const fill = g?.context.instructions.find((i) => i.action === "fill");
  return (fill?.data as { style?: { color?: number } } | undefined)?.style?.color;
}

describe("the stage mirror", () => {
  let stage: Stage;
  let mirror: StageMirror;
  let layer: Node;
  // An ordinary pass: only marked nodes are brought up to date.
  const pass = () => mirror.update(false);
  const containerOf = (n: Node) => mirrored(mirror, n);

  beforeEach(() => {
    installHeadlessEngine();
    stage = new Stage();
    mirror = new StageMirror(stage, ctx);
    layer = stage.addChild(new Node());
    // Fifty children exceed the crowd limit of 32, so the layer is culled as a crowd; at 20 apart
    // the last box stands at 980, still in view.
    for (let i = 0; i < 50; i++) layer.addChild(box(`unit${i}`, i * 20));
    mirror.update(true);
  });

  it("walks only the path to what changed and brings only that node up to date", () => {
    pass();
    // With no marks left the walk stops at the stage itself, which is the one view counted.
    expect(mirror.counts).toMatchObject({ walked: 1, applied: 0 });
    const unit = layer.children[7];
    unit.x = 500;
    pass();
    // Stage, layer and unit are walked; the first two are marked only as having a change below, so
    // just the unit is applied.
    expect(mirror.counts).toMatchObject({ walked: 3, applied: 1 });
    expect(containerOf(unit).x).toBe(500);
  });

  it("draws a moved, recoloured and hidden node as it now is", () => {
    const unit = layer.children[3];
    unit.pos(70, 80);
    unit.graphics.clear().drawRect(0, 0, 10, 10, "#00ff00");
    pass();
    expect([containerOf(unit).x, containerOf(unit).y, fillOf(containerOf(unit))]).toEqual([70, 80, 0x00ff00]);
    unit.visible = false;
    pass();
    expect(containerOf(unit).visible).toBe(false);
  });

  it("a change made under a hidden parent shows once the parent is shown", () => {
    const unit = layer.children[5];
    layer.visible = false;
    pass();
    unit.x = 321;
    // Two passes run while the layer is hidden, since the mark below it must outlast each of them:
    // a hidden node's `dirtyBelow` is not cleared.
    pass();
    pass();
    layer.visible = true;
    pass();
    expect([containerOf(layer).visible, containerOf(unit).x]).toEqual([true, 321]);
  });

  it("moves a reparented node's container to its new parent, leaving its old siblings attached", () => {
    const other = stage.addChild(new Node());
    const unit = layer.children[2];
    const taken: Container[] = [];
    // Listening for removals catches a mirror that empties the old parent and refills it, which
    // the final child list alone would not show.
    containerOf(layer).on("childRemoved", (child: Container) => taken.push(child));
    other.addChild(unit);
    pass();
    expect(containerOf(unit).parent).toBe(containerOf(other));
    expect(containerOf(layer).children).toHaveLength(49);
    expect(taken).toEqual([containerOf(unit)]);
  });

  it("takes a node moved under a hidden parent out of its old parent's drawing", () => {
    const hidden = stage.addChild(new Node());
    hidden.visible = false;
    pass();
    const unit = layer.children[2];
    hidden.addChild(unit);
    // The hidden parent's children are not walked, so nothing there claims the container; the old
    // parent has to let go of it by itself.
    pass();
    expect(containerOf(layer).children).not.toContain(containerOf(unit));
    expect(containerOf(layer).children).toHaveLength(49);
  });

  it("keeps the mirrors of live nodes a pass did not reach and frees those that left", () => {
    const kept = layer.children[10];
    const view = mirror.viewOf(kept);
    // Both nodes are picked before either is removed, because a removal shifts the indices after
    // it.
    const removed = layer.children[11];
    const destroyed = layer.children[12];
    removed.removeSelf();
    destroyed.destroy();
    for (let i = 0; i < 3; i++) pass();
    expect(mirror.viewOf(kept)).toBe(view);
    expect(view?.destroyed).toBe(false);
    expect([mirror.viewOf(removed), mirror.viewOf(destroyed)]).toEqual([undefined, undefined]);
    // The stage, the layer and the 48 units that remain of 50.
    expect(mirror.viewCount).toBe(1 + 1 + 48);
  });

  it("keeps a parentless mask's mirror while it masks, and frees it after", () => {
    const unit = layer.children[4];
    const hole = new Node();
    hole.graphics.drawCircle(5, 5, 3, "#ffffff");
    // The hole has no parent and so is not on the stage itself; what keeps its mirror alive is
    // that its owner still masks with it and is displayed.
    unit.mask = hole;
    pass();
    pass();
    expect(containerOf(unit).mask).toBe(containerOf(hole));
    unit.mask = null;
    pass();
    // The `?? null` lets an unset mask count the same whether Pixi reports it as undefined or
    // null.
    expect([mirror.viewOf(hole), containerOf(unit).mask ?? null]).toEqual([undefined, null]);
  });

  it("draws a node that comes back after its mirror was freed", () => {
    const unit = layer.children[0];
    unit.removeSelf();
    pass();
    // Changed while the node has no mirror, so the new one must read the node's full state and not
    // rely on earlier marks.
    unit.x = 42;
    layer.addChild(unit);
    pass();
    expect(containerOf(unit).x).toBe(42);
    expect(containerOf(unit).parent).toBe(containerOf(layer));
  });
});

describe("re-sorting", () => {
  it("moves Pixi children within their parent, without taking any out", () => {
    installHeadlessEngine();
    const stage = new Stage();
    const mirror = new StageMirror(stage, ctx);
    const layer = stage.addChild(new Node());
    // Thirty units stay below the crowd limit of 32, so this is plain re-sorting with no culling
    // or render group involved.
    const units = Array.from({ length: 30 }, (_, i) => layer.addChild(box(`u${i}`, i)));
    mirror.update(true);
    const layerContainer = mirrored(mirror, layer);
    const list = layerContainer.children;
    let moves = 0;
    // Attached after the first pass, so the additions that built the list are not counted.
    layerContainer.on("childRemoved", () => moves++);
    layerContainer.on("childAdded", () => moves++);
    // Reverse the draw order by depth, as units walking down the screen do.
    units.forEach((u, i) => {
      u.zOrder = 100 - i;
    });
    mirror.update(false);
    const drawn = layerContainer.children.map((c) =>
      units.findIndex((u) => mirror.viewOf(u)?.container === c),
    );
    // Unit 0 has depth 100 and unit 29 has 71, so unit 29 is drawn first and unit 0 last.
    expect(drawn).toEqual(units.map((_, i) => 29 - i));
    expect(layerContainer.children).toBe(list);
    expect(moves).toBe(0);
  });

  it("places a newcomer at its depth and keeps the others in place", () => {
    installHeadlessEngine();
    const stage = new Stage();
    const mirror = new StageMirror(stage, ctx);
    const low = stage.addChild(box("low"));
    const high = stage.addChild(box("high"));
    high.zOrder = 10;
    mirror.update(true);
    const middle = box("middle");
    middle.zOrder = 5;
    // Added last but with a depth between the other two, so its place must come from sorting and
    // not from the order of adding.
    stage.addChild(middle);
    mirror.update(false);
    const names = mirrored(mirror, stage).children.map(
      (c) => [low, middle, high].find((n) => mirror.viewOf(n)?.container === c)?.name,
    );
    expect(names).toEqual(["low", "middle", "high"]);
  });
});

describe("culling", () => {
  /** A layer of 40 boxes in a row, 100 apart, on a 1280 × 720 stage. */
  function field() {
    installHeadlessEngine();
    const stage = new Stage();
    const mirror = new StageMirror(stage, ctx);
    const layer = stage.addChild(new Node());
    const units = Array.from({ length: 40 }, (_, i) => layer.addChild(box(`u${i}`, i * 100)));
    mirror.update(true);
    // A pass culls before it walks: the first one finds the crowd and measures its children, and
    // only this second one can test them.
    mirror.update(false);
    const shown = (n: Node) => mirrored(mirror, n).visible;
    return { stage, mirror, layer, units, shown };
  }

  it("leaves out units beyond the margin without hiding the engine's nodes", () => {
    const { mirror, units, shown } = field();
    // 0..1280 is on the stage; within the margin the box at 1300 still counts as in view.
    expect(units.slice(0, 14).every(shown)).toBe(true);
    // The limit is 1280 + 96 = 1376: box 13 at 1300 is inside it, box 14 at 1400 is not.
    expect(units.slice(14).some(shown)).toBe(false);
    // Culling hides the Pixi container alone; the engine's own flag must stay as it was for hit
    // tests and sorting.
    expect(units.every((u) => u.visible)).toBe(true);
    expect(mirror.counts.culled).toBe(26);
  });

  it("tests only the units that moved while the camera stands, and every unit once it pans", () => {
    const { mirror, layer, units, shown } = field();
    mirror.update(false);
    // Units left out earlier are still counted as culled though none is tested again.
    expect(mirror.counts).toMatchObject({ checked: 0, culled: 26 });
    units[30].x = 500;
    mirror.update(false);
    expect([mirror.counts.checked, shown(units[30])]).toEqual([1, true]);
    layer.x = -10;
    mirror.update(false);
    // Counts start from zero in each pass, so this is the 40 children tested after the pan,
    // without the one from before.
    expect(mirror.counts.checked).toBe(40);
  });

  it("a node's mirror hangs on the node, and goes when the node is dropped", () => {
    const { mirror, units } = field();
    expect(units[3].mirror).toBe(mirror.viewOf(units[3]));
    units[3].destroy();
    mirror.update(false);
    expect([units[3].mirror, mirror.viewOf(units[3])]).toEqual([null, undefined]);
  });

  // Limits are 1376 to the right and 816 down. At half scale box 27 starts at 1350 and box 28 at
  // 1400, so 28 are in view; turned, box 8 lies at 800 and box 9 at 900, so 9 are.
  it.each<[string, (layer: Node) => void, number]>([
    ["scaled to half", (layer) => layer.scale(0.5), 28], // the box at 2700 shows at 1350, in the margin
    ["turned a quarter clockwise", (layer) => (layer.pos(100, 0).rotation = 90), 9], // along y: 0..800
  ])("culls through the crowd's own transform: %s", (_, place, inView) => {
    const { mirror, layer, units, shown } = field();
    place(layer);
    mirror.update(false);
    expect(units.map(shown).lastIndexOf(true)).toBe(inView - 1);
    expect(units.slice(inView).some(shown)).toBe(false);
  });

  it("a culled unit that moved meanwhile reappears, where it now is, when the camera reaches it", () => {
    const { mirror, layer, units, shown } = field();
    const far = units[30];
    far.y = 200; // it goes on running while nobody sees it
    mirror.update(false);
    // Still the old place: a culled unit is not walked, so its container lags behind the node
    // until it is needed.
    expect(mirrored(mirror, far).y).toBe(0);
    layer.x = -2600; // the camera moves right: 2600..3880 on screen
    mirror.update(false);
    // The unit is at 3000 - 2600 = 400 on screen; coming into view marks it, and the same pass
    // then applies its new y.
    expect([shown(far), mirrored(mirror, far).y]).toEqual([true, 200]);
    expect(shown(units[0])).toBe(false);
  });

  it("does not walk culled units that change", () => {
    const { mirror, units } = field();
    for (const u of units.slice(20)) u.x += 1;
    mirror.update(false);
    // The layer is still walked because something below it is marked, but its culled children are
    // passed over and keep their marks.
    expect(mirror.counts.applied).toBe(0);
  });

  it("re-sorting culled units among themselves leaves Pixi's draw instructions as they are", () => {
    const { mirror, layer, units } = field();
    const group = mirrored(mirror, layer).renderGroup;
    if (!group) throw new Error("a crowd should be its own render group");
    // Pixi raises this flag when a group's draw instructions must be rebuilt. It is lowered by
    // hand, as no renderer runs here to do it.
    group.structureDidChange = false;
    units[30].zOrder = 5; // both beyond the edge
    units[31].zOrder = 4;
    mirror.update(false);
    expect(group.structureDidChange).toBe(false);
    units[1].zOrder = 7; // on screen: now drawn over the others
    mirror.update(false);
    expect(group.structureDidChange).toBe(true);
    // Depth 7 puts it after the two culled units at 5 and 4 as well, hence last in the whole list.
    expect(mirrored(mirror, layer).children.at(-1)).toBe(mirrored(mirror, units[1]));
  });

  it.each<[string, boolean]>([
    ["a pass after an image arrives", true],
    ["the next ordinary pass", false],
  ])("a tile first seen with nothing drawn is measured again once it draws: %s", (_, all) => {
    const { layer, mirror, shown } = field();
    // A ground tile's body: its picture, 640 wide and centred on its origin, is still on its way.
    const tile = layer.addChild(new Node());
    // Its origin is past the limit of 1376, so judging the tile by that point alone would wrongly
    // leave it out once the picture draws.
    tile.x = 1500;
    const picture = tile.addChild(new Node());
    mirror.update(false);
    mirror.update(false);
    picture.graphics.drawRect(-320, -320, 640, 640, "#884422");
    mirror.update(all);
    // Bounds measured during one pass are tested at the start of the next, so the result shows
    // only after this second call.
    mirror.update(false);
    // It reaches from 1180 into the 1280-wide stage.
    expect(shown(tile)).toBe(true);
  });

  it("a culled unit moved out of its crowd is drawn again", () => {
    const { stage, mirror, units, shown } = field();
    const far = units[35];
    far.x = 10;
    // The stage has too few children to be a crowd, so culling no longer looks at this unit; the
    // walk itself has to lift its culled state.
    stage.addChild(far);
    mirror.update(false);
    expect(shown(far)).toBe(true);
  });
});

describe("text waiting for the web font's glyphs", () => {
  const label = (text: string): Node => {
    const n = new Node();
    // Set directly on a plain node, so the case does not depend on a label's own layout.
    n.textDrawing = {
      lines: [{ text, x: 0, y: 0, width: 40 }],
      font: "Arial",
      fontSize: 20,
      color: "#ffffff",
      bold: false,
      italic: false,
      underline: false,
      stroke: 0,
      strokeColor: "#000000",
      clip: null,
      version: 0,
    };
    return n;
  };

  it("draws anew only the text that waited once its glyphs come, without walking the rest", () => {
    installHeadlessEngine();
    const stage = new Stage();
    const missing = new Set(["7"]);
    const waiters: NodeView[] = [];
    const mirror = new StageMirror(stage, {
      ...ctx,
      // Answers false if even one character is missing: "70" waits for its 7, while "40" is ready
      // at once.
      requestGlyphs: (text) => ![...text].some((ch) => missing.has(ch)),
      waitForGlyphs: (view) => waiters.push(view),
    });
    const ready = stage.addChild(label("40"));
    const waiting = stage.addChild(label("70"));
    mirror.update(true);
    const textOf = (n: Node) => mirrored(mirror, n).children[0];
    // Kept to compare by identity later: a redraw of the ready text could replace this object.
    const readyLine = textOf(ready).children[0];
    expect([textOf(ready).visible, textOf(waiting).visible]).toEqual([true, false]);
    expect(waiters).toEqual([mirror.viewOf(waiting)]);
    // Cleared before the views are told, so a redraw that asks for the glyphs again gets true.
    missing.clear();
    for (const view of waiters.splice(0)) view.glyphsArrived();
    mirror.update(false);
    expect(mirror.counts.applied).toBe(1);
    expect(textOf(waiting).visible).toBe(true);
    // The same line object as before, so the text that never waited was left alone.
    expect(textOf(ready).children[0]).toBe(readyLine);
  });
});

describe("text alignment", () => {
  it.each([
    ["left", 0],
    ["center", 0.5],
    ["right", 1],
  ] as const)("a label aligned %s anchors its lines at %s of their width", (align, anchor) => {
    installHeadlessEngine();
    const stage = new Stage();
    const mirror = new StageMirror(stage, ctx);
    const text = new Label();
    text.size(200, 40);
    text.align = align;
    text.text = "40";
    stage.addChild(text);
    mirror.update(true);
    // The label's container holds the text, and the text holds one sprite for each line.
    const line = mirrored(mirror, text).children[0]?.children[0] as PixiSprite;
    expect(line.anchor.x).toBe(anchor);
  });
});
