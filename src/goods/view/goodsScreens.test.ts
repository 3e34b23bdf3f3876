/*
 * Drives the goods screens from the outside: a test raises a goods event, lets the headless driver
 * run the clock, then reads what is on stage. The GoodsController is rebuilt before a test, and
 * the screens it opens become its children. Dialogs are looked up by name in ViewRouter, bursts
 * and floating cards by class among those children. Requests raised by the screens are caught with
 * spyOnEvents, which has to be set up before the tap that causes them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { tapNode } from "../../common/testing/commonTestKit";
import type { HeadlessDriver } from "../../engine/core/headless";
import type { Node } from "../../engine/display/Node";
import { input } from "../../engine/display/services";
import { soundOf } from "../../engine/services";
import type { RecordingSoundBackend } from "../../engine/sound/RecordingSoundBackend";
import type { Image } from "../../engine/ui/Image";
import type { GoodsCardItem2UI } from "../../forms/goods/GoodsCardItem2UI";
import { registerForms } from "../../forms/registerForms";
import { App } from "../../framework/core/App";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { SoundTool } from "../../framework/sound/SoundTool";
import { ScreenUtil } from "../../framework/view/ScreenUtil";
import { spyOnEvents } from "../../framework/view/testing/testkit";
import { ViewAnimConfig } from "../../framework/view/ViewAnimConfig";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { GoodsController } from "../GoodsController";
import { GoodsEvent } from "../GoodsEvent";
import { EquipTypeUtil } from "../rules/EquipTypeUtil";
import { goodsRun } from "../testing/goodsTestRun";
import type { GoodsVo } from "../vo/GoodsVo";
import { GoodsVoTool } from "../vo/GoodsVoTool";
import { GoodsCardFloatView } from "./GoodsCardFloatView";
import { GoodsGetView } from "./GoodsGetView";
import { GoodsMoneyView } from "./GoodsMoneyView";
import type { GoodsTipsView } from "./GoodsTipsView";

const COINS = 20010003;
const DIAMONDS = 20010001;
const STAMINA = 20010107;
const MEDALS = 20010113;
const PISTOL = 30033301;
const SHOTGUN = 30033501;
const ARMOUR = 30031002;

let driver: HeadlessDriver;
let goods: GoodsController;

// The resets come before the controllers are built: router, animation settings and sound tool are
// shared by the tests and would carry over what the last one left. The forms are registered before
// an event can open one.
beforeEach(() => {
  ({ driver } = goodsRun({ seed: 5 }));
  ViewRouter.reset();
  ViewAnimConfig.reset();
  SoundTool.reset();
  registerForms();
  const root = new Controller();
  App.start(root);
  goods = new GoodsController();
  root.startChild(goods);
});

/**
 * For tests that read a filled window. The dialogs put their data on the layer in openComplete, so
 * a read before the 400 ms have run would come too early.
 */
function send(name: string, payload: unknown): void {
  Global.event.dispatchStored(name, payload);
  // the screen's atlas load ends, then its open animation runs out
  driver.advance(400);
}

/**
 * Gives a list because several views of one class can be open at once, as two bursts are; an empty
 * list means none is open.
 */
function screens<T>(cls: abstract new () => T): T[] {
  return [...goods.children.values()].filter((c): c is T & Controller => c instanceof cls);
}

/**
 * Star and quality go into getGoodsVo so that the bonus roll sees them. With quality 2 the item
 * holds two rolled buffs; setting the quality only afterwards would leave `buffs` null, since
 * quality 0 rolls nothing. The assigned fields are not clamped.
 */
function item(cid: number, fields: Partial<GoodsVo> = {}): GoodsVo {
  const vo = GoodsVoTool.getGoodsVo(cid, fields.star ?? 0, fields.quality ?? 0);
  if (!vo) throw new Error(`no goods row ${cid}`);
  return Object.assign(vo, fields);
}

const moneySounds = () =>
  (soundOf().backend as RecordingSoundBackend).log.filter((r) => r.action === "play" && /money/.test(r.url));

