/*
 * Drives whole battles without a display and checks how BattleController turns scene events into
 * model changes, saved records and screen events. Each test gets a fresh run, starts a battle
 * through root, calls hear to begin recording, then sends the scene's events by name or advances
 * the driver's clock. The recorded names and payloads, the shared BattleModel and SceneModel and
 * the local storage are then compared with what the handlers should leave behind. Where hear is
 * called matters, because it decides which events the expectations see.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../engine/core/Engine";
import type { HeadlessDriver } from "../engine/core/headless";
import type { MemoryStorage } from "../engine/core/storage";
import { installPictures, loaderOf } from "../engine/services";
import { Global } from "../framework/core/Global";
import { PlayerModel } from "../framework/model/PlayerModel";
import { type SentEvent, spyOnEvents } from "../framework/view/testing/testkit";
import { ViewController } from "../framework/view/ViewController";
import { GoodsCardData } from "../goods/card/GoodsCardData";
import { GoodsModel } from "../goods/model/GoodsModel";
import { SceneModel } from "../scene/model/SceneModel";
import { type BattleRoot, enterBattle, freshBattleRun, startBattle } from "../tools/sim/battleRoot";
import { BattleModel } from "./contract/BattleModel";

/**
 * These must equal the cids pickupHandler branches on; with any other value a pickup would only
 * send its float event.
 */
const COIN = 20010003;
const EXP = 20010115;
const CHEST = 20010116;

let driver: HeadlessDriver;
let local: MemoryStorage;
let root: BattleRoot;
let heard: SentEvent[];

/** Keeps each send of the given names with its payload, in the order they are sent. */
function hear(names: readonly string[]): void {
  // The new record replaces the previous one, so names and count read only what the latest hear
  // collected.
  heard = spyOnEvents(names);
}

const names = () => heard.map((h) => h.name);
const count = (name: string) => heard.filter((h) => h.name === name).length;
/**
 * The handler itself reads only cid and num, but it passes the whole vo on to the float and chest
 * events.
 */
const pickup = (cid: number, num: number) =>
  Global.event.dispatchStored("SCENE_DROP_PICKUP", { vo: { cid, num, l: 0, b: 0, h: 0 } });

beforeEach(() => {
  const run = freshBattleRun();
  driver = run.driver;
  local = run.local;
  root = run.root;
  heard = [];
});

describe("battle start", () => {
  it("asks for the result screens' coin icon as the battle starts, so a result shown offline has it", () => {
    const icon = GoodsCardData.getIcoUrl(COIN);
    expect(icon).toMatch(/^res\/ico\/.+\.png$/);
    // An empty state here shows that nothing has asked for the icon yet; without this check the
    // last line could pass without the battle's preload.
    expect(loaderOf().state("image", icon)).toBe("");
    startBattle(root, { lev: 1, dropDis: 1, totalTime: 60000 });
    expect(loaderOf().state("image", icon)).not.toBe("");
  });

  it("builds the player, resets the battle and opens scene, HUD and supply shop in order", () => {
    PlayerModel.model.name = "Aki";
    hear([
      "SCENE_BATTLE_VIEW_SHOW",
      "BATTLE_SUPPLY_VIEW_SHOW",
      "BATTLE_VIEW_SHOW",
      "BATTLE_STATE_START",
      "PAGE_VIEW_SHOW",
    ]);
    // A leftover score, so the 0 expected below can only come from the reset at the start.
    BattleModel.model.score = 99;
    expect(startBattle(root, { lev: 3, dropDis: 5, totalTime: 60000 })).not.toBeNull();
    // The supply shop comes before the HUD although battleStartHandler does not send it: the scene
    // reports ready while its own show is still being dispatched, and readyHandler answers at
    // once.
    expect(names()).toEqual([
      "SCENE_BATTLE_VIEW_SHOW",
      "BATTLE_SUPPLY_VIEW_SHOW",
      "BATTLE_VIEW_SHOW",
      "BATTLE_STATE_START",
      "PAGE_VIEW_SHOW",
    ]);
    const model = BattleModel.model;
    expect(model).toMatchObject({ cLev: 3, battleNum: 1, isBattle: true, isSettlement: false, score: 0 });
    expect([model.exp, model.expMax, model.expLv]).toEqual([0, 50, 1]);
    const player = SceneModel.model.vo.playerVo!;
    expect(player).toMatchObject({ isPlayer: true, camp: 1, name: "Aki", dropDis: 5 });
    expect(player.getEquipVo("hand")).toMatchObject({ cid: 30033301, lv: 1 });
    expect(SceneModel.model.vo.totalTime).toBe(60000);
  });

  it("reads a payload without fields as level 0, pickup distance 1 and no time limit", () => {
    startBattle(root, {});
    expect(BattleModel.model.cLev).toBe(0);
    expect(SceneModel.model.vo.playerVo?.dropDis).toBe(1);
    expect(SceneModel.model.vo.totalTime).toBe(0);
  });
});

