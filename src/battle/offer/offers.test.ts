/*
 * Plays the two offers around a battle's start, the pickup-range dialog and the supply shop,
 * mostly through taps, and checks the events sent, the coins held and the player's values.
 * `openMagnet` and `openShop` set the coins, send the opening event and let 500 ms pass before
 * they hand back the view. Starting a battle from the first dialog brings up the shop, so one tap
 * position can hit both views in turn; the double-click cases rest on that.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { tapNode } from "../../common/testing/commonTestKit";
import { ElementConfig } from "../../data/element/ElementConfig";
import type { HeadlessDriver } from "../../engine/core/headless";
import { Point } from "../../engine/display/geom";
import { inputOf } from "../../engine/display/services";
import { Global } from "../../framework/core/Global";
import { spyOnEvents } from "../../framework/view/testing/testkit";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { GoodsEvent } from "../../goods/GoodsEvent";
import { GoodsModel } from "../../goods/model/GoodsModel";
import { SceneBuffEvent } from "../../scene/event/SceneBuffEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { SCENE_CLASS_LIST } from "../../scene/registry/sceneClasses";
import { type BattleRoot, freshBattleRun } from "../../tools/sim/battleRoot";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleModel } from "../contract/BattleModel";
import { BattleMagnetView } from "./BattleMagnetView";
import { BattleSupplyView } from "./BattleSupplyView";
import { SupplyConfig } from "./SupplyConfig";

const COIN = 20010003;
let driver: HeadlessDriver;
let root: BattleRoot;

beforeEach(() => {
  const run = freshBattleRun();
  driver = run.driver;
  root = run.root;
});

const coins = () => GoodsModel.model.getGoodsNum(COIN);

/**
 * Empties the balance and then adds, so the result is exactly `n` whatever was held before: from
 * 1200 to 300 it takes 1200 and gives 300. A zero amount sends no request on either side.
 */
function setCoins(n: number): void {
  const have = coins();
  if (have) Global.event.dispatchEvent(GoodsEvent.GOODS_SUB_REQUEST, { list: [{ cid: COIN, num: have }] });
  if (n)
    Global.event.dispatchEvent(GoodsEvent.GOODS_ADD_REQUEST, {
      list: [{ cid: COIN, num: n }],
      showViewType: 0,
    });
}

/**
 * The count and the coins must be set before the show event, because the view works out its price
 * box from both when it finishes opening. `battleNum` counts battles already started, so 2 stands
 * for the third battle.
 */
function openMagnet(battleNum: number, held: number): BattleMagnetView {
  BattleModel.model.battleNum = battleNum;
  setCoins(held);
  Global.event.dispatchEvent(BattleEvent.BATTLE_MAGNET_VIEW_SHOW);
  driver.advance(500);
  const view = ViewRouter.getView("BattleMagnetView");
  expect(view).toBeInstanceOf(BattleMagnetView);
  return view as BattleMagnetView;
}

