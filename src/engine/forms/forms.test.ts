/*
 * Exercises forms end to end on a headless engine: building from layout data, binding records,
 * relative layout, timelines and the two failure cases. Two fixture forms serve most tests, a
 * small item and a panel that nests it both as a part and as a list's cell template. Each test
 * gets a newly installed engine and skin resolver, and time moves only when the driver advances
 * it. The expected numbers follow from the fixtures' sizes, key frames and the default 24 frames a
 * second, so changing a fixture means working them out again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../core/headless";
import { installHeadlessEngine } from "../core/headless";
import { stageOf } from "../display/services";
import { Texture } from "../display/Texture";
import type { Box } from "../ui/Box";
import type { Clip } from "../ui/Clip";
import type { Image } from "../ui/Image";
import type { Label } from "../ui/Label";
import type { List } from "../ui/List";
import type { ProgressBar } from "../ui/ProgressBar";
import { installSkinResolver, TableSkinResolver } from "../ui/skins";
import { FormView } from "./FormView";
import { FormRegistry } from "./registry";
import { TimelineEvent } from "./Timeline";
import type { FormData } from "./types";

const itemData: FormData = {
  type: "View",
  props: { width: 100, height: 40 },
  child: [
    { type: "Label", props: { var: "txt_name", fontSize: 20 } },
    { type: "Image", props: { var: "img_ico", x: 60 } },
    { type: "Clip", props: { var: "clip_star", skin: "ui/stars.png", clipX: 3 } },
  ],
};

/**
 * The parts use `declare` because a real class field would be initialised after the base
 * constructor has already fixed the built nodes in place.
 */
class ItemUI extends FormView {
  static override formData = itemData;
  declare txt_name: Label;
  declare img_ico: Image;
  declare clip_star: Clip;
}

/**
 * The list's only child is marked as its cell template, so it becomes the cell maker and not a
 * child. Of the two animations, ani1 waits to be played, while intro starts with the form and
 * drives the form's own alpha through the empty target.
 */
const panelData: FormData = {
  type: "View",
  props: { width: 1280, height: 720, mouseThrough: true },
  child: [
    {
      type: "Box",
      props: { var: "box_top", left: 0, right: 0, height: 100 },
      child: [{ type: "Label", props: { var: "txt_title", text: "标题", fontSize: 30, centerX: 0 } }],
    },
    { type: "ui.test.ItemUI", props: { var: "ui_item", x: 10, y: 200 } },
    { type: "ProgressBar", props: { var: "bar_hp", width: 200, height: 10, value: 1 } },
    {
      type: "List",
      props: { var: "list_goods", width: 300, height: 100, repeatX: 3, spaceX: 0 },
      child: [{ type: "ui.test.ItemUI", props: { renderType: "render" } }],
    },
    { type: "Image", props: { var: "img_corner", right: 10, bottom: 20, width: 50, height: 50 } },
  ],
  animations: [
    {
      name: "ani1",
      tracks: [
        {
          target: "txt_title",
          keyframes: {
            y: [
              { index: 0, value: -9, ease: "linear" },
              { index: 6, value: -72 },
            ],
            visible: [
              { index: 0, value: true },
              { index: 5, value: false },
            ],
          },
        },
      ],
    },
    {
      name: "intro",
      autoPlay: true,
      tracks: [
        {
          target: "",
          keyframes: {
            alpha: [
              { index: 0, value: 0 },
              { index: 12, value: 1 },
            ],
          },
        },
      ],
    },
  ],
};

class PanelUI extends FormView {
  static override formData = panelData;
  declare box_top: Box;
  declare txt_title: Label;
  declare ui_item: ItemUI;
  declare bar_hp: ProgressBar;
  declare list_goods: List;
  declare img_corner: Image;
}

