/*
 * Checks child positions, cell reuse, selection, progress bars and click timing on a headless
 * engine. Each test starts from a fresh run, and time moves through the driver, so batches and
 * double clicks need no real waiting. Small nodes of fixed size serve the layout cases, while form
 * data serves the template cases.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { Node } from "../../engine/display/Node";
import { input } from "../../engine/display/services";
import { type FormData, FormRegistry, FormView } from "../../engine/forms";
import { Box } from "../../engine/ui/Box";
import { Label } from "../../engine/ui/Label";
import { freshViewRun } from "../view/testing/testkit";
import { BoxLayoutList } from "./BoxLayoutList";
import { ClickTool } from "./ClickTool";
import { AverageLayoutManager, FlowLayoutManager } from "./LayoutManager";
import { LIST_CHANGE, PooledBoxList } from "./PooledBoxList";
import { ProgressBarTool } from "./ProgressBarTool";

let driver: HeadlessDriver;
beforeEach(() => {
  ({ driver } = freshViewRun());
});

/**
 * The box starts with height 0, so a height read after a layout was written by that layout. A new
 * flow layout takes boxWidth as its wrap limit.
 */
function boxOf(widths: number[], height = 100, boxWidth = 700): Node {
  const box = new Node();
  box.size(boxWidth, 0);
  for (const w of widths) box.addChild(new Node().size(w, height));
  return box;
}
const xs = (box: Node) => box.children.map((c) => c.x);
const ys = (box: Node) => box.children.map((c) => c.y);

describe("flow layout", () => {
  // Two children fit per line, which leaves 100 free on the full lines and 400 on the last.
  // Centring therefore shifts by 50 and 200, right alignment by 100 and 400. Three lines of 100
  // make the height 300.
  it.each([
    ["left", [0, 300, 0, 300, 0]],
    ["center", [50, 350, 50, 350, 200]],
    ["right", [100, 400, 100, 400, 400]],
  ] as const)("five 300-wide children in 700, aligned %s", (align, expected) => {
    const box = boxOf([300, 300, 300, 300, 300]);
    const flow = new FlowLayoutManager(box, align);
    flow.layout();
    expect(xs(box)).toEqual(expected);
    expect(ys(box)).toEqual([0, 0, 100, 100, 200]);
    expect(box.height).toBe(300);
  });

  it("leaves a line that passes maxHeight where it was and flags the overflow", () => {
    const box = boxOf([300, 300, 300]);
    // A position the layout would not choose, so an unmoved child can be told from one placed at
    // 0.
    box.getChildAt(2)?.pos(5, 5);
    const flow = new FlowLayoutManager(box);
    // The third child wraps, and 100 + 100 = 200 passes this limit, so it is not placed.
    flow.maxHeight = 150;
    flow.layout();
    expect(flow.overflow).toBe(true);
    expect([box.getChildAt(2)?.x, box.getChildAt(2)?.y]).toEqual([5, 5]);
  });

  it("spreads children evenly with the average layout", () => {
    const box = boxOf([100, 100, 100], 10, 800);
    new AverageLayoutManager(box).layout();
    // Centres are compared because the layout sets x to the centre less half the width: here 150,
    // 350 and 550.
    expect(box.children.map((c) => c.x + c.width / 2)).toEqual([200, 400, 600]);
  });
});

/**
 * The label's name matches the records' txt_name field, which is how a bound record reaches its
 * text.
 */
class Cell extends Box {
  constructor() {
    super();
    this.size(100, 50);
    const label = new Label();
    label.name = "txt_name";
    this.addChild(label);
  }
}

describe("pooled list", () => {
  function list(): PooledBoxList {
    const box = new Box();
    box.size(700, 0);
    // This child only supplies the template; the list removes it from the box, hence the count of
    // 0 checked before any data is set.
    box.addChild(new Cell());
    return new PooledBoxList(box);
  }
  const names = (l: PooledBoxList) => l.box.children.map((c) => (c.getChildByName("txt_name") as Label).text);

  it("returns the first cells to the pool and reuses them for a second data set", () => {
    const l = list();
    expect(l.numChildren).toBe(0);
    l.dataSource = [
      { txt_name: "a", vo: 1 },
      { txt_name: "b", vo: 2 },
    ];
    // Copied, because the box's children change with the second data set.
    const first = [...l.box.children];
    l.dataSource = [{ txt_name: "c" }, { txt_name: "d" }, { txt_name: "e" }];
    expect(names(l)).toEqual(["c", "d", "e"]);
    const reused = l.box.children.filter((c) => first.includes(c));
    // Both old cells come back from the pool, and only the third record needs a new one.
    expect(reused).toHaveLength(2);
    expect(xs(l.box)).toEqual([0, 100, 200]);
  });

  it("selects a clicked cell with a vo, ignores one without, and reports out-of-range selections", () => {
    const l = list();
    const changes: number[] = [];
    l.on(LIST_CHANGE, null, (i: number) => changes.push(i));
    l.dataSource = [{ txt_name: "a", vo: "A" }, { txt_name: "b" }, { txt_name: "c", vo: "C" }];
    // The click targets the label inside the cell, so the list has to climb to the cell to find
    // its index.
    l.box.event("click", { target: l.box.getChildAt(2)?.getChildByName("txt_name") });
    expect(l.selectedItem?.vo).toBe("C");
    l.box.event("click", { target: l.box.getChildAt(1) });
    // The second record has no vo, so the click on its cell leaves the earlier selection in place.
    expect(l.selectedIndex).toBe(2);
    // Drops the events already sent by the data assignment and the first click, leaving only the
    // one under test.
    changes.length = 0;
    l.setSelectIndex(7);
    expect(l.selectedIndex).toBe(-1);
    expect(l.selection).toBeNull();
    expect(changes).toEqual([-1]);
  });

  it("shows long lists in batches every 15 ms", () => {
    const l = list();
    l.batchNum = 2;
    l.dataSource = [{ txt_name: "a" }, { txt_name: "b" }, { txt_name: "c" }];
    expect(l.numChildren).toBe(2);
    // Just past the 15 ms delay, so the second batch has run.
    driver.advance(16);
    expect(l.numChildren).toBe(3);
  });
});