describe("reward window", () => {
  it("GOODS_GET_SHOW opens one card per gain, in order, spread over the row", () => {
    send(GoodsEvent.GOODS_GET_SHOW, {
      list: [
        { cid: SHOTGUN, num: 1, star: 3, quality: 2 },
        { cid: DIAMONDS, num: 5 },
      ],
    });
    const window = ViewRouter.getView("GoodsGetView") as GoodsGetView;
    expect(window).toBeInstanceOf(GoodsGetView);
    const box = window.layer?.box_list as Node;
    const cells = box.children as GoodsCardItem2UI[];
    // The digit in the frame skin is the gain's quality: 2 for the shotgun, and 0 for the
    // diamonds, whose entry names none.
    expect(cells.map((c) => [c.txt_num.text, c.img_color.skin])).toEqual([
      ["1", "ui/img_QX_ui_equipBK2.png"],
      ["5", "ui/img_QX_ui_equipBK0.png"],
    ]);
    // Two cards split the row into thirds: in a box 600 wide their centres would sit at 200 and
    // 400.
    const centres = cells.map((c) => c.x + c.width / 2);
    expect(centres).toEqual([box.width / 3, (2 * box.width) / 3]);
  });

  it("claiming closes the window and makes only the currencies fly", () => {
    send(GoodsEvent.GOODS_GET_SHOW, {
      list: [
        { cid: SHOTGUN, num: 1 },
        { cid: DIAMONDS, num: 5 },
      ],
    });
    // Spying starts once the window is open, so the event that opened it is not counted. The add
    // request is watched to show that claiming grants nothing again.
    const heard = spyOnEvents([GoodsEvent.GOODS_GET_SHOW, GoodsEvent.GOODS_ADD_REQUEST]);
    const window = ViewRouter.getView("GoodsGetView") as GoodsGetView;
    tapNode(window.layer?.btn_ok as Node);
    // Long enough for the window to close, yet far short of the 1500 ms a burst lives.
    driver.advance(100);
    expect(ViewRouter.getView("GoodsGetView")).toBeNull();
    expect(heard.map((h) => h.name)).toEqual([GoodsEvent.GOODS_GET_SHOW]);
    expect(heard[0].payload).toMatchObject({ showViewType: 2 });
    const bursts = screens(GoodsMoneyView);
    // Two gains but one burst, as the shotgun is no currency. The 20 icons do not follow the
    // amount, which is 5 here and 1 in the flight table.
    expect(bursts).toHaveLength(1);
    expect(bursts[0].view?.numChildren).toBe(20);
    expect(((bursts[0].view as Node).getChildAt(0) as Image).skin).toBe(`res/icon/${DIAMONDS}.png`);
  });

  it("shows nothing for showViewType 0 or a list without gains", () => {
    send(GoodsEvent.GOODS_GET_SHOW, { list: [{ cid: DIAMONDS, num: 5 }], showViewType: 0 });
    // An entry with a negative amount is no gain, so this list counts as empty although it has an
    // entry.
    send(GoodsEvent.GOODS_GET_SHOW, { list: [{ cid: DIAMONDS, num: -5 }] });
    expect([screens(GoodsGetView).length, screens(GoodsMoneyView).length]).toEqual([0, 0]);
  });
});

