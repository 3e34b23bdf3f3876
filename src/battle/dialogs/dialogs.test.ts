/*
 * Plays the in-battle dialogs through in a headless battle: the level-up choice, the chest's
 * equipment, the revival, the exit question and the countdown that resumes play. A case opens a
 * screen by dispatching an event such as a pickup or a deadly hit, answers it mostly with pointer
 * taps, then reads the views, the models and the events recorded in `sent`. The setup replaces
 * `driver`, `root`, `player` and `sent` before each case, and the helpers look screens up by name
 * at every call, so they see the one open at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { Point } from "../../engine/display/geom";
import type { Node } from "../../engine/display/Node";
import { inputOf } from "../../engine/display/services";
import { Global } from "../../framework/core/Global";
import { countEvenDraws } from "../../framework/utils/testing/evenDraws";
import { type SentEvent, settleOpening, spyOnBus } from "../../framework/view/testing/testkit";
import type { ViewController } from "../../framework/view/ViewController";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { GoodsModel } from "../../goods/model/GoodsModel";
import { DefaultPlatformController } from "../../platform/default/DefaultPlatformController";
import { SceneModel } from "../../scene/model/SceneModel";
import { SceneClassRegistry } from "../../scene/registry/SceneClassRegistry";
import type { PlayerVo } from "../../scene/vo/PlayerVo";
import { type BattleRoot, freshBattleRun, startBattle } from "../../tools/sim/battleRoot";
import { BattleModel } from "../contract/BattleModel";
import { SkillSelectConfig } from "../contract/SkillSelectConfig";
import type { BattleDeadLayer, BattleEquipLayer, BattleSelectLayer } from "./BattleDialogLayers";
import { BattleEquipTool } from "./BattleEquipTool";
import type { BattleEquipView } from "./BattleEquipView";
import type { BattleExitView } from "./BattleExitView";
import type { SkillCellData } from "./BattleSelectView";
import { EquipDropConfig } from "./EquipDropConfig";

const COIN = 20010003;
const EXP = 20010115;
const CHEST = 20010116;
const PENETRATE = 40020401;
const ARMOUR = 30031002;
const SMG = 30033401;
/**
 * Repeats the cid that `BattleDeadView` keeps private, so the two must change together.
 */
const INVINCIBLE = 40050101;

let driver: HeadlessDriver;
let root: BattleRoot;
let player: PlayerVo;
let sent: SentEvent[];

function recordSends(): void {
  sent = spyOnBus();
}

const sends = (name: string) => sent.filter((s) => s.name === name);
/**
 * Reports a pickup without placing a drop in the scene: the record holds just the cid, the number
 * and a zero position.
 */
const pickup = (cid: number, num: number) =>
  Global.event.dispatchStored("SCENE_DROP_PICKUP", { vo: { cid, num, l: 0, b: 0, h: 0 } });
const screen = <T extends ViewController>(name: string) =>
  (ViewRouter.list.get(name) as T | undefined) ?? null;
const isOpen = (name: string) => ViewRouter.list.has(name);
const paused = () => SceneModel.model.vo.isPause;

/** A real tap (pointer down and up) at the middle of a node, or at a point inside it, once its screen has opened. */
function tap(node: Node, x = node.width / 2, y = node.height / 2): void {
  settleOpening(node);
  const p = node.localToGlobal(new Point(x, y), true);
  const input = inputOf();
  // The tap goes to a stage position, not to the node, so a mask or another screen lying in front
  // would receive it instead.
  input.pointerDown(0, p.x, p.y);
  input.pointerUp(0, p.x, p.y);
}

/** A double tap at a point of a node: once its screen has opened, then again `gapMs` later. */
function doubleTap(node: Node, x: number, y: number, gapMs: number): void {
  tap(node, x, y);
  // The position is fixed before the gap passes. The second tap therefore hits whatever lies at
  // that point by then, even if the first one closed the node's screen.
  const p = node.localToGlobal(new Point(x, y), true);
  driver.advance(gapMs);
  inputOf().pointerDown(0, p.x, p.y);
  inputOf().pointerUp(0, p.x, p.y);
}

/** Whichever result screen is open. */
const resultOpen = () => ["BattleDefeatView", "BattleBreakView", "BattleVictoryView"].some(isOpen);

/**
 * Reaches an exact balance through goods requests for the difference: with 1200 coins held, 999
 * sends a subtraction of 201, and an equal balance sends nothing. The closing check makes a
 * refused request fail here rather than later in the case.
 */
