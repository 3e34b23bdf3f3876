/*
 * Drives the floating battle views inside a headless battle and checks where they stand, what they
 * show and when they close. Before each test a new battle is started and carried past its supply
 * shop. The tests then dispatch the events that open or update a view, move time on with the
 * driver, and look the view up among the battle controller's children. Scene state such as the
 * camera offset, the player and the pause flag is changed directly on the shared scene record, so
 * the tests lean on that fresh start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { stage } from "../../engine/display/services";
import { hitTest } from "../../engine/input/hitTest";
import type { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { ScreenUtil } from "../../framework/view/ScreenUtil";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { SceneElementEvent } from "../../scene/event/SceneElementEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { ElementUtil } from "../../scene/vo/ElementUtil";
import { type BattleRoot, freshBattleRun, startBattle } from "../../tools/sim/battleRoot";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleModel } from "../contract/BattleModel";
import { BattleAttTextView } from "./BattleAttTextView";
import { BattleGoodsFloatView, FLOAT_MS } from "./BattleGoodsFloatView";
import { BattleHpView } from "./BattleHpView";
import { BattleTipsView } from "./BattleTipsView";
import { MapShowTool } from "./MapShowTool";
import { ViewPoint2DUtil } from "./ViewPoint2DUtil";

/**
 * The pickup tests need this to be the cid that goalOf sends to the coin counter; EXP takes the
 * other branch, to the screen's middle.
 */
const COIN = 20010003;
const EXP = 20010115;
let driver: HeadlessDriver;
let root: BattleRoot;

beforeEach(() => {
  const run = freshBattleRun();
  driver = run.driver;
  root = run.root;
  startBattle(root, { lev: 1 });
  // The shop view has to exist before getView can find it and its okHandler can be called.
  driver.advance(100);
  // Enter past the supply shop (its mask would take every tap) and its countdown.
  (ViewRouter.getView("BattleSupplyView") as unknown as { okHandler(): void }).okHandler();
  driver.advance(1500);
});

/**
 * Open views of one class, in the order the battle controller holds them; without a battle the
 * list is empty. The `never[]` parameter type lets classes with any constructor signature pass.
 */
const children = <T extends Controller>(cls: abstract new (...args: never[]) => T): T[] =>
  [...(root.battle?.children.values() ?? [])].filter((c): c is T => c instanceof cls);

/**
 * Sends a plain object with just the drop fields the icon needs, checks that exactly one icon was
 * added, and returns the last in the list as the new one.
 */
function pickup(cid: number, l: number, b: number): BattleGoodsFloatView {
  const before = children(BattleGoodsFloatView).length;
  Global.event.dispatchStored("SCENE_DROP_PICKUP", { vo: { cid, num: 1, l, b, h: 0 } });
  const icons = children(BattleGoodsFloatView);
  expect(icons).toHaveLength(before + 1);
  return icons[icons.length - 1];
}

describe("the pickup icon", () => {
  it.each([
    ["coins", COIN, () => ({ x: ScreenUtil.stageWidth / 2 + 350, y: 50 })],
    ["experience", EXP, () => ({ x: ScreenUtil.stageWidth / 2, y: ScreenUtil.stageHeight / 2 })],
  ])("of %s starts at the drop and flies to its goal in 600 ms, then closes", (_kind, cid, goalOf) => {
    const scene = SceneModel.model.vo;
    // Cancels the camera offset, so the start point is known whatever the camera does: scene.l + l
    // is 0 and scene.b + b is 4. At 64 pixels a cell that gives (0, 256).
    const l = -scene.l;
    const b = 4 - scene.b;
    const icon = pickup(cid, l, b);
    const layer = icon.layer!;
    expect([layer.x, layer.y]).toEqual([0, 256]);
    expect(layer.img_ico.skin).toBe(`res/ico/${cid}.png`);
    driver.advance(FLOAT_MS / 2);
    const goal = goalOf();
    // Halfway through, the icon must still be under way; a jump straight to the goal would fail
    // here.
    expect(layer.x).not.toBe(goal.x);
    // The 50 ms past the flight time leave room for the tween's last step and its close callback.
    // The layer held from before can still be read for its final place.
    driver.advance(FLOAT_MS / 2 + 50);
    expect([layer.x, layer.y]).toEqual([goal.x, goal.y]);
    expect(children(BattleGoodsFloatView)).not.toContain(icon);
  });

  it("lets a tap through to what lies beneath it", () => {
    const icon = pickup(COIN, 0, 0);
    const layer = icon.layer!;
    const p = layer.img_ico.localToGlobal();
    const hit = hitTest(stage(), p.x + 20, p.y + 20);
    // Something must lie under the icon, or the next check would prove nothing.
    expect(hit).not.toBeNull();
    // The hit may be neither the icon's layer nor anything inside it.
    expect(layer === hit || layer.contains(hit!)).toBe(false);
  });
});