describe("coin flight", () => {
  // The last column is the counter's distance in pixels from the middle of the stage, negative to
  // the left.
  it.each([
    ["coins", COINS, -200],
    ["stamina", STAMINA, 200],
    ["medals", MEDALS, 0],
    ["diamonds", DIAMONDS, 0],
  ])("%s fly to their counter and are gone 1500 ms after the burst opened", (_name, cid, offset) => {
    // Raised directly, not through `send`, whose 400 ms would already use up part of the flight.
    Global.event.dispatchEvent(GoodsEvent.GOODS_GET_SHOW, { list: [{ cid, num: 1 }], showViewType: 2 });
    const [burst] = screens(GoodsMoneyView);
    // Copied now, because the icons are checked again after the burst has closed.
    const icons = [...(burst.view?.children ?? [])];
    expect(icons).toHaveLength(20);
    // Above the goods dialogs, whose layers sit at 50.
    expect(burst.view?.zOrder).toBe(102);
    expect(moneySounds()).toHaveLength(1);
    // 1480 ms and then 40 ms more straddle the 1500 ms end: the burst is still open at the first
    // stop and gone at 1520.
    driver.advance(1480);
    const home = { x: ScreenUtil.stageWidth / 2 + offset, y: 40 };
    for (const icon of icons) {
      expect(Math.abs(icon.x - home.x)).toBeLessThan(6);
      expect(Math.abs(icon.y - home.y)).toBeLessThan(6);
    }
    driver.advance(40);
    expect(screens(GoodsMoneyView)).toHaveLength(0);
    expect(icons.every((icon) => !icon.displayedInStage)).toBe(true);
  });

  it("each request gets its own burst", () => {
    Global.event.dispatchEvent(GoodsEvent.GOODS_GET_SHOW, {
      list: [
        { cid: COINS, num: 10 },
        { cid: DIAMONDS, num: 1 },
      ],
      showViewType: 2,
    });
    // One event with two currency gains leaves two bursts open side by side.
    expect(screens(GoodsMoneyView)).toHaveLength(2);
  });
});