function setCoins(num: number): void {
  const have = GoodsModel.model.getGoodsNum(COIN);
  if (num > have)
    Global.event.dispatchEvent("GOODS_ADD_REQUEST", {
      list: [{ cid: COIN, num: num - have }],
      showViewType: 0,
    });
  if (num < have) Global.event.dispatchEvent("GOODS_SUB_REQUEST", { list: [{ cid: COIN, num: have - num }] });
  expect(GoodsModel.model.getGoodsNum(COIN)).toBe(num);
}

const selectLayer = () => screen<ViewController>("BattleSelectView")?.view as BattleSelectLayer;
const cards = () => selectLayer().list_goods.array as SkillCellData[];
const owned = () => selectLayer().list_skill.array as SkillCellData[];
const equipLayer = () => screen<ViewController>("BattleEquipView")?.view as BattleEquipLayer;
const deadLayer = () => screen<ViewController>("BattleDeadView")?.view as BattleDeadLayer;

function levelUp(): void {
  // A pickup of the whole threshold is enough whatever experience is already held.
  // `BattleExpUtil.addExp` raises one level at most and drops the excess, so one call asks for one
  // choice.
  pickup(EXP, BattleModel.model.expMax);
}

/** Steps frames until the named screen is closed; fails past `limitMs`. */
function untilClosed(name: string, limitMs = 3000): void {
  // Each frame counts as 16 ms, so the default limit allows 188 frames. Stopping at the first
  // frame that finds the screen closed lets the caller measure time from the closing.
  for (let t = 0; t < limitMs && isOpen(name); t += 16) driver.step();
  expect(isOpen(name)).toBe(false);
}

/** The countdown is open, the battle stays paused through it and resumes 60 ms after it ends. */
function expectCountdownThenResume(): void {
  expect(isOpen("BattlePauseView")).toBe(true);
  // 900 ms lies inside the 1000 ms countdown. After the closing, the two steps of 40 ms stand on
  // either side of the watcher's 60 ms: still paused at 40, running at 80.
  driver.advance(900);
  expect(isOpen("BattlePauseView")).toBe(true);
  expect(paused()).toBe(true);
  untilClosed("BattlePauseView");
  driver.advance(40);
  expect(paused()).toBe(true);
  driver.advance(40);
  expect(paused()).toBe(false);
}

beforeEach(() => {
  // The fixed seed keeps the random draws the same from run to run.
  const run = freshBattleRun({ seed: 11 });
  driver = run.driver;
  root = run.root;
  startBattle(root);
  driver.advance(100);
  // Enter past the supply shop (its mask would take every tap) and its countdown.
  (ViewRouter.getView("BattleSupplyView") as unknown as { okHandler(): void }).okHandler();
  // Long enough for the shop's countdown of 1000 ms and the 60 ms until the pause lifts.
  driver.advance(1500);
  player = SceneModel.model.vo.playerVo!;
  sent = [];
  // Recording starts after the battle is entered, so the events of the setup do not enter the
  // counts.
  recordSends();
  driver.advance(200);
});

afterEach(() => {
  // Puts the real chest draw back after the cases that fix it; the case that counts the weights
  // needs the real one.
  vi.restoreAllMocks();
});