describe("the time limit", () => {
  /** Plays in 1 ms frames for the given time; gives the battle clock at each victory. */
  function play(ms: number): number[] {
    const wins: number[] = [];
    const probe = {};
    Global.event.addEventListener("BATTLE_STATE_VICTORY", probe, () => wins.push(SceneModel.model.vo.time));
    // Frames of 1 ms keep the recorded clock exact; longer frames could step past the moment of
    // the win.
    driver.advance(ms, 1);
    Global.event.removeAllEvent(probe);
    return wins;
  }

  // The limit is checked at whole seconds of the battle clock. 2999 is already passed at the 3000
  // check, while 3001 is not yet reached there and has to wait for the one at 4000.
  it.each([
    // [limit, won at the clock of the first check that finds it reached]
    [3000, 3000],
    [2999, 3000],
    [3001, 4000],
  ])("a limit of %i ms is won at %i ms, once", (totalTime, wonAt) => {
    enterBattle(root, { lev: 1, totalTime });
    // The run goes on for at least 2000 ms after the latest win, so a second victory would show up
    // as a second entry.
    expect(play(6000)).toEqual([wonAt]);
  });

  it("never ends a battle started without a limit", () => {
    // A missing totalTime is read as 0, which stands for no limit and not for a limit already
    // reached.
    enterBattle(root, { lev: 1 });
    expect(play(10000)).toEqual([]);
  });
});

describe("experience", () => {
  // A level-up sets exp to 0 and drops the surplus: 30 + 30 passes 50 and leaves 0, not 10, and a
  // single drop of 500 gives one level only. Reaching the need exactly is enough, as 50, 200 and
  // 450 show, after which the next need is 800.
  it.each([
    { drops: [30], expLv: 1, exp: 30, expMax: 50, levels: 0 },
    { drops: [30, 30], expLv: 2, exp: 0, expMax: 200, levels: 1 },
    { drops: [500], expLv: 2, exp: 0, expMax: 200, levels: 1 },
    { drops: [50, 200, 450], expLv: 4, exp: 0, expMax: 800, levels: 3 },
  ])("drops $drops give level $expLv with $exp of $expMax", ({ drops, expLv, exp, expMax, levels }) => {
    startBattle(root);
    hear(["BATTLE_EXP_LV_CHANGE", "BATTLE_EXP_CHANGE", "BATTLE_SELECT_VIEW_SHOW"]);
    for (const n of drops) pickup(EXP, n);
    expect([BattleModel.model.expLv, BattleModel.model.exp, BattleModel.model.expMax]).toEqual([
      expLv,
      exp,
      expMax,
    ]);
    expect(count("BATTLE_EXP_LV_CHANGE")).toBe(levels);
    // Sent once for each drop, whether or not that drop raises the level.
    expect(count("BATTLE_EXP_CHANGE")).toBe(drops.length);
    // The HUD's player hooks open the skill choice at each level-up.
    expect(count("BATTLE_SELECT_VIEW_SHOW")).toBe(levels);
  });
});

describe("pickups", () => {
  it("puts coins into the battle's count and at once into the saved inventory", () => {
    startBattle(root);
    // Reads the stored text and not GoodsModel, so the test fails if the coins reach the model but
    // are not saved.
    const coins = () =>
      (
        JSON.parse(local.getItem("gqx_goods") ?? "{}") as { list?: { cid: number; num: number }[] }
      ).list?.find((g) => g.cid === COIN)?.num ?? 0;
    // The inventory may already hold coins, so only the difference is compared.
    const before = GoodsModel.model.getGoodsNum(COIN);
    hear(["GOODS_ADD_REQUEST", "BATTLE_GOODS_FLOAT_VIEW"]);
    pickup(COIN, 7);
    pickup(COIN, 5);
    expect(BattleModel.model.tong).toBe(12);
    expect(heard[0]).toEqual({
      name: "GOODS_ADD_REQUEST",
      payload: { list: [{ cid: COIN, num: 7 }], showViewType: 0 },
    });
    expect(coins() - before).toBe(12);
  });

  // Coins have no row because they also send GOODS_ADD_REQUEST. That name is still recorded, so a
  // row would fail if its cid were added to the inventory.
  it.each([
    { cid: CHEST, sent: ["BATTLE_EQUIP_VIEW_SHOW", "BATTLE_GOODS_FLOAT_VIEW"] },
    { cid: EXP, sent: ["BATTLE_GOODS_FLOAT_VIEW"] },
    { cid: 20010001, sent: ["BATTLE_GOODS_FLOAT_VIEW"] },
  ])("routes cid $cid to $sent", ({ cid, sent }) => {
    startBattle(root);
    hear(["BATTLE_EQUIP_VIEW_SHOW", "BATTLE_GOODS_FLOAT_VIEW", "GOODS_ADD_REQUEST"]);
    pickup(cid, 1);
    expect(names()).toEqual(sent);
    // The float event closes every pickup, after any screen the cid opens, so it is the last one
    // recorded.
    const float = heard.at(-1)?.payload as { showType: string; cid: number; vo: { cid: number } };
    expect(float).toMatchObject({ showType: "new", cid, vo: { cid } });
    expect(BattleModel.model.tong).toBe(0);
  });
});

