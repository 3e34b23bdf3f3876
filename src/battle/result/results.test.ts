/*
 * Plays battles from the started game to their end and checks the result screens: which one opens,
 * what its cards and score show, and what its button settles. Each test begins on the main page;
 * enterBattle sends the start event and taps through the supply shop, and defeat then sets the
 * scores and leaves the scene. The reward draw and the placing of the score are also checked
 * directly, without a battle. Screens are looked up in the router, and taps and events are
 * followed by an advance of the driver before their result is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startGame } from "../../app/startGame";
import { CommonConfig } from "../../common/CommonConfig";
import { tapNode } from "../../common/testing/commonTestKit";
import type { Node } from "../../engine/display/Node";
import { FakeHttpTransport } from "../../engine/http/FakeHttpTransport";
import { httpOf } from "../../engine/services";
import { Global } from "../../framework/core/Global";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { GoodsModel } from "../../goods/model/GoodsModel";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { SceneBattleView } from "../../scene/view/SceneBattleView";
import { START_FILES } from "../../shell/loading/testing/loadingTestKit";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { BattleEvent, type BattleStartPayload } from "../contract/BattleEvent";
import { BattleModel } from "../contract/BattleModel";
import { centreScore } from "./BattleResultView";
import { ResultGoodsTool } from "./ResultGoodsTool";
import { BattleDefeatLayer } from "./ResultLayers";
import { VictoryRewardConfig } from "./VictoryRewardConfig";

const COIN = 20010003;
/** Every screen the battle module may have open, the HUD included. */
const BATTLE_VIEW_NAMES = [
  "BattleView",
  "BattleMagnetView",
  "BattleSupplyView",
  "BattleBreakView",
  "BattleDefeatView",
  "BattleVictoryView",
  "BattleGoodsFloatView",
  "BattleGoodsInfoView",
  "BattleSetView",
];

let run: FreshRun;

/** A whole start-up to the main page. */
beforeEach(() => {
  run = freshRun({ files: START_FILES });
  StorageUtil.storageName = CommonConfig.storageName;
  // A returning adult who agreed before: no consent or real-name dialog stands over the page.
  StorageUtil.setItem("platform", { openId: "p", privacyNum: 1, birthDate: "19900101" });
  // The leaderboard's update after a battle answers as the game server does.
  (httpOf().transport as FakeHttpTransport).on(() => true, FakeHttpTransport.ok('{"code":"OK","data":[]}'));
  // The stored record and the server's answer are in place before the start, so the start-up can
  // already find them.
  startGame();
  run.driver.advance(800);
  expect(ViewRouter.getView("PageView")).not.toBeNull();
});

/** Starts a battle as the offer does and enters it through the supply shop. */
function enterBattle(payload: BattleStartPayload = { lev: 1 }): void {
  Global.event.dispatchEvent(BattleEvent.BATTLE_START, payload);
  run.driver.advance(500);
  const shop = ViewRouter.getView("BattleSupplyView");
  const ok = (shop?.view as { btn_ok?: Node } | null)?.btn_ok;
  if (!ok) throw new Error("the supply shop did not open");
  tapNode(ok);
  run.driver.advance(500);
}

/** Ends the battle in defeat with the given score against the given best. */
function defeat(score: number, best: number): void {
  enterBattle();
  // Both figures are set after the battle is entered and before the exit event, because the choice
  // of result screen depends on comparing them.
  BattleModel.model.scoreMax = best;
  BattleModel.model.score = score;
  Global.event.dispatchEvent(SceneEvent.SCENE_STATE_EXIT);
  run.driver.advance(500);
}

/** The cards of a result screen's box, as bound. */
function cardsOf(viewName: string): Record<string, unknown>[] {
  const view = ViewRouter.getView(viewName)?.view as { box_list?: Node } | null;
  const box = view?.box_list;
  if (!box) throw new Error(`${viewName} has no card box`);
  return box.children.map((cell) => (cell as unknown as { dataSource: Record<string, unknown> }).dataSource);
}