describe("the level-up choice", () => {
  it.each([1, 2, 3, 4, 5])("draws three different pool rows at level 1 (draw %i)", (n) => {
    // Opens n choices and answers all but the last, so the checks read the nth draw. An earlier
    // pick may be drawn again, which is why the expected level comes from `skillList`: a skill
    // held at level 1 must read "level 2".
    for (let i = 0; i < n; i++) {
      levelUp();
      driver.advance(100);
      if (i < n - 1) tap(selectLayer().list_goods.cells[0]);
    }
    const drawn = cards();
    expect(drawn).toHaveLength(3);
    expect(new Set(drawn.map((c) => c.vo.cid)).size).toBe(3);
    const pool = SkillSelectConfig.list.map((r) => r.cid);
    for (const card of drawn) {
      expect(pool).toContain(card.vo.cid);
      const level = (BattleModel.model.skillList.get(card.vo.cid)?.lv ?? 0) + 1;
      expect(card.txt_lv).toBe("level " + level);
      expect(card.txt_upInfo.startsWith("升级:")).toBe(true);
      expect(card.img_ico).toBe("res/ico/" + card.vo.cid + ".png");
    }
  });

  it("reads level 3 on a card of 穿透 picked twice, which the owned list shows once at level 2", () => {
    let picks = 0;
    let third: SkillCellData | undefined;
    // The cap ends the search if the skill stops turning up; `third` then stays undefined and the
    // checks below fail.
    for (let round = 0; round < 200 && !third; round++) {
      levelUp();
      driver.advance(100);
      const at = cards().findIndex((c) => c.vo.cid === PENETRATE);
      // The third sighting is read but not tapped, so the card shows the level a pick would give
      // (3) while the owned list still shows the level held (2).
      if (picks === 2 && at >= 0) {
        third = cards()[at];
        break;
      }
      // When the skill is not on offer `at` is -1, and the first card is taken just to answer the
      // choice.
      tap(selectLayer().list_goods.cells[Math.max(at, 0)]);
      if (at >= 0) picks += 1;
      // Lets the countdown and the lifting of the pause pass, so the next level-up comes while
      // play is running.
      driver.advance(1200);
    }
    expect(third?.txt_name).toBe("穿透");
    expect(third?.txt_lv).toBe("level 3");
    const mine = owned().filter((c) => c.vo.cid === PENETRATE);
    expect(mine).toHaveLength(1);
    expect(mine[0].txt_lv).toBe("level 2");
    const cids = owned().map((c) => c.vo.cid);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(cids).toEqual([...cids].sort((a, b) => a - b));
  });

  it("gives the tapped card's skill to the player, ignoring the pause, and files it", () => {
    levelUp();
    driver.advance(100);
    // The scene is paused at the tap, which is why the skill must be sent with `ignorePause`.
    expect(paused()).toBe(true);
    const card = cards()[1];
    tap(selectLayer().list_goods.cells[1]);
    const uses = sends(`SCENE_SKILL_USE@${player.id}`);
    expect(uses).toHaveLength(1);
    expect(uses[0].payload).toEqual({ skillVo: card.vo, ignorePause: true });
    // The card's own record is filed, not a copy, and its `lv` is what the next draw of that skill
    // counts up from.
    expect(BattleModel.model.skillList.get(card.vo.cid)).toBe(card.vo);
    expect(isOpen("BattleSelectView")).toBe(false);
    expectCountdownThenResume();
  });

  it("a miss-tap keeps the level-up choice open, giving nothing", () => {
    levelUp();
    driver.advance(100);
    const list = selectLayer().list_goods;
    // the 20-pixel gap between the first and the second card
    tap(list, 230, 175);
    driver.advance(100);
    // With no card under the tap `cardAt` finds no record, and the handler returns before `pick`.
    expect(sends(`SCENE_SKILL_USE@${player.id}`)).toHaveLength(0);
    expect(isOpen("BattleSelectView")).toBe(true);
    expect(isOpen("BattlePauseView")).toBe(false);
  });

  it("queues a level-up that arrives while the choice is open: two choices, one after the other", () => {
    levelUp();
    levelUp();
    // Both shows are sent; it is the view that holds the second back, by counting it in `run`
    // while the first offer waits.
    expect(sends("BATTLE_SELECT_VIEW_SHOW")).toHaveLength(2);
    driver.advance(100);
    const first = cards().map((c) => c.vo);
    tap(selectLayer().list_goods.cells[0]);
    expect(isOpen("BattleSelectView")).toBe(true);
    // `nextOffer` returned true, so `pick` ended before the countdown and the close.
    expect(isOpen("BattlePauseView")).toBe(false);
    const second = cards().map((c) => c.vo);
    // Compared by identity: even if the same skill is drawn again, each offer builds a new record.
    expect(second[0]).not.toBe(first[0]);
    tap(selectLayer().list_goods.cells[2]);
    expect(
      sends(`SCENE_SKILL_USE@${player.id}`).map((s) => (s.payload as { skillVo: unknown }).skillVo),
    ).toEqual([first[0], second[2]]);
    expect(isOpen("BattleSelectView")).toBe(false);
    expectCountdownThenResume();
  });
});