describe("the pickup-range offer", () => {
  // The price is 1000 coins. Only the last row is charged, 1200 - 1000 = 200; the second row shows
  // the price yet keeps all 1200, since accepting is free up to a count of 2.
  it.each([
    // battleNum, coins, price shown, accept enabled, pickup distance after accepting, coins left
    [0, 1200, false, true, 5, 1200],
    [2, 1200, true, true, 5, 1200],
    // the third battle is free to take also with too few coins for the price
    [2, 300, false, true, 5, 300],
    [3, 1200, true, true, 5, 200],
  ])(
    "before battle %i with %i coins: price shown %s, accepting leaves the coins",
    (num, held, priced, _e, dis, left) => {
      const layer = openMagnet(num, held).layer!;
      expect(layer.box_cost.visible).toBe(priced);
      // No row reaches the video branch of `showCost`: the early battles are free, and in the
      // fourth the coin branch is tested first and 1200 covers the price.
      expect(layer.img_ad.visible).toBe(false);
      if (priced) expect(layer.txt_cost.text).toBe("1000");
      expect(layer.btn_acc.disabled).toBe(false);
      const starts = spyOnEvents([BattleEvent.BATTLE_START]);
      tapNode(layer.btn_acc);
      expect(starts.map((s) => s.payload)).toEqual([{ lev: 1, dropDis: 5 }]);
      expect(SceneModel.model.vo.playerVo?.dropDis).toBe(dis);
      expect(coins()).toBe(left);
      expect(ViewRouter.getView("BattleMagnetView")).toBeNull();
    },
  );

  it("before the fourth battle with 900 coins the accept is disabled with its price in red and the reason; closing starts with pickup distance 1", () => {
    // A count of 3 is past the free limit of 2, and 900 coins miss the price by 100, so `showCost`
    // falls to its last branch: price kept, button disabled.
    const layer = openMagnet(3, 900).layer!;
    expect(layer.btn_acc.disabled).toBe(true);
    expect([layer.box_cost.visible, layer.img_ad.visible]).toEqual([true, false]);
    expect([layer.txt_cost.text, layer.txt_cost.color, layer.txt_reason.text]).toEqual([
      "1000",
      "#ff4a3a",
      "金币不足",
    ]);
    const starts = spyOnEvents([BattleEvent.BATTLE_START]);
    // `accHandler` has no branch for this state either, so a click that got through would still
    // start nothing.
    tapNode(layer.btn_acc);
    expect(starts).toEqual([]);
    tapNode(layer.btn_close);
    // Closing leaves `dropDis` out of the payload, and the player then has the default distance of
    // 1.
    expect(starts.map((s) => s.payload)).toEqual([{ lev: 1 }]);
    expect(SceneModel.model.vo.playerVo?.dropDis).toBe(1);
    expect(coins()).toBe(900);
  });

  // Closing this way does not go through `closeHandler`, which would send BATTLE_START.
  it("a second show event while it is open closes it without starting a battle", () => {
    openMagnet(0, 0);
    const starts = spyOnEvents([BattleEvent.BATTLE_START]);
    Global.event.dispatchEvent(BattleEvent.BATTLE_MAGNET_VIEW_SHOW);
    expect(ViewRouter.getView("BattleMagnetView")).toBeNull();
    expect(starts).toEqual([]);
  });
});

/** Starts a battle with the given coins; the shop opens as the scene is ready. */
function openShop(held: number): BattleSupplyView {
  setCoins(held);
  Global.event.dispatchEvent(BattleEvent.BATTLE_START, { lev: 1 });
  // A press that begins while the shop is opening does not click, so the wait has to outlast the
  // opening before a test taps a cell.
  driver.advance(500);
  const view = ViewRouter.getView("BattleSupplyView");
  expect(view).toBeInstanceOf(BattleSupplyView);
  return view as BattleSupplyView;
}

/**
 * The shop fills its list in the order of `SupplyConfig.list`, so a supply's index there is also
 * its cell's index. A missing cell throws here, which keeps a test from passing on a tap that hit
 * nothing.
 */
const cellOf = (shop: BattleSupplyView, cid: number) => {
  const index = SupplyConfig.list.findIndex((row) => row.cid === cid);
  const cell = shop.layer?.list_1.getCell(index);
  if (!cell) throw new Error(`no cell for ${cid}`);
  return cell;
};

/** A press and release at a stage point, through the engine's pointer input. */
function tapAt(x: number, y: number): void {
  // The target is a point and not a node, so the touch goes to whatever lies there at that moment,
  // even if the view has changed since the point was taken.
  inputOf().pointerDown(0, x, y);
  inputOf().pointerUp(0, x, y);
}