describe("the HP bar", () => {
  // Starting the battle has already opened the player's bar, so no test opens one itself.
  const playerBar = () => {
    const bars = children(BattleHpView);
    expect(bars).toHaveLength(1);
    return bars[0];
  };

  it("shows 600 of 1000 hit points as 60% of its width and follows the player", () => {
    const player = SceneModel.model.vo.playerVo!;
    const bar = playerBar();
    expect(BattleModel.model.checkHp(player.id)).toBe(true);
    player.hp = 600;
    // Setting hp does not redraw the bar; showBar runs on this event, keyed by the unit's id.
    Global.event.dispatchEvent(`SCENE_ATTR_CHANGE@${player.id}`, { hp: 600 });
    const fill = bar.layer!.bar_hp;
    // The fill keeps its full width and is cut by its scroll rectangle, so the share is read from
    // there: 600 / 1000 gives 0.6.
    expect(fill.scrollRect?.width).toBeCloseTo(fill.width * 0.6);
    // The camera moves on: the bar goes with the player's screen point.
    SceneModel.model.vo.l += 2;
    // One frame is enough, as the bar takes its place again in the HUD phase.
    driver.step();
    const at = ViewPoint2DUtil.worldToViewportPoint(player.l, player.b);
    expect([bar.layer!.x, bar.layer!.y]).toEqual([at.x, at.y - 60]);
  });

  it("closes at SCENE_ELEMENT_REMOVE@ of its unit and leaves hpLib", () => {
    const player = SceneModel.model.vo.playerVo!;
    const bar = playerBar();
    Global.event.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_REMOVE(player.id), { vo: player });
    expect(bar.isOpen).toBe(false);
    expect(children(BattleHpView)).toEqual([]);
    // The bar's close takes the id out of the model, which is what checkHp reads.
    expect(BattleModel.model.checkHp(player.id)).toBe(false);
  });
});

describe("the minor views", () => {
  it("a damage number is white for the player's hit, red for another's, and goes after 300 ms", () => {
    const player = SceneModel.model.vo.playerVo!;
    // A copy of the player with the flag turned off: same position and fields, so the attacker's
    // isPlayer alone accounts for the difference in colour.
    const monster = { ...player, isPlayer: false } as typeof player;
    Global.event.dispatchEvent(BattleEvent.BATTLE_ATT_TEXT_VIEW_SHOW, {
      showType: "new",
      vo: monster,
      atter: player,
      att: 40,
    });
    Global.event.dispatchEvent(BattleEvent.BATTLE_ATT_TEXT_VIEW_SHOW, {
      showType: "new",
      vo: player,
      atter: monster,
      att: 7,
    });
    // Both numbers are open together and listed in the order they were opened.
    const texts = children(BattleAttTextView).map((v) => [v.layer?.txt_att.text, v.layer?.txt_att.color]);
    expect(texts).toEqual([
      ["40", "#ffffff"],
      ["7", "#ff0000"],
    ]);
    driver.advance(350);
    expect(children(BattleAttTextView)).toEqual([]);
  });

  it("a bubble opened with time 1000 while paused stays until a second of running scene time has passed", () => {
    const player = SceneModel.model.vo.playerVo!;
    const scene = SceneModel.model.vo;
    // Paused before opening, so the bubble takes the frozen scene time as its start.
    scene.isPause = true;
    Global.event.dispatchEvent(BattleEvent.BATTLE_TIPS_VIEW_SHOW, {
      showType: "new",
      vo: player,
      text: "你好",
      time: 1000,
    });
    const bubble = children(BattleTipsView)[0];
    expect(bubble.layer?.txt_1.text).toBe("你好");
    const pausedAt = scene.time;
    // Twice the bubble's time passes on the driver, yet scene time has not moved and the bubble's
    // age is still 0.
    driver.advance(2000);
    expect(scene.time).toBe(pausedAt);
    expect(bubble.isOpen).toBe(true);
    scene.isPause = false;
    // The bubble closes once its age is greater than 1000, not at 1000 itself, so the run goes
    // some way beyond.
    driver.advance(1200);
    expect(bubble.isOpen).toBe(false);
  });

  it("the settings' back button closes the battle screens and opens the page, leaving the scene running", () => {
    const heard: string[] = [];
    const probe = {};
    // The last two names are listened to so that their absence from the record can be shown.
    for (const name of [
      "BATTLE_VIEW_CLOSEALL",
      "PAGE_VIEW_SHOW",
      "SCENE_BATTLE_VIEW_SHOW",
      "BATTLE_STATE_END",
    ] as const)
      Global.event.addEventListener(name, probe, () => heard.push(name));
    Global.event.dispatchEvent(BattleEvent.BATTLE_SET_VIEW_SHOW);
    driver.advance(500);
    const set = ViewRouter.getView("BattleSetView") as unknown as { backHandler(): void };
    set.backHandler();
    // Comparing the whole list checks the order, close-all before the page, and that neither of
    // the other two events was sent.
    expect(heard).toEqual(["BATTLE_VIEW_CLOSEALL", "PAGE_VIEW_SHOW"]);
    expect(SceneModel.model.vo.state).toBe(1);
  });

  it("the map tool puts every element with a colour into the map under its rounded cell", () => {
    const scene = SceneModel.model.vo;
    const coloured = ElementUtil.getElementVo(30000001)!;
    // The cell is rounded to the nearest whole number on both axes: 2.6 becomes 3 and -1.4 becomes
    // -1, hence the key "3_-1".
    coloured.il = 2.6;
    coloured.ib = -1.4;
    coloured.mapColor = "#123456";
    scene.elementList.add(coloured);
    MapShowTool.showAll();
    expect(scene.mapList.get("3_-1")).toBe("#123456");
  });
});