describe("forms", () => {
  let driver: HeadlessDriver;
  beforeEach(() => {
    driver = installHeadlessEngine();
    installSkinResolver(
      new TableSkinResolver()
        .set("ui/stars.png", new Texture("stars.png", null, 90, 30))
        .set("ico/sword.png", new Texture("sword.png", null, 32, 32)),
    );
    // The panel's layout names the item form by this string, so it must be registered before a
    // panel is made; otherwise ui_item would come out as an empty box.
    FormRegistry.register("ui.test.ItemUI", ItemUI);
    FormRegistry.register("ui.test.PanelUI", PanelUI);
  });

  it("builds nested forms with parts reachable as fields and by lookup", () => {
    const form = FormRegistry.create<PanelUI>("ui.test.PanelUI");
    if (!form) throw new Error("not registered");
    expect(form.mouseThrough).toBe(true);
    expect(form.ui_item).toBeInstanceOf(ItemUI);
    expect(form.ui_item.txt_name).toBe(form.ui_item.getPart("txt_name"));
    expect(form.getPart("txt_title")).toBe(form.txt_title);
    // The layout gives this label only a `var`; the lookup by name works because compiling copies
    // the field name into `name`.
    expect(form.box_top.getChildByName("txt_title")).toBe(form.txt_title);
    // The nested form's parts are its own, not the outer form's.
    expect(form.getPart("txt_name")).toBeNull();
    // Position comes from the panel's layout and width from the item's own: the nested form
    // applies its root properties in its constructor, then the outer build sets x and y on top.
    expect([form.ui_item.x, form.ui_item.y, form.ui_item.width]).toEqual([10, 200, 100]);
  });

  it("binds a record to parts by their kind and sets the form's own properties", () => {
    const form = new PanelUI();
    // The value's shape differs per part: text for a label, a number for a clip or bar, an array
    // for a list, an object for a nested form or for plain properties. The key noSuchPart matches
    // nothing and must not disturb the rest.
    form.dataSource = {
      txt_title: "胜利",
      ui_item: { txt_name: "Sword", img_ico: "ico/sword.png", clip_star: 2, gray: true },
      bar_hp: 0.25,
      list_goods: [{ txt_name: "a" }, { txt_name: "b" }],
      img_corner: { visible: false, alpha: 0.5 },
      alpha: 0.7,
      noSuchPart: 1,
    };
    expect(form.txt_title.text).toBe("胜利");
    const item = form.ui_item;
    expect([
      item.txt_name.text,
      item.img_ico.skin,
      item.img_ico.width,
      item.clip_star.index,
      item.gray,
    ]).toEqual(["Sword", "ico/sword.png", 32, 2, true]);
    // The 90 wide texture is cut into 3 clips of 30, so index 2 starts at x = 60.
    expect(item.clip_star.texture?.frame?.x).toBe(60);
    expect(form.bar_hp.value).toBe(0.25);
    // A quarter of the bar's width of 200.
    expect(form.bar_hp.bar.width).toBe(50);
    expect(form.list_goods.array.length).toBe(2);
    expect((form.list_goods.getCell(1) as ItemUI).txt_name.text).toBe("b");
    // The autoplay intro set alpha to 0 when the form was made; the bound 0.7 stands because the
    // clock is not advanced in this test.
    expect([form.img_corner.visible, form.img_corner.alpha, form.alpha]).toEqual([false, 0.5, 0.7]);
  });

  it("keeps relative layout when the parent resizes", () => {
    const stage = stageOf(driver.context);
    stage.setScreenSize(1280, 720);
    const form = stage.addChild(new PanelUI());
    form.left = 0;
    form.right = 0;
    form.top = 0;
    form.bottom = 0;
    // Right 10 and bottom 20 with a 50 by 50 image: 1280 - 10 - 50 = 1220 and 720 - 20 - 50 = 650.
    // At width 1600 only x moves, to 1540.
    expect([form.img_corner.x, form.img_corner.y]).toEqual([1220, 650]);
    stage.setScreenSize(1600, 720); // a wider screen: a wider stage
    expect(form.width).toBe(1600);
    expect(form.box_top.width).toBe(1600);
    expect([form.img_corner.x, form.img_corner.y]).toEqual([1540, 650]);
    // The centred title follows its box, by its own measured width (2 CJK glyphs of 30).
    expect(form.txt_title.x).toBe((1600 - 60) / 2);
  });

  it("gives timeline values at given frames and reports completion", () => {
    const form = new PanelUI();
    const t = form.timeline("ani1");
    if (!t) throw new Error("no timeline");
    const at = (frame: number) => {
      t.gotoAndStop(frame);
      return [form.txt_title.y, form.txt_title.visible];
    };
    // Between -9 at frame 0 and -72 at frame 6, y falls 10.5 a frame, while visible holds true
    // until its key at 5. Frame 99 is clamped to the last frame, 6.
    expect(at(0)).toEqual([-9, true]);
    expect(at(3)).toEqual([-40.5, true]);
    expect(at(5)).toEqual([-61.5, false]);
    expect(at(99)).toEqual([-72, false]);

    const done: string[] = [];
    // Listens on the form, which passes on the completion of any of its timelines by name. The
    // intro is running too, but its 12 frames need 500 ms and this test advances 325, so only ani1
    // can be reported.
    form.on(TimelineEvent.COMPLETE, null, (name: string) => done.push(name));
    form.play("ani1", 1, false);
    expect(form.txt_title.y).toBeCloseTo(-19.5);
    driver.advance(125, 25); // 125 ms: 3 frames at 24 per second
    expect(t.currentFrame).toBe(4);
    expect(done).toEqual([]);
    // From frame 1 the end is 5 frames away, about 208 ms, so the timeline finishes partway
    // through this advance and stays on frame 6.
    driver.advance(200, 25);
    expect([t.currentFrame, t.isPlaying, done]).toEqual([6, false, ["ani1"]]);
  });

  it("starts autoplay timelines when made, and loops wrap to the first frame", () => {
    const form = new PanelUI();
    // Already 0 before any time passes, because play shows its start frame during construction.
    // After 250 ms, 6 of 12 frames have gone by and alpha is halfway.
    expect(form.alpha).toBe(0);
    driver.advance(250, 25);
    expect(form.alpha).toBeCloseTo(0.5);
    driver.advance(500, 25);
    expect(form.alpha).toBe(1);
    expect(form.timeline("intro")?.isPlaying).toBe(false);

    form.play("intro", 10, true);
    driver.advance(125, 25); // frames 10, 11, 12, then 0
    expect(form.timeline("intro")?.currentFrame).toBe(0);
    expect(form.alpha).toBe(0);
    // Taken before destroy, since the form hands out no timelines afterwards; the kept reference
    // shows that the loop was really stopped.
    const looping = form.timeline("intro");
    form.destroy();
    expect([looping?.isPlaying, form.timeline("intro")]).toEqual([false, null]);
  });

  it("fails loudly when a form class redeclares a part as a class field", () => {
    class Careless extends FormView {
      static override formData = itemData;
      /**
       * This initialiser runs once the base constructor has returned, and meets a property that is
       * neither writable nor configurable, hence the TypeError.
       */
      txt_name: Label | undefined = undefined;
    }
    expect(() => new Careless()).toThrow(TypeError);
  });

  it("builds an unknown kind as an empty box and says so once", () => {
    const form = new FormView({ type: "View", child: [{ type: "ui.none.Missing", props: { var: "ui_x" } }] });
    // The placeholder box is still exposed under its field, so code that looks the part up gets a
    // node.
    expect(form.getPart("ui_x")).not.toBeNull();
    const logs = (driver.context.host as unknown as { logs: { level: string; args: unknown[] }[] }).logs;
    // The record of kinds already reported lives at module level and outlasts each test's engine,
    // so this type name must not be built by an earlier test here.
    expect(logs.filter((l) => String(l.args[0]).includes("ui.none.Missing"))).toHaveLength(1);
  });
});