describe("a double click on the pickup-range offer", () => {
  it.each([
    ["关 闭", "btn_close", 100],
    ["关 闭", "btn_close", 350],
    ["获 取", "btn_acc", 100],
    ["获 取", "btn_acc", 350],
  ] as const)("on %s (%s), %i ms apart, buys nothing in the shop that opens under it", (_t, button, gap) => {
    // With a count of 0 accepting is free, so a coin request heard below could come only from the
    // shop.
    const layer = openMagnet(0, 5000).layer!;
    const node = layer[button];
    // The stage point is taken while the dialog is still open, because the first tap closes it and
    // the second must land on the same spot.
    const at = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
    const spent = spyOnEvents([GoodsEvent.GOODS_SUB_REQUEST]);
    tapAt(at.x, at.y);
    // No time has passed since the tap: the shop is already registered, though still opening.
    const shop = ViewRouter.getView("BattleSupplyView") as BattleSupplyView;
    expect(shop).toBeInstanceOf(BattleSupplyView);
    driver.advance(gap);
    tapAt(at.x, at.y);
    driver.advance(500);
    expect([spent, coins(), shop.layer?.txt_num.text]).toEqual([[], 5000, "可购买数量:3"]);
    // Once open, the shop takes the player's tap as before.
    tapNode(cellOf(shop, 40040101));
    expect(coins()).toBe(4500);
  });

  it("a press that began while the shop was opening does not click, even released after", () => {
    setCoins(5000);
    // `openShop` would wait out the opening, so the battle is started by hand to get the press in
    // before any time passes.
    Global.event.dispatchEvent(BattleEvent.BATTLE_START, { lev: 1 });
    const shop = ViewRouter.getView("BattleSupplyView") as BattleSupplyView;
    const cell = cellOf(shop, 40040101);
    const at = cell.localToGlobal(new Point(cell.width / 2, cell.height / 2), true);
    inputOf().pointerDown(0, at.x, at.y);
    driver.advance(500);
    inputOf().pointerUp(0, at.x, at.y);
    expect(coins()).toBe(5000);
  });
});