describe("the new equipment", () => {
  it.each([
    { time: 0, lv: 1, def: 11 },
    { time: 29999, lv: 1, def: 11 },
    { time: 30000, lv: 2, def: 12 },
    { time: 59999, lv: 2, def: 12 },
    { time: 60000, lv: 3, def: 13 },
    { time: 75000, lv: 3, def: 13 },
    { time: 300000, lv: 11, def: 21 },
  ])("offers level $lv at scene time $time ms (1级护甲 def $def)", ({ time, lv, def }) => {
    vi.spyOn(EquipDropConfig, "getEquip").mockReturnValue(ARMOUR);
    // The level is the whole number of 30000 ms spans plus 1: 29999 gives 0 + 1, 30000 gives 1 + 1
    // and 75000 gives 2 + 1. In these rows the defence is 10 plus the level, while hit points and
    // attack stay 0 at every level.
    SceneModel.model.vo.time = time;
    const vo = BattleEquipTool.getEquip()!;
    expect([vo.name, vo.lv, vo.def, vo.hp, vo.att]).toEqual(["1级护甲", lv, def, 0, 0]);
  });

  it("draws the pieces by their weights, the ends of the draw at half a share", () => {
    // 600 even draws over a total of 300: each weight point comes up twice, the draw's 0 and 300
    // once each, so the first piece gains one draw and the last loses one.
    const counts = countEvenDraws(600, () => EquipDropConfig.getEquip());
    // A weight of 50 gives 100 draws and a weight of 10 gives 20. With the two ends shifted by
    // one, the counts still add up to 600.
    expect(Object.fromEntries(counts)).toEqual({
      30031002: 101,
      30032002: 100,
      30033301: 20,
      30033401: 20,
      30033501: 20,
      30033601: 20,
      30033701: 20,
      30034002: 100,
      30035002: 100,
      30036003: 99,
    });
  });

  it("offers a chest's armour of 75 s alone, centred, its slot text read from its equipType (every piece row has stype 3)", () => {
    vi.spyOn(EquipDropConfig, "getEquip").mockReturnValue(ARMOUR);
    SceneModel.model.vo.time = 75000;
    pickup(CHEST, 1);
    const layer = equipLayer();
    // Nothing is worn on the body yet, so the old card is hidden and the new one moves to the
    // centre.
    expect(layer.ui_old.visible).toBe(false);
    expect(layer.ui_new.x).toBe(415);
    const card = layer.ui_new;
    // The stats that are 0 leave no line, and the reload and magazine lines are written only for a
    // `GunVo`.
    expect([card.txt_name.text, card.txt_type.text, card.txt_info.text, card.txt_attr.text]).toEqual([
      "1级护甲",
      "衣服",
      "防御 +13\n",
      "lv.3\n",
    ]);
    expect(card.ui_goods.img_ico.skin).toBe("res/ico/30031002.png");
  });

  it("offers a gun beside the worn pistol, with reload and magazine", () => {
    vi.spyOn(EquipDropConfig, "getEquip").mockReturnValue(SMG);
    // 45000 ms is one full span of 30000, so the gun comes at level 2, while the pistol keeps the
    // level 1 it was given at the battle's start.
    SceneModel.model.vo.time = 45000;
    pickup(CHEST, 1);
    const layer = equipLayer();
    expect(layer.ui_old.visible).toBe(true);
    expect(layer.ui_new.x).toBe(593);
    expect([layer.ui_old.txt_name.text, layer.ui_old.txt_type.text]).toEqual(["手枪", "武器"]);
    // Reload is stored in ms and shown in seconds: 800 / 1000 reads "0.8s", and 1000 / 1000 reads
    // "1s" without a decimal.
    expect(layer.ui_old.txt_attr.text).toBe("lv.1\n换弹速度:0.8s\n弹夹数量:12\n");
    expect(layer.ui_new.txt_info.text).toBe("攻击 +24\n");
    expect(layer.ui_new.txt_attr.text).toBe("lv.2\n换弹速度:1s\n弹夹数量:30\n");
  });

  it("equips the found piece in its slot, then counts down", () => {
    vi.spyOn(EquipDropConfig, "getEquip").mockReturnValue(ARMOUR);
    pickup(CHEST, 1);
    driver.advance(100);
    // Read before the tap, because the closed view can no longer be looked up by name.
    const found = screen<BattleEquipView>("BattleEquipView")!.found;
    tap(equipLayer().ui_new.btn_loc);
    expect(player.getEquipVo("body")).toBe(found);
    expect(sends("PROMPT_VIEW_SHOW").map((s) => (s.payload as { text: string }).text)).toContain("装备成功");
    expect(isOpen("BattleEquipView")).toBe(false);
    expectCountdownThenResume();
  });

  it("leaves the found piece without a countdown: play resumes 60 ms after the close", () => {
    pickup(CHEST, 1);
    driver.advance(100);
    // The draw is not fixed in this case, so the piece may be a gun; the hand slot must hold the
    // same record after it is declined.
    const worn = player.getEquipVo("hand");
    expect(paused()).toBe(true);
    tap(equipLayer().ui_new.btn_dis);
    expect(isOpen("BattleEquipView")).toBe(false);
    expect(isOpen("BattlePauseView")).toBe(false);
    // Covers the watcher's 60 ms but is far too short for a countdown, so the pause must have been
    // lifted without one.
    driver.advance(100);
    expect(paused()).toBe(false);
    expect(player.getEquipVo("hand")).toBe(worn);
  });

  it("queues a chest that arrives while the found-equipment dialog is open: offered one after the other", () => {
    pickup(CHEST, 1);
    pickup(CHEST, 1);
    driver.advance(100);
    const first = screen<BattleEquipView>("BattleEquipView")!.found;
    tap(equipLayer().ui_new.btn_dis);
    expect(isOpen("BattleEquipView")).toBe(true);
    const second = screen<BattleEquipView>("BattleEquipView")!.found;
    // Both chests may hold the same piece, but each offer is a record of its own.
    expect(second).not.toBe(first);
    tap(equipLayer().ui_new.btn_loc);
    expect(isOpen("BattleEquipView")).toBe(false);
    // The slot is read from the piece itself, since the draw is left to chance here.
    expect(player.getEquipVo(second!.equipType)).toBe(second);
  });
});