const scoreText = (viewName: string) =>
  (ViewRouter.getView(viewName)?.view as { txt_time?: { text: string } } | null)?.txt_time?.text;

describe("which result screen opens", () => {
  // The second row is the tie: 100 against 100 is not a new best, so the defeat screen opens; only
  // a strictly higher score brings the other one.
  it.each([
    [120, 100, "BattleBreakView", "BattleDefeatView", "120"],
    [100, 100, "BattleDefeatView", "BattleBreakView", "100"],
  ])("a defeat with %i against a best of %i opens %s", (score, best, opened, notOpened, shown) => {
    defeat(score, best);
    expect(ViewRouter.getView(opened)).not.toBeNull();
    expect(ViewRouter.getView(notOpened)).toBeNull();
    expect(scoreText(opened)).toBe(shown);
  });

  it("shows the battle's coins as one card, 0 for a battle without pickups", () => {
    defeat(0, 100);
    const cards = cardsOf("BattleDefeatView");
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({ txt_num: "0" });
  });

  it("shows the coins picked up in the battle", () => {
    enterBattle();
    // Sends the pickup directly instead of walking the player to a drop; 35 coins in one pickup
    // make the card read "35".
    Global.event.dispatchStored("SCENE_DROP_PICKUP", { vo: { cid: COIN, num: 35, l: 0, b: 0, h: 0 } });
    BattleModel.model.scoreMax = 100;
    BattleModel.model.score = 0;
    Global.event.dispatchEvent(SceneEvent.SCENE_STATE_EXIT);
    run.driver.advance(500);
    expect(cardsOf("BattleDefeatView")).toEqual([expect.objectContaining({ txt_num: "35" })]);
  });
});

describe("settling a battle", () => {
  it("the button opens the main page, closes the scene, the HUD and every battle screen, and sets isSettlement", () => {
    defeat(10, 100);
    expect(BattleModel.model.isSettlement).toBe(false);
    const heard: string[] = [];
    const probe = {};
    // GOODS_ADD_REQUEST is listened for although it must not come: the defeat screen's
    // grantedGoods is the empty list, so dieHandler skips that event. The other four are expected
    // in the order dieHandler sends them.
    for (const name of [
      "SCENE_BATTLE_VIEW_SHOW",
      "BATTLE_VIEW_CLOSEALL",
      "PAGE_VIEW_SHOW",
      "BATTLE_STATE_END",
      "GOODS_ADD_REQUEST",
    ] as const)
      Global.event.addEventListener(name, probe, () => heard.push(name));
    const button = (ViewRouter.getView("BattleDefeatView")?.view as { btn_die?: Node } | null)?.btn_die;
    tapNode(button!);
    run.driver.advance(1000);
    expect(heard).toEqual([
      "SCENE_BATTLE_VIEW_SHOW",
      "BATTLE_VIEW_CLOSEALL",
      "PAGE_VIEW_SHOW",
      "BATTLE_STATE_END",
    ]);
    expect(BattleModel.model.isSettlement).toBe(true);
    expect(ViewRouter.getView("PageView")).not.toBeNull();
    for (const name of BATTLE_VIEW_NAMES) expect(ViewRouter.getView(name), name).toBeNull();
    expect(BattleModel.model.hpLib.size).toBe(0);
    const scenes: SceneBattleView[] = [];
    for (const view of ViewRouter.list.values()) if (view instanceof SceneBattleView) scenes.push(view);
    expect(scenes).toEqual([]);
  });
});