describe("score", () => {
  it.each([
    { camp: 2, score: 5, gained: 5 },
    { camp: 1, score: 5, gained: 0 },
    { camp: 2, score: 0, gained: 0 },
    { camp: 2, score: undefined, gained: 0 },
  ])("a death of camp $camp with row score $score adds $gained", ({ camp, score, gained }) => {
    startBattle(root);
    hear(["BATTLE_SCORE_CHANGE"]);
    // Two deaths show that scores add up: 5 and 5 give 10 with two change events, while a row that
    // gains nothing sends none.
    Global.event.dispatchStored("SCENE_UNIT_DEATH", { vo: { camp, score }, atter: null, att: 1 });
    Global.event.dispatchStored("SCENE_UNIT_DEATH", { vo: { camp, score }, atter: null, att: 1 });
    expect(BattleModel.model.score).toBe(gained * 2);
    expect(count("BATTLE_SCORE_CHANGE")).toBe(gained ? 2 : 0);
  });
});

describe("the end of a battle", () => {
  // All result events are recorded, not just the expected ones, so a defeat that also sent a
  // victory would be noticed.
  const RESULTS = [
    "BATTLE_STATE_VICTORY",
    "BATTLE_STATE_DEFEAT",
    "BATTLE_STATE_BREAK",
    "BATTLE_VICTORY_VIEW_SHOW",
    "BATTLE_DEFEAT_VIEW_SHOW",
    "BATTLE_BREAK_VIEW_SHOW",
    "BATTLE_STATE_OVER",
  ];

  // The next level unlocks when cLev is at least lev: 1 against 1 gives 2, while 1 against 3 stays
  // 3. A record needs a strictly higher score, so 50 against 50 is a plain defeat and 51 breaks
  // it. A missing result is read as -1.
  it.each([
    {
      title: "a victory at the highest level unlocks the next",
      lev: 1,
      cLev: 1,
      score: 10,
      scoreMax: 50,
      result: { result: 1 },
      after: { lev: 2, victoryNum: 1, defeatNum: 0, scoreMax: 50 },
      sent: ["BATTLE_STATE_VICTORY", "BATTLE_VICTORY_VIEW_SHOW", "BATTLE_STATE_OVER"],
    },
    {
      title: "a victory below the highest level unlocks nothing but keeps a better score",
      lev: 3,
      cLev: 1,
      score: 80,
      scoreMax: 50,
      result: { result: 1 },
      after: { lev: 3, victoryNum: 1, defeatNum: 0, scoreMax: 80 },
      sent: ["BATTLE_STATE_VICTORY", "BATTLE_VICTORY_VIEW_SHOW", "BATTLE_STATE_OVER"],
    },
    {
      title: "a defeat equal to the best is a plain defeat",
      lev: 1,
      cLev: 1,
      score: 50,
      scoreMax: 50,
      result: { result: -1 },
      after: { lev: 1, victoryNum: 0, defeatNum: 1, scoreMax: 50 },
      sent: ["BATTLE_STATE_DEFEAT", "BATTLE_DEFEAT_VIEW_SHOW", "BATTLE_STATE_OVER"],
    },
    {
      title: "a defeat above the best breaks the record",
      lev: 1,
      cLev: 1,
      score: 51,
      scoreMax: 50,
      result: { result: -1 },
      after: { lev: 1, victoryNum: 0, defeatNum: 1, scoreMax: 51 },
      sent: ["BATTLE_STATE_DEFEAT", "BATTLE_STATE_BREAK", "BATTLE_BREAK_VIEW_SHOW", "BATTLE_STATE_OVER"],
    },
    {
      title: "an end without a result counts as a defeat",
      lev: 2,
      cLev: 2,
      score: 0,
      scoreMax: 0,
      result: {},
      after: { lev: 2, victoryNum: 0, defeatNum: 1, scoreMax: 0 },
      sent: ["BATTLE_STATE_DEFEAT", "BATTLE_DEFEAT_VIEW_SHOW", "BATTLE_STATE_OVER"],
    },
  ])("$title", ({ lev, cLev, score, scoreMax, result, after, sent }) => {
    const model = BattleModel.model;
    model.lev = lev;
    model.scoreMax = scoreMax;
    startBattle(root, { lev: cLev });
    // Set after the start, which resets the score to 0; lev and scoreMax are left alone by it and
    // can be set before.
    model.score = score;
    // The record must already be saved when the result reaches its listeners (the leaderboard).
    let savedAtResult: unknown = null;
    const probe = {};
    const readSaved = () => {
      savedAtResult = JSON.parse(local.getItem("gqx_battle") ?? "null");
    };
    Global.event.addEventListener("BATTLE_STATE_VICTORY", probe, readSaved);
    Global.event.addEventListener("BATTLE_STATE_DEFEAT", probe, readSaved);
    hear(RESULTS);
    Global.event.dispatchStored("SCENE_STATE_OVER", result);
    expect(names()).toEqual(sent);
    expect(model).toMatchObject({ ...after, isBattle: false });
    // Compared as a whole, so the saved record holds these five fields and nothing of the running
    // battle, such as its score or cLev.
    expect(savedAtResult).toEqual({ ...after, battleNum: 1 });
    // The closing event carries this battle's own score, which may be lower than scoreMax.
    expect(heard.at(-1)?.payload).toEqual({ score });
  });
});

