/*
 * Vitest specs for the engine's widgets, run without a browser: a headless engine is installed
 * before each test, and the tests drive it with synthetic pointer and key input. A test builds a
 * widget, adds it to the stage when input has to reach it, and then checks what the widget shows
 * or reports. Widgets are added without a position, so pointer coordinates can be read as offsets
 * from the widget's own top left corner. Picture tests install their own skin resolver before they
 * ask for a skin.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../core/headless";
import { installHeadlessEngine } from "../core/headless";
import { inputOf, stageOf } from "../display/services";
import { Texture } from "../display/Texture";
import type { Input } from "../input/Input";
import { MOUSE_ID } from "../input/InputEvent";
import { Box } from "./Box";
import { Button } from "./Button";
import { Image } from "./Image";
import { Label } from "./Label";
import { List } from "./List";
import { Panel } from "./Panel";
import { installSkinResolver, type SkinResolver, TableSkinResolver } from "./skins";
import { TextInput, TextInputEvent } from "./TextInput";

let driver: HeadlessDriver;
let input: Input;

// The stage and input services are looked up on the new driver's context, so the engine has to be
// installed first. A fresh driver also keeps pressed pointers, focus and stage children from
// carrying over between tests.
beforeEach(() => {
  driver = installHeadlessEngine();
  stageOf(driver.context).setScreenSize(1280, 720);
  input = inputOf(driver.context);
});

function click(x: number, y: number, id = MOUSE_ID): void {
  input.pointerDown(id, x, y);
  input.pointerUp(id, x, y);
}

describe("Label", () => {
  // Expected sizes follow from the font size: a line is as high as the font, and leading goes only
  // between lines, so two lines at 10 with leading 4 give 10 + 4 + 10 = 24. The width is that of
  // the widest line. Three CJK glyphs at 20 fill the wrap width of 60 exactly and still stay on
  // one line.
  it.each([
    ["latin, in the face's own widths", "Hello", 20, false, 0, ["Hello"], 49, 20],
    ["CJK glyphs are one em", "你好吗", 20, false, 0, ["你好吗"], 60, 20],
    ["line breaks and leading", "ab\n你", 10, false, 4, ["ab", "你"], 11.8, 24],
    ["wraps at words", "aa bb cc", 20, true, 0, ["aa bb", "cc"], 51.6, 40],
    ["wraps CJK anywhere", "一二三四五", 20, true, 0, ["一二三", "四五"], 60, 40],
    ["cuts a word longer than the line", "abcdefghijklmn", 10, true, 0, ["abcdefghijkl", "mn"], 57.4, 20],
  ])("%s", (_case, text, fontSize, wrap, leading, lines, textWidth, textHeight) => {
    const l = new Label();
    l.fontSize = fontSize;
    l.leading = leading;
    l.wordWrap = wrap;
    if (wrap) l.width = 60;
    l.text = text;
    expect(l.lines.map((x) => x.text)).toEqual(lines);
    expect(l.textWidth).toBeCloseTo(textWidth);
    expect(l.textHeight).toBe(textHeight);
  });

  it("takes the text's size unless sized, and aligns lines in its box", () => {
    const l = new Label("你好");
    l.fontSize = 30;
    expect([l.width, l.height]).toEqual([60, 30]);
    l.size(200, 100);
    l.align = "center";
    l.valign = "bottom";
    // The text measures 60 by 30 in a 200 by 100 box: centring gives (200 - 60) / 2 = 70 across,
    // and bottom alignment gives 100 - 30 = 70 down.
    expect([l.lines[0].x, l.lines[0].y]).toEqual([70, 70]);
    l.overflow = "hidden";
    expect(l.textDrawing?.clip).toEqual({ x: 0, y: 0, width: 200, height: 100 });
  });
});

describe("Image and skins", () => {
  it("takes the picture's size unless sized, and drops a late answer for a skin it no longer wants", () => {
    // Holds each request with its callback in the order asked, so the test can answer the second
    // skin before the first.
    const pending: [string, (t: Texture | null) => void][] = [];
    const slow: SkinResolver = { peek: () => null, load: (skin, done) => pending.push([skin, done]) };
    installSkinResolver(slow);
    const img = new Image("a.png");
    img.skin = "b.png";
    pending[1][1](new Texture("b", null, 40, 30));
    pending[0][1](new Texture("a", null, 99, 99)); // stale
    expect([img.texture?.url, img.width, img.height]).toEqual(["b", 40, 30]);
    const sized = new Image();
    sized.size(10, 10);
    installSkinResolver(new TableSkinResolver().set("c.png", new Texture("c", null, 64, 64)));
    sized.skin = "c.png";
    sized.sizeGrid = "4,4,4,4";
    expect([sized.width, sized.sizeGrid]).toEqual([10, [4, 4, 4, 4]]);
  });
});

describe("Button", () => {
  it("shows up, over and down pictures, stays down while selected, and ignores clicks when disabled", () => {
    // The picture stacks three states of 50 each in its height of 150, so the button measures 100
    // by 50 and the frame's y tells the state: 0 up, 50 over, 100 down.
    installSkinResolver(new TableSkinResolver().set("btn.png", new Texture("btn", null, 100, 150)));
    const stage = stageOf(driver.context);
    const b = stage.addChild(new Button("btn.png", "OK"));
    expect([b.width, b.height, b.label]).toEqual([100, 50, "OK"]);
    const frameY = () => b.texture?.frame?.y;
    input.pointerMove(MOUSE_ID, 10, 10);
    expect(frameY()).toBe(50);
    input.pointerDown(MOUSE_ID, 10, 10);
    expect(frameY()).toBe(100);
    input.pointerUp(MOUSE_ID, 10, 10);
    // Release returns to the up picture, not the over one, although the pointer is still on the
    // button.
    expect(frameY()).toBe(0);
    b.selected = true;
    expect(frameY()).toBe(100);

    let clicks = 0;
    b.on("click", null, () => clicks++);
    click(10, 10);
    b.disabled = true;
    click(10, 10);
    expect([clicks, b.gray]).toEqual([1, true]);
  });
});

describe("TextInput", () => {
  it("takes typed text up to maxChars after a click, deletes with Backspace and sends enter", () => {
    const stage = stageOf(driver.context);
    const field = stage.addChild(new TextInput());
    field.size(200, 30);
    field.prompt = "名字";
    field.maxChars = 4;
    expect(field.lines[0].text).toBe("名字");
    input.typeText("x"); // not focused yet: ignored
    click(5, 5);
    // The line break is dropped and does not count towards maxChars, so a, b, c and d fit and e is
    // cut.
    input.typeText("ab\ncde");
    expect(field.text).toBe("abcd");
    input.keyDown(8);
    input.keyUp(8);
    const events: string[] = [];
    field.on(TextInputEvent.ENTER, null, () => events.push("enter"));
    field.on(TextInputEvent.BLUR, null, () => events.push("blur"));
    input.keyDown(13);
    click(600, 600); // elsewhere: focus leaves
    input.typeText("z");
    expect([field.text, events]).toEqual(["abc", ["enter", "blur"]]);
  });

  it("shows a caret where typing goes while it has the focus, and none once it leaves", () => {
    const stage = stageOf(driver.context);
    const field = stage.addChild(new TextInput());
    field.size(200, 30);
    field.prompt = "名字";
    click(5, 5);
    // The caret is drawn into the displayed line only; the field's text stays empty, and the
    // prompt remains behind the caret until something is typed.
    expect([field.text, field.lines[0].text]).toEqual(["", "|名字"]);
    input.typeText("王");
    expect([field.text, field.lines[0].text]).toEqual(["王", "王|"]);
    click(600, 600);
    expect(field.lines[0].text).toBe("王");
  });
});

/**
 * A cell 100 by 50, so two columns and two rows fill the 200 by 100 list. The label's name matches
 * the key in the test records, and the child named selectBox is the one whose visibility follows
 * the selection.
 */