describe("the revival", () => {
  function die(): void {
    // The hit is far above the player's 1000 hit points, so a single one kills.
    Global.event.dispatchStored(`SCENE_ELEMENT_ATT@${player.id}`, { att: 1e9, type: "hurt" });
    expect(player.isDie).toBe(true);
    driver.advance(100);
    expect(isOpen("BattleDeadView")).toBe(true);
  }

  // The price is 1000, so the first two rows stand on either side of the limit: an exact balance
  // pays, one coin less leads to the video.
  it.each([
    { coins: 999, video: true },
    { coins: 1000, video: false },
    { coins: 5000, video: false },
  ])("with $coins coins shows the video mark: $video", ({ coins, video }) => {
    setCoins(coins);
    die();
    const layer = deadLayer();
    expect(layer.img_ad.visible).toBe(video);
    expect(layer.box_cost.visible).toBe(!video);
    expect([layer.txt_gold.text, layer.txt_cost.text]).toEqual([String(coins), "1000"]);
  });

  it("revives for 1000 coins, leaving 0, then makes the living player invincible", () => {
    setCoins(1000);
    die();
    const aliveAtUse: boolean[] = [];
    // Notes whether the player is alive at the moment the skill is sent. Looking after the tap
    // would not show whether the revival came first.
    Global.event.addStoredListener(`SCENE_SKILL_USE@${player.id}`, root, () =>
      aliveAtUse.push(!player.isDie),
    );
    tap(deadLayer().btn_re);
    expect(GoodsModel.model.getGoodsNum(COIN)).toBe(0);
    expect(BattleModel.model.isRevive).toBe(true);
    expect(player.isDie).toBe(false);
    expect(player.hp).toBe(player.hpMax);
    const uses = sends(`SCENE_SKILL_USE@${player.id}`);
    expect(uses.map((u) => u.payload)).toEqual([
      { skillVo: expect.objectContaining({ cid: INVINCIBLE }), ignorePause: true },
    ]);
    // sent once the player stands again: a dead user is refused every skill
    expect(aliveAtUse).toEqual([true]);
    expect(isOpen("BattleDeadView")).toBe(false);
    expectCountdownThenResume();
  });

  it("keeps the revived player invincible after play resumes", (ctx) => {
    // The invincibility is a buff skill; its kind comes with the upgrade kinds.
    if (!SceneClassRegistry.hasClass("skillBuff")) return ctx.skip();
    setCoins(1000);
    die();
    tap(deadLayer().btn_re);
    expectCountdownThenResume();
    expect(player.isInvin).toBe(true);
    // The hit that killed the player in `die` is repeated about a second after the revival, well
    // inside the five seconds of invincibility.
    Global.event.dispatchStored(`SCENE_ELEMENT_ATT@${player.id}`, { att: 1e9, type: "hurt" });
    expect(player.isDie).toBe(false);
  });

  it("revives by a rewarded video through the default module when the coins are short", () => {
    // This controller answers the video request; without it the tap would not lead to a revival,
    // as the next case shows.
    root.startChild(new DefaultPlatformController());
    setCoins(999);
    die();
    // `setCoins` may itself have sent a subtraction, which would spoil the count of 0 below.
    // Emptying the array in place keeps the one the spy writes into.
    sent.length = 0;
    tap(deadLayer().btn_re);
    expect(sends("PLATFORM_AD_VIDEO_SHOW")).toHaveLength(1);
    expect(sends("GOODS_SUB_REQUEST")).toHaveLength(0);
    // The coins that fall short are not taken as part of the price.
    expect(GoodsModel.model.getGoodsNum(COIN)).toBe(999);
    expect(BattleModel.model.isRevive).toBe(true);
    expect(player.isDie).toBe(false);
    expectCountdownThenResume();
  });

  it("stays open when no video completes, and a retreat ends the battle", () => {
    setCoins(0);
    die();
    // No platform controller is started here, so the request gets no answer, `videoHandler` does
    // not run and the dialog waits on.
    tap(deadLayer().btn_re);
    expect(BattleModel.model.isRevive).toBe(false);
    expect(isOpen("BattleDeadView")).toBe(true);
    tap(deadLayer().btn_close);
    expect(sends("SCENE_STATE_EXIT")).toHaveLength(1);
    expect(isOpen("BattleDeadView")).toBe(false);
    expect(isOpen("BattlePauseView")).toBe(false);
  });
});