describe("pictures between battles", () => {
  it("frees what the battle drew from the result's button until the next battle starts", () => {
    const calls: string[] = [];
    // Installed before the start, because the first hold is called while the battle starts.
    installPictures({ release: () => calls.push("release"), hold: () => calls.push("hold") }, engine());
    startBattle(root);
    Global.event.dispatchStored("SCENE_STATE_OVER", { result: -1 });
    // The end of play alone releases nothing; the pictures stay held until BATTLE_STATE_END.
    expect(calls).toEqual(["hold"]);
    Global.event.dispatchStored("BATTLE_STATE_END");
    expect(calls).toEqual(["hold", "release"]);
    startBattle(root);
    expect(calls).toEqual(["hold", "release", "hold"]);
  });
});

/** A stand-in for a blocking battle screen: it opens and closes under its view name. */
class ExitScreen extends ViewController {
  constructor() {
    super();
    // The pause watcher finds screens by view name, so this has to be one of the names in its
    // list.
    this.viewName = "BattleExitView";
  }
}

describe("the pause watcher", () => {
  function pauses(): boolean[] {
    return heard
      .filter((h) => h.name === "SCENE_PAUSE_REQUEST")
      .map((h) => (h.payload as { isPause: boolean }).isPause);
  }

  it("pauses 60 ms after a blocking screen opens and resumes 60 ms after it closes", () => {
    enterBattle(root);
    // Longer than the watcher's 60 ms wait, so a check still pending from the start has run before
    // recording begins.
    driver.advance(100);
    hear(["SCENE_PAUSE_REQUEST"]);
    const screen = new ExitScreen();
    root.battle!.startChild(screen);
    // 48 ms is still inside the wait; the next 32 bring it to 80, past the 60 at which the check
    // runs.
    driver.advance(48);
    expect(pauses()).toEqual([]);
    driver.advance(32);
    expect(pauses()).toEqual([true]);
    expect(SceneModel.model.vo.isPause).toBe(true);
    screen.close();
    driver.advance(100);
    expect(pauses()).toEqual([true, false]);
    expect(SceneModel.model.vo.isPause).toBe(false);
  });

  it("turns an opening and closing within 60 ms into one check", () => {
    enterBattle(root);
    driver.advance(100);
    hear(["BATTLE_PAUSE", "SCENE_PAUSE_REQUEST"]);
    const screen = new ExitScreen();
    root.battle!.startChild(screen);
    driver.advance(32);
    // Closed 32 ms after opening, so the first wait has not run out and the closing starts it
    // again.
    screen.close();
    driver.advance(200);
    expect(names()).toEqual(["BATTLE_PAUSE", "SCENE_PAUSE_REQUEST"]);
    expect(heard[0]?.payload).toMatchObject({ showType: "close" });
    // The single check finds the screen closed and still sends isPause false, although play was
    // never paused: pauseHandler passes on each check without comparing it with the last.
    expect(pauses()).toEqual([false]);
  });
});