/**
 * Has its own size of 80 by 80, while the screen's entry for it adds only scale and alpha; the
 * cell must end up with both.
 */
class CardUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 80, height: 80 },
    child: [{ type: "Label", props: { var: "txt_name" } }],
  };
}

/** A screen whose list box holds an inline template and a nested form the screen scales. */
const screenData: FormData = {
  type: "View",
  child: [
    {
      type: "Box",
      props: { var: "box_list", width: 700 },
      child: [
        {
          type: "Box",
          props: { name: "line", width: 120, height: 40 },
          child: [{ type: "Label", props: { var: "txt_name", x: 5 } }],
        },
        { type: "ui.test.CardUI", props: { name: "card", scaleX: 0.5, alpha: 0.8 } },
      ],
    },
  ],
};

describe("cells built from the box's design-time children", () => {
  const label = (cell: Node | null) => (cell as Box | null)?.findPart("txt_name") as Label | null;

  // Both list kinds run the same case, since they share the template lookup and bindCell.
  it.each([
    ["pooled", (box: Node) => new PooledBoxList(box)],
    ["laid out", (box: Node) => new BoxLayoutList(box, "flow")],
  ] as const)("a %s list makes inline and nested-form cells as the layout data gives them", (_kind, make) => {
    // Registered before the screen is built, because the screen's data refers to this form by that
    // name.
    FormRegistry.register("ui.test.CardUI", CardUI);
    const screen = new FormView(screenData);
    const box = screen.getPart("box_list") as Node;
    const list = make(box);
    list.dataSource = [{ txt_name: "a" }, { itemRenderName: "card", txt_name: "b" }, { txt_name: "c" }];
    const [line, card, third] = box.children;
    expect([line.width, line.height, label(line)?.x, label(line)?.text]).toEqual([120, 40, 5, "a"]);
    expect(card).toBeInstanceOf(CardUI);
    expect([card.width, card.scaleX, card.alpha, label(card)?.text]).toEqual([80, 0.5, 0.8, "b"]);
    // Records one and three name no template, yet each must get a cell of its own.
    expect(third).not.toBe(line);
    expect(label(third)?.text).toBe("c");
  });
});

describe("cells of layout data in the pool", () => {
  it("go back to the pool and serve the next data set, each by its own template", () => {
    FormRegistry.register("ui.test.CardUI", CardUI);
    const screen = new FormView(screenData);
    const list = new PooledBoxList(screen.getPart("box_list") as Node);
    list.dataSource = [{ txt_name: "a" }, { itemRenderName: "card", txt_name: "b" }];
    const [line, card] = list.box.children;
    // The template order is swapped: the card record now comes first and must get the old card,
    // not whichever cell was returned first. That shows the pool keeps the templates apart.
    list.dataSource = [{ itemRenderName: "card", txt_name: "c" }, { txt_name: "d" }];
    expect(list.box.getChildAt(0)).toBe(card);
    expect(list.box.getChildAt(1)).toBe(line);
  });
});

describe("bars and clicks", () => {
  it("clips a rectangular bar and moves a top-growing one down by the hidden part", () => {
    const image = new Node().size(200, 100);
    image.pos(10, 20);
    // The ratio is clamped to 1, so the full width of 200 shows. This first call also stores y =
    // 20 as the home position for the next one.
    ProgressBarTool.setRectBarValue(image, 1.5);
    expect(image.scrollRect?.width).toBe(200);
    // A quarter of 100 leaves 25 visible and 75 hidden, so the image moves from its home y of 20
    // to 95.
    ProgressBarTool.setRectBarValue(image, 0.25, "t");
    expect(image.y).toBe(20 + 75);
    expect(image.scrollRect?.height).toBe(25);
  });

  // For 0 of 0 the zero maximum is tested before value >= max, so the bar does not count as full.
  // Only the listed fields are compared.
  it.each([
    [0, 0, { progress_full: { visible: false } }],
    [3, 3, { progress_bar: { visible: false }, progress_full: { visible: true } }],
    [1, 4, { progress_bar: { visible: true, value: 0.25 }, progress_txt: "1/4" }],
  ])("bar record for %d of %d", (value, max, expected) => {
    expect(ProgressBarTool.getBarDataSource(value, max)).toMatchObject(expected);
  });

  it("tells a double click within 400 ms of little movement", () => {
    // Needed so that the pointer-down below is recorded as the position later moves are measured
    // from.
    ClickTool.init();
    input().pointerDown(0, 100, 100);
    // The failed check stores the current time, which starts the 400 ms window for the next one.
    expect(ClickTool.checkDoubleClick()).toBe(false);
    driver.advance(300);
    input().pointerMove(0, 110, 105);
    // 300 ms have passed and the pointer moved by 10 and 5, both within the 20 px limit. The next
    // move puts it 100 px away, which fails the click test whatever the time.
    expect(ClickTool.checkDoubleClick()).toBe(true);
    input().pointerMove(0, 200, 105);
    expect(ClickTool.checkClick()).toBe(false);
  });
});