describe("victory", () => {
  it("gives level 1 and 2 their two groups and nothing for a defeat or another level", () => {
    expect(VictoryRewardConfig.getCo(1, 1).map((g) => g.num)).toEqual([1, 3]);
    // toBe asks for the same array, not an equal one: both levels share a single group list, so a
    // change to one changes the other.
    expect(VictoryRewardConfig.getCo(2, 1)).toBe(VictoryRewardConfig.getCo(1, 1));
    expect(VictoryRewardConfig.getCo(1, -1)).toEqual([]);
    expect(VictoryRewardConfig.getCo(3, 1)).toEqual([]);
    expect(ResultGoodsTool.getResultGoods(3, 1)).toEqual([]);
  });

  it("draws 1000 coins and three pieces of equipment, each with a star 0-10 and a quality 0-3", () => {
    // The draw is random, so twenty rounds are taken, and stars and qualities are checked by
    // range, not by fixed values.
    for (let i = 0; i < 20; i++) {
      const [coins, ...pieces] = ResultGoodsTool.getResultGoods(1, 1);
      expect(coins).toEqual({ cid: COIN, num: 1000 });
      expect(pieces).toHaveLength(3);
      for (const piece of pieces) {
        expect(piece.num).toBe(1);
        expect(piece.star).toBeGreaterThanOrEqual(0);
        expect(piece.star).toBeLessThanOrEqual(10);
        expect(piece.quality).toBeGreaterThanOrEqual(0);
        expect(piece.quality).toBeLessThanOrEqual(3);
      }
    }
  });

  it("a won level 1 battle shows four cards; the button grants them once, with their stars and qualities", () => {
    // The battle is won by lasting: a totalTime of 2000 runs out within the 3000 advanced below,
    // which ends it with result 1.
    enterBattle({ lev: 1, totalTime: 2000 });
    run.driver.advance(3000);
    expect(SceneModel.model.vo.result).toBe(1);
    const view = ViewRouter.getView("BattleVictoryView");
    expect(view).not.toBeNull();
    expect(cardsOf("BattleVictoryView")).toHaveLength(4);
    // The rewards are drawn once and kept, so this getter returns the very entries the button will
    // grant and not a new draw.
    const shown = (view as unknown as { shownGoods: { cid: number; star?: number; quality?: number }[] })
      .shownGoods;
    const goods = GoodsModel.model;
    const held = (cid: number, star?: number, quality?: number) =>
      goods.getGoodsList(cid).filter((vo) => vo.star === star && vo.quality === quality).length;
    const coinsBefore = goods.getGoodsNum(COIN);
    // Counts are taken before the tap because the player may already hold a piece with the same
    // cid, star and quality. slice(1) drops the coins.
    const before = shown.slice(1).map((p) => held(p.cid, p.star, p.quality));
    const button = (view?.view as { btn_die?: Node } | null)?.btn_die;
    tapNode(button!);
    // The second tap must grant nothing: the coins below rise by 1000, not 2000.
    tapNode(button!);
    run.driver.advance(1000);
    expect(goods.getGoodsNum(COIN)).toBe(coinsBefore + 1000);
    shown.slice(1).forEach((p, i) => {
      // Draws are with replacement, so two equal pieces may come. If the shown pieces are A, A and
      // B and one A was held before, same.length is 2 for A and 3 are expected.
      const same = shown
        .slice(1)
        .filter((q) => q.cid === p.cid && q.star === p.star && q.quality === p.quality);
      expect(held(p.cid, p.star, p.quality)).toBe((before[i] ?? 0) + same.length);
    });
    expect(ViewRouter.getView("PageView")).not.toBeNull();
  });
});

describe("the score's place", () => {
  it.each(["0", "7", "12345", "9999999"])(
    "centres “分数：” and %s as one group across the screen",
    (score) => {
      const form = new BattleDefeatLayer();
      form.txt_time.text = score;
      // With text widths of 90 and 50 the group is 150 wide including the gap, so it starts at
      // 565, the title's text ends at 655 and the figures run from 665 to 715; the middle of 565
      // and 715 is 640.
      centreScore(form.txt_scoreTitle, form.txt_time);
      // The title's text ends at its box's right edge, the figures start at their box's left.
      const left = form.txt_scoreTitle.x + form.txt_scoreTitle.width - form.txt_scoreTitle.textWidth;
      const right = form.txt_time.x + form.txt_time.textWidth;
      expect((left + right) / 2).toBeCloseTo(640, 5);
      expect(form.txt_time.x - (form.txt_scoreTitle.x + form.txt_scoreTitle.width)).toBeCloseTo(10, 5);
    },
  );
});