describe("a double tap on a screen that ends the battle", () => {
  // The retreat's lower left corner lies on the result screen's button (x 650-746, y 520-544).
  it.each([100, 350])(
    "on the revival's retreat (%i ms apart) leaves the result screen under it open",
    (gap) => {
      setCoins(0);
      Global.event.dispatchStored(`SCENE_ELEMENT_ATT@${player.id}`, { att: 1e9, type: "hurt" });
      driver.advance(100);
      doubleTap(deadLayer().btn_close, 50, 70, gap);
      driver.advance(500);
      expect(resultOpen()).toBe(true);
      // This event would mean that the second tap had pressed the result screen's button and ended
      // the battle state unseen.
      expect(sends("BATTLE_STATE_END")).toHaveLength(0);
    },
  );
});

describe("the exit question", () => {
  // Opens the question by its show event instead of the HUD's button, and returns the view so that
  // a case can reach its buttons.
  function ask(): BattleExitView {
    Global.event.dispatchEvent("BATTLE_EXIT_VIEW_SHOW");
    driver.advance(100);
    return screen<BattleExitView>("BattleExitView")!;
  }

  it("leaves the battle as a defeat", () => {
    tap(ask().layer!.btn_ok);
    expect(sends("SCENE_STATE_EXIT")).toHaveLength(1);
    expect(BattleModel.model.result).toBe(-1);
    expect(isOpen("BattlePauseView")).toBe(false);
  });

  it("resumes through the countdown", () => {
    tap(ask().layer!.btn_no);
    expect(sends("SCENE_STATE_EXIT")).toHaveLength(0);
    expectCountdownThenResume();
  });
});

describe("closing everything", () => {
  // Each row holds a function, not a finished call, because the screen can be opened only after
  // the setup has built the battle.
  it.each([
    ["BattleSelectView", () => levelUp()],
    ["BattleEquipView", () => pickup(CHEST, 1)],
    ["BattleExitView", () => Global.event.dispatchEvent("BATTLE_EXIT_VIEW_SHOW")],
    ["BattleDeadView", () => Global.event.dispatchEvent("BATTLE_DEAD_VIEW_SHOW", { showType: "open" })],
    [
      "BattlePauseView",
      () => Global.event.dispatchEvent("BATTLE_PAUSE_VIEW_SHOW", { showType: "open", time: 1000 }),
    ],
  ])("BATTLE_VIEW_CLOSEALL closes %s", (name, show) => {
    show();
    // No time passes between the show, the check and the close, so both opening and closing must
    // take effect within the dispatch.
    expect(isOpen(name)).toBe(true);
    Global.event.dispatchEvent("BATTLE_VIEW_CLOSEALL");
    expect(isOpen(name)).toBe(false);
  });
});