describe("item tips", () => {
  it("a worn weapon: slot text and quality colour, attack, reload and magazine lines, bonus lines, take-off", () => {
    // Quality 2 gives the two bonus lines and the colour, and loc 1 makes the button take the item
    // off.
    const pistol = item(PISTOL, { quality: 2, star: 2, lv: 3, loc: 1 });
    send(GoodsEvent.GOODS_TIPS_VIEW_SHOW, { vo: pistol });
    const tips = ViewRouter.getView("GoodsTipsView") as GoodsTipsView;
    const layer = tips.layer;
    if (!layer) throw new Error("no tips layer");
    expect([layer.txt_name.text, layer.txt_type.text]).toEqual(["手枪", "武器"]);
    expect([layer.txt_name.color, layer.txt_type.color]).toEqual(["#cc66ff", "#cc66ff"]);
    expect(layer.img_color.skin).toBe("ui/img_QX_tips_qualityBG_2.png");
    expect(layer.ui_goods.img_ico.skin).toBe(`res/ico/${pistol.ico}.png`);
    expect(layer.txt_info.text).toBe("攻击 +40");
    // The reload time is kept in milliseconds and shown in seconds: 800 / 1000 reads 0.8s.
    expect(layer.txt_attr.text).toBe("lv.3\n换弹速度:0.8s\n弹夹数量:12");
    expect(layer.list_buff.array).toHaveLength(pistol.buffs?.length ?? 0);
    // Without this check the length comparison above would also pass for an item with no bonus at
    // all.
    expect(layer.list_buff.array.length).toBeGreaterThan(0);
    expect(layer.txt_loc.text).toBe("卸下");

    const heard = spyOnEvents([GoodsEvent.GOODS_LOC_SET_REQUEST]);
    tapNode(layer.btn_loc);
    driver.advance(400);
    // The button asks for the opposite place: loc 1 becomes 0. The view only sends the request and
    // does not change the item itself.
    expect(heard.map((h) => h.payload)).toEqual([{ id: pistol.id, loc: 0 }]);
    expect(ViewRouter.getView("GoodsTipsView")).toBeNull();
  });

  it("an armour piece: its slot, defence, only the level line, and the equip label", () => {
    const armour = item(ARMOUR, { lv: 1, loc: 0 });
    send(GoodsEvent.GOODS_TIPS_VIEW_SHOW, { vo: armour });
    const layer = (ViewRouter.getView("GoodsTipsView") as GoodsTipsView).layer;
    expect([layer?.txt_type.text, layer?.txt_info.text, layer?.txt_attr.text, layer?.txt_loc.text]).toEqual([
      "衣服",
      "防御 +10",
      "lv.1",
      "装备",
    ]);
    const heard = spyOnEvents([GoodsEvent.GOODS_LOC_SET_REQUEST]);
    tapNode(layer?.btn_loc as Node);
    // No time has to pass here, as the request goes out within the tap, before the view closes.
    expect(heard.map((h) => h.payload)).toEqual([{ id: armour.id, loc: 1 }]);
  });

  // 0 and 7 probe both sides of the slot range 1 to 6.
  it.each([
    [1, "衣服"],
    [2, "头盔"],
    [3, "武器"],
    [4, "背包"],
    [5, "手套"],
    [6, "鞋子"],
    [0, ""],
    [7, ""],
  ])("slot %i reads %j", (stype, text) => {
    expect(EquipTypeUtil.getStypeText(stype)).toBe(text);
  });

  // Here the name comes from the item's `equipType` text, not from the slot number as in the table
  // above.
  it.each([
    [30031002, "衣服"],
    [30032002, "头盔"],
    [30033501, "武器"],
    [30034002, "背包"],
    [30035002, "手套"],
    [30036003, "鞋子"],
    [COINS, ""],
  ])("the tips of %i name its slot from its equipType as the found-item card does: %j", (cid, text) => {
    send(GoodsEvent.GOODS_TIPS_VIEW_SHOW, { vo: item(cid) });
    const layer = (ViewRouter.getView("GoodsTipsView") as GoodsTipsView).layer;
    expect(layer?.txt_type.text).toBe(text);
  });

  it("closes on its close button and on the mask", () => {
    send(GoodsEvent.GOODS_TIPS_VIEW_SHOW, { vo: item(ARMOUR) });
    tapNode((ViewRouter.getView("GoodsTipsView") as GoodsTipsView).layer?.btn_close as Node);
    driver.advance(400);
    expect(ViewRouter.getView("GoodsTipsView")).toBeNull();
    send(GoodsEvent.GOODS_TIPS_VIEW_SHOW, { vo: item(ARMOUR) });
    // the mask's corner, outside the centred tips
    input().pointerDown(0, 10, 10);
    // Down and up at the same point make the tap; the view closes on it because it sets
    // `modalClickClose`.
    input().pointerUp(0, 10, 10);
    driver.advance(400);
    expect(ViewRouter.getView("GoodsTipsView")).toBeNull();
  });

  it("a payload without an item opens nothing", () => {
    // A plain object with a cid is not a GoodsVo instance, and the view's `vo` getter accepts
    // nothing else.
    send(GoodsEvent.GOODS_TIPS_VIEW_SHOW, { vo: { cid: ARMOUR } });
    expect(ViewRouter.getView("GoodsTipsView")).toBeNull();
  });
});

describe("floating card", () => {
  it("starts at its start point at its scale, flies to its goal and closes there", () => {
    const armour = item(ARMOUR);
    Global.event.dispatchEvent(GoodsEvent.GOODS_CARD_FLOAT_VIEW_SHOW, {
      vo: armour,
      sx: 100,
      sy: 120,
      tx: 600,
      ty: 300,
      scale: 0.8,
    });
    // Two frames open the card and barely start the flight, hence the 40 pixel allowance on a way
    // of 500 pixels across.
    driver.step();
    driver.step();
    const [float] = screens(GoodsCardFloatView);
    const card = float.view as Node;
    expect([card.scaleX, card.scaleY]).toEqual([0.8, 0.8]);
    expect(Math.abs(card.x - 100)).toBeLessThan(40);
    expect((card as unknown as { img_ico: Image }).img_ico.skin).toBe(`res/ico/${armour.ico}.png`);
    driver.advance(1100);
    expect(screens(GoodsCardFloatView)).toHaveLength(0);
    // The card is still held here after its view has closed, and it must rest exactly on the goal,
    // not merely near it.
    expect([card.x, card.y]).toEqual([600, 300]);
  });
});