class Cell extends Box {
  readonly txt = new Label();
  constructor() {
    super();
    this.size(100, 50);
    this.txt.name = "txt";
    this.addChild(this.txt);
    const mark = new Box();
    mark.name = "selectBox";
    this.addChild(mark);
  }
}

describe("List", () => {
  function makeList(): List {
    const list = stageOf(driver.context).addChild(new List());
    list.itemRender = () => new Cell();
    list.repeatX = 2;
    list.size(200, 100);
    list.elasticEnabled = false;
    return list;
  }
  const records = (n: number) => Array.from({ length: n }, (_, i) => ({ txt: `r${i}` }));

  it("makes only the cells it can show and hands them other records as it scrolls", () => {
    const list = makeList();
    const rendered: number[] = [];
    list.renderHandler = { runWith: (args) => rendered.push((args as [unknown, number])[1]) };
    list.array = records(20);
    expect(list.cells.length).toBe(6); // 2 columns × (2 visible rows + 1)
    const first = list.cells[0];
    list.scrollTo(10); // row 5
    expect(list.cells[0]).toBe(first);
    expect((list.getCell(10) as Cell).txt.text).toBe("r10");
    // getCell takes a record index, not a position among the cells, and gives null for a record
    // scrolled out of view.
    expect(list.getCell(0)).toBeNull();
    list.scrollTo(18); // the end: rows 8 and 9 fill the view
    expect((list.getCell(19) as Cell).txt.text).toBe("r19");
    expect(rendered).toContain(19);
    list.array = records(3);
    expect([list.cells.length, list.cells.filter((c) => c.visible).length]).toEqual([3, 3]);
  });

  it("selects a clicked cell, marks it and tells the handler; an out-of-range index clears it", () => {
    const list = makeList();
    list.array = records(4);
    const picked: number[] = [];
    list.selectHandler = { runWith: (i) => picked.push(i as number) };
    // Column 150 / 100 = 1 and row 60 / 50 = 1, rounded down, give index 1 * 2 + 1 = 3.
    click(150, 60); // second column, second row
    expect([list.selectedIndex, picked]).toEqual([3, [3]]);
    expect(list.getCell(3)?.getChildByName("selectBox")?.visible).toBe(true);
    expect(list.getCell(0)?.getChildByName("selectBox")?.visible).toBe(false);
    // With four records the valid indexes are 0 to 3. Setting the index from code runs the handler
    // too, here with -1.
    list.selectedIndex = 7;
    expect([list.selectedIndex, picked]).toEqual([-1, [3, -1]]);
  });

  it("does not pick a cell when the press scrolled the list", () => {
    const list = makeList();
    list.array = records(20);
    list.selectEnable = true;
    input.pointerDown(1, 50, 90);
    input.pointerMove(1, 50, 40);
    input.pointerUp(1, 50, 40);
    expect([list.scrollValue, list.selectedIndex]).toEqual([50, -1]);
    // Scrolled by 50, the point y 10 lies at 60 in the content, which is row 1, first column:
    // index 2.
    click(50, 10);
    expect(list.selectedIndex).toBe(2); // row 1 now sits at the top
  });
});

describe("Panel", () => {
  it("drags its content, stretches elastically past the end and eases back", () => {
    const panel = stageOf(driver.context).addChild(new Panel());
    panel.size(200, 100);
    const tall = new Box();
    tall.size(200, 300);
    panel.addChild(tall);
    expect(tall.parent).toBe(panel.content);
    expect(panel.contentHeight).toBe(300);
    input.pointerDown(1, 50, 90);
    input.pointerMove(1, 50, 40);
    expect(panel.scrollY).toBe(50);
    // The scroll range ends at 300 - 100 = 200. The drag asks for 400, and the 200 beyond the end
    // count half, so the panel stands at 200 + 100 = 300 until release lets it return to 200.
    input.pointerMove(1, 50, -310); // 400 up: 200 past the end, followed at half speed
    expect(panel.scrollY).toBe(300);
    input.pointerUp(1, 50, -310);
    driver.advance(400, 20);
    expect(panel.scrollY).toBe(200);
  });
});