describe("the supply shop", () => {
  it("draws the eight supplies, unaffordable prices in red and without a supply", () => {
    const shop = openShop(1000);
    const layer = shop.layer!;
    expect(layer.txt_gold.text).toBe("1000");
    expect(layer.txt_num.text).toBe("可购买数量:3");
    const cells = layer.list_1.array as Record<string, unknown>[];
    expect(cells).toHaveLength(8);
    expect(cells[0]).toMatchObject({
      txt_name: "医疗包",
      txt_info: "生命值提高50%",
      img_ico: "res/ico/40040101.png",
      img_buy: { visible: false },
      txt_gold: { text: "500", color: "#463A33" },
    });
    expect(cells[1]).toMatchObject({ txt_name: "神秘的肉", txt_gold: { text: "1500", color: "#ff0000" } });
    // The absent `vo` is what makes a tap on this cell do nothing: `buy` gets null and returns.
    expect(cells[1]?.vo).toBeUndefined();
  });

  it("with 5000 coins: 医疗包 and 保险盒 leave 2500, 装甲块 2000 and 0 left to buy; a fourth click hits the limit", () => {
    const shop = openShop(5000);
    const prompts = spyOnEvents(["PROMPT_VIEW_SHOW"]);
    tapNode(cellOf(shop, 40040101));
    tapNode(cellOf(shop, 40040103));
    // 5000 - 500 - 2000 = 2500; the next supply costs 500 and leaves 2000.
    expect(coins()).toBe(2500);
    tapNode(cellOf(shop, 40040104));
    expect(coins()).toBe(2000);
    expect(shop.layer?.txt_num.text).toBe("可购买数量:0");
    expect((shop.layer!.list_1.array[0] as Record<string, unknown>).img_buy).toEqual({ visible: true });
    // This supply is already bought, but the limit is tested first, so the limit text is the one
    // expected.
    tapNode(cellOf(shop, 40040101));
    // Its price of 2000 equals the coins left. Only a price above the balance drops `vo`, so the
    // tap still reaches the limit check.
    tapNode(cellOf(shop, 40040108));
    expect(prompts.map((p) => p.payload)).toEqual([
      { type: "PROMPT_OK", text: "购买成功" },
      { type: "PROMPT_OK", text: "购买成功" },
      { type: "PROMPT_OK", text: "购买成功" },
      { type: "PROMPT_ERROR", text: "已经达到购买上限" },
      { type: "PROMPT_ERROR", text: "已经达到购买上限" },
    ]);
    expect(coins()).toBe(2000);
  });

  it("a bought supply prompts '已经购买'; an unaffordable cell answers nothing", () => {
    const shop = openShop(1000);
    const prompts = spyOnEvents(["PROMPT_VIEW_SHOW", "GOODS_SUB_REQUEST"]);
    // This leaves 500 coins, just the price of the same cell, so the second tap is still answered
    // with a refusal, while the 1500 cell stays silent. The coin request comes before the success
    // prompt.
    tapNode(cellOf(shop, 40040101));
    tapNode(cellOf(shop, 40040101));
    tapNode(cellOf(shop, 40040102));
    expect(prompts.map((p) => p.payload)).toEqual([
      { list: [{ cid: COIN, num: 500 }] },
      { type: "PROMPT_OK", text: "购买成功" },
      { type: "PROMPT_ERROR", text: "已经购买" },
    ]);
  });

  it("entering gives the bought skills in ascending cid order, then the countdown", () => {
    const shop = openShop(5000);
    const player = SceneModel.model.vo.playerVo!;
    expect(player.hpMax).toBe(1000);
    // Bought in descending cid order on purpose, so that the ascending order below can only come
    // from the sort in `okHandler`.
    tapNode(cellOf(shop, 40040108));
    tapNode(cellOf(shop, 40040101));
    const player0 = player.id;
    const heard = spyOnEvents([`SCENE_SKILL_USE@${player0}`, BattleEvent.BATTLE_PAUSE_VIEW_SHOW]);
    tapNode(shop.layer!.btn_ok);
    expect(heard.map((h) => h.name)).toEqual([
      `SCENE_SKILL_USE@${player0}`,
      `SCENE_SKILL_USE@${player0}`,
      BattleEvent.BATTLE_PAUSE_VIEW_SHOW,
    ]);
    const cids = heard.slice(0, 2).map((h) => (h.payload as { skillVo: { cid: number } }).skillVo.cid);
    expect(cids).toEqual([40040101, 40040108]);
    expect(heard[0]?.payload).toMatchObject({ ignorePause: true });
    expect(heard[2]?.payload).toEqual({ showType: "open", time: 1000 });
    driver.advance(500);
    expect(ViewRouter.getView("BattleSupplyView")).toBeNull();
    expect(root.battle).not.toBeNull();
  });

  // The buff supplies' skill kind ("skillBuff") comes with the upgrade kinds; until it is
  // registered the skill use above reaches no kind, and this case waits for it.
  it.runIf(SCENE_CLASS_LIST.some(([name]) => name === "skillBuff"))(
    "a bought medkit raises the player's hpMax by half, the hit points keeping their share",
    () => {
      const shop = openShop(5000);
      const player = SceneModel.model.vo.playerVo!;
      tapNode(cellOf(shop, 40040101));
      tapNode(shop.layer!.btn_ok);
      // The player starts full at 1000 of 1000, so keeping the share means full again at 1500.
      expect([player.hpMax, player.hp]).toEqual([1500, 1500]);
    },
  );

  it("the medkit's buffs lift hpMax by half through the attribute rule, hit points keeping their share", () => {
    openShop(0);
    const player = SceneModel.model.vo.playerVo!;
    // 600 of 1000 is 60 percent, and 60 percent of the raised 1500 gives the 900 expected below.
    player.hp = 600;
    const row = ElementConfig.getRow(40040101);
    // The buffs are sent straight to the player, so this case does not depend on the skill kind
    // being registered. Each entry is copied into a new object, which keeps the config row's own
    // record out of the handlers' hands.
    for (const entry of row?.buffList ?? [])
      Global.event.dispatchEvent(SceneBuffEvent.SCENE_BUFF_ADD(player.id), { ...entry });
    expect([player.hpMax, player.hp]).toEqual([1500, 900]);
  });

  it("entering with nothing bought only opens the countdown", () => {
    const shop = openShop(0);
    const id = SceneModel.model.vo.playerVo!.id;
    const heard = spyOnEvents([`SCENE_SKILL_USE@${id}`, BattleEvent.BATTLE_PAUSE_VIEW_SHOW]);
    tapNode(shop.layer!.btn_ok);
    // The loop over the bought supplies is empty, yet the countdown must still be sent, since play
    // resumes through it.
    expect(heard.map((h) => h.name)).toEqual([BattleEvent.BATTLE_PAUSE_VIEW_SHOW]);
  });
});
