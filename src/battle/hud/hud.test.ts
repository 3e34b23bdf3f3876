/*
 * Plays a headless battle and drives its HUD with raw key codes, pointer touches and bus events,
 * then judges the result by what reaches the event bus and what the HUD parts show. A fresh battle
 * is entered before each test, and the bus recorder is attached only after that entry. Input is
 * handled as it arrives, but held moves and repeated shots come from timers, so a test has to
 * advance the driver before it counts them. The helpers read the shared module variables, so a
 * test that builds its own battle must replace them first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { Point } from "../../engine/display/geom";
import { inputOf, stageOf } from "../../engine/display/services";
import type { Input } from "../../engine/input/Input";
import type { Image } from "../../engine/ui/Image";
import { Global } from "../../framework/core/Global";
import { type SentEvent, spyOnBus } from "../../framework/view/testing/testkit";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { SceneModel } from "../../scene/model/SceneModel";
import { SkillUtil } from "../../scene/skill/SkillUtil";
import { ElementUtil } from "../../scene/vo/ElementUtil";
import type { GunVo } from "../../scene/vo/GunVo";
import type { PlayerVo } from "../../scene/vo/PlayerVo";
import { UnitVo } from "../../scene/vo/UnitVo";
import { type BattleRoot, enterBattle, freshBattleRun, startBattle } from "../../tools/sim/battleRoot";
import { BattleModel } from "../contract/BattleModel";
import { BattleSupplyView } from "../offer/BattleSupplyView";
import type { BattleLayer } from "../view/BattleLayer";
import { BattleView } from "../view/BattleView";
import { ATT_TEXT_NUM, BattleAttTextListView } from "./BattleAttTextListView";
import { RELOADING_PROMPT } from "./BattleDirAttController";

/**
 * These repeat the key codes that the move and fire controllers keep to themselves; if one side
 * changes, the other must follow.
 */
const W = 87;
const A = 65;
const S = 83;
const D = 68;
const J = 74;
/** The pistol's shot skill and its attack interval. */
const PISTOL_SHOT = 40001202;
/**
 * This lies above the fire loop's floor of 100 ms, so the loop runs at the pistol's own interval
 * and the waits below can be multiples of it.
 */
const PISTOL_CD = 200;

let driver: HeadlessDriver;
let root: BattleRoot;
let input: Input;
let layer: BattleLayer;
let player: PlayerVo;
let gun: GunVo;
let sent: SentEvent[];

/** Keeps every send with a copy of its payload (the HUD reuses its payload records). */
function recordSends(): void {
  // Without copies, every recorded move would show the direction of the latest tick, because the
  // controller rewrites one record.
  sent = spyOnBus(undefined, true);
}

const sends = (name: string) => sent.filter((s) => s.name === name);
/**
 * The part after the @ is the id of the user, so the prefix match counts shots from whichever gun
 * is in hand.
 */
const shots = () => sent.filter((s) => s.name.startsWith("SCENE_SKILL_USE@")).length;
/**
 * Gives undefined when no move has been sent yet.
 */
const lastDir = () => (sends("SCENE_PLAYER_MOVE").at(-1)?.payload as { dir: number } | undefined)?.dir;
const prompts = () => sends("PROMPT_VIEW_SHOW").map((s) => (s.payload as { text: string }).text);

/** The share a pie mask shows: 0 to 1 from 12 o'clock clockwise. */
function pieShare(image: Image): number {
  // An image without a pie mask counts as 0. The pie starts at -90 degrees, so an end angle of 180
  // gives 270 / 360 = 0.75.
  const cmd = image.mask?.graphics.commands[0];
  if (cmd?.kind !== "pie") return 0;
  return (cmd.endAngle + 90) / 360;
}

beforeEach(() => {
  const run = freshBattleRun();
  driver = run.driver;
  root = run.root;
  enterBattle(root);
  // The supply shop's mask fades out (350 ms) before the first touch.
  driver.advance(400);
  const view = root.battle!.getChildByClass(BattleView)!;
  layer = view.layer!;
  input = inputOf();
  player = SceneModel.model.vo.playerVo!;
  gun = player.getEquipVo("hand") as GunVo;
  sent = [];
  // Recording starts here so that sends made while the battle was being entered do not upset the
  // exact counts in the tests.
  recordSends();
  driver.step();
});

describe("move keys", () => {
  // The first row of the direction table whose keys are all held wins. W, D and S match W+D (135)
  // before S+D (45), so 45 appears only once W is up. Opposite keys have no row of their own: W
  // beats S and A beats D by table order.
  it.each([
    { press: [W, D], release: [], dir: 135 },
    { press: [W, D, S], release: [], dir: 135 },
    { press: [W, D, S], release: [W], dir: 45 },
    { press: [W, S], release: [], dir: 180 },
    { press: [A, D], release: [], dir: 270 },
    { press: [A, S], release: [], dir: 315 },
    { press: [D], release: [], dir: 90 },
  ])("pressing $press then releasing $release moves at $dir", ({ press, release, dir }) => {
    for (const k of press) input.keyDown(k);
    for (const k of release) input.keyUp(k);
    // A key event only stores the direction; the move itself is sent by the next tick.
    driver.step();
    expect(lastDir()).toBe(dir);
  });

  it("sends a move every tick while held and a stop when no move key is left", () => {
    input.keyDown(D);
    driver.advance(160);
    // 160 ms holds about ten ticks of 16 ms; the bound leaves room for one to fall outside.
    expect(sends("SCENE_PLAYER_MOVE").length).toBeGreaterThanOrEqual(9);
    input.keyUp(D);
    const moves = sends("SCENE_PLAYER_MOVE").length;
    driver.advance(160);
    expect(sends("SCENE_PLAYER_MOVE").length).toBe(moves);
    // The stop is sent by the key-up itself, and later ticks send nothing because the move flag is
    // off.
    expect(sends("SCENE_PLAYER_MOVE_STOP")).toHaveLength(1);
  });

  it("moves the player to the right while D is held", () => {
    const from = player.l;
    input.keyDown(D);
    driver.advance(500);
    expect(player.l).toBeGreaterThan(from + 1);
  });
});

describe("the stick and the fire pad, two fingers at once", () => {
  it("steers with one finger while the other fires, each ending only its own hold", () => {
    input.pointerDown(1, 150, 500);
    // Touching down only places the ring at (150, 500). The direction comes from the first finger
    // move, here straight to the right of the ring.
    input.pointerMove(1, 250, 500);
    driver.step();
    expect(lastDir()).toBe(90);
    expect(layer.ui_move.btn_dir.x).toBe(250);
    // An x of 1100 is past the 700 limit that parts the two areas, so this finger fires and does
    // not steer.
    input.pointerDown(2, 1100, 600);
    expect(shots()).toBe(1);
    input.pointerMove(1, 150, 400);
    // One shot came at the touch and two more follow within 416 ms, which makes three; the extra
    // 16 ms is one tick of slack. The steering finger is now straight above the ring, which gives
    // 180, the same as W.
    driver.advance(PISTOL_CD * 2 + 16);
    expect(lastDir()).toBe(180);
    expect(shots()).toBe(3);
    input.pointerUp(2, 1100, 600);
    driver.advance(PISTOL_CD * 2);
    expect(shots()).toBe(3);
    // Both controllers hear each pointer-up on the stage and ignore a touch id that is not their
    // own, so lifting the firing finger leaves the move running.
    expect(sends("SCENE_PLAYER_MOVE_STOP")).toHaveLength(0);
    input.pointerUp(1, 150, 400);
    expect(sends("SCENE_PLAYER_MOVE_STOP")).toHaveLength(1);
    // The stick returns to the position its controller read from the panel when it started.
    expect([layer.ui_move.btn_dir.x, layer.ui_move.btn_dir.y]).toEqual([180, 537]);
  });

  it("lets a key event without a move key stop a move the stick began", () => {
    input.pointerDown(1, 150, 500);
    input.pointerMove(1, 250, 500);
    input.keyDown(J);
    input.keyUp(J);
    driver.advance(100);
    // J is not a move key, so its key-down and its key-up each find no move key held and each send
    // a stop. The finger is still down, but it would steer again only after another pointer move.
    expect(sends("SCENE_PLAYER_MOVE_STOP")).toHaveLength(2);
    const moves = sends("SCENE_PLAYER_MOVE").length;
    driver.advance(100);
    expect(sends("SCENE_PLAYER_MOVE").length).toBe(moves);
  });
});

describe("fingers already down when the HUD starts listening", () => {
  it("steers and fires with fingers put down over the shop and held through the countdown", () => {
    // A fresh battle whose shop still lies over the HUD: these touches land on its mask.
    const run = freshBattleRun();
    // Only the driver, input and recorder are replaced here; layer, player and gun still belong to
    // the battle made before the test, so they must not be used below.
    driver = run.driver;
    input = inputOf();
    startBattle(run.root);
    driver.advance(400);
    sent = [];
    recordSends();
    input.pointerDown(1, 150, 500);
    input.pointerDown(2, 1100, 600);
    const shop = ViewRouter.getView("BattleSupplyView");
    if (shop instanceof BattleSupplyView) shop.okHandler();
    expect(shots()).toBe(0);
    // The countdown ends and the pause watcher lets play run.
    driver.advance(1500);
    // No new touch was made: the fire controller found the finger already resting on its pad and
    // took it as a fresh press.
    expect(shots()).toBeGreaterThan(0);
    // A finger taken over this way only sets the ring under itself, so it has to move before a
    // direction exists.
    input.pointerMove(1, 250, 500);
    driver.step();
    expect(lastDir()).toBe(90);
    input.pointerUp(1, 250, 500);
    input.pointerUp(2, 1100, 600);
    const fired = shots();
    driver.advance(PISTOL_CD * 3);
    expect(shots()).toBe(fired);
    expect(sends("SCENE_PLAYER_MOVE_STOP")).toHaveLength(1);
  });
});

describe("fire", () => {
  it("fires at once when J goes down, then every attack interval; repeated key-downs change nothing", () => {
    input.keyDown(J);
    expect(shots()).toBe(1);
    expect(sends(`SCENE_SKILL_USE@${gun.id}`)[0]?.payload).toEqual({ cid: PISTOL_SHOT });
    // The browser repeats the key-down of a held key; the input drops both kinds of repeat.
    input.keyDown(J, true);
    input.keyDown(J);
    // Starting fire sends a shot at once each time, so repeats that got through would bring the
    // count to 3.
    expect(shots()).toBe(1);
    driver.advance(PISTOL_CD * 5);
    // 1000 ms adds five shots to the first one.
    expect(shots()).toBe(6);
    input.keyUp(J);
    driver.advance(PISTOL_CD * 3);
    expect(shots()).toBe(6);
  });

  it("prompts once when fire is held during a reload and fires at the first tick after it", () => {
    gun.bulletNum = 0;
    Global.event.dispatchEvent(`SCENE_GUN_RELOAD@${player.id}`);
    expect(gun.isReload).toBe(true);
    input.keyDown(J);
    for (let i = 0; i < 5; i++) input.keyDown(J);
    // The prompt belongs to starting fire, not to the loop, so the ticks that pass during the
    // reload stay silent.
    expect(prompts()).toEqual([RELOADING_PROMPT]);
    while (gun.isReload) {
      expect(shots()).toBe(0);
      driver.step();
    }
    // The loop kept running through the reload: its next tick fires.
    for (let t = 0; t < PISTOL_CD && shots() === 0; t += 16) driver.step();
    expect(shots()).toBe(1);
    expect(prompts()).toEqual([RELOADING_PROMPT]);
  });

  it("follows a gun worn while fire is held", () => {
    input.keyDown(J);
    const other = ElementUtil.getElementVo<GunVo>(30033301)!;
    // The skill list is built before the gun is worn, since the loop sends nothing when it finds
    // no default skill.
    SkillUtil.buildSkillList(other);
    player.setEquipVo(other);
    driver.advance(PISTOL_CD + 16);
    // No key event follows the change: the running loop reads the hand piece anew at each tick and
    // addresses the request to the new gun's id.
    expect(sends(`SCENE_SKILL_USE@${other.id}`).length).toBeGreaterThan(0);
  });
});

describe("the reload pie", () => {
  it("shows the magazine after shots and fills with a reload on the scene clock", () => {
    const pie = layer.ui_att.btn_reload.img_pross;
    expect(pieShare(pie)).toBe(1);
    // Shots are sent straight to the gun, spaced by its interval plus a tick so that its cooldown
    // does not refuse them. Three from a full magazine of 12 leave 9, a share of 0.75.
    for (let i = 0; i < 3; i++) {
      Global.event.dispatchEvent(`SCENE_SKILL_USE@${gun.id}`, { cid: PISTOL_SHOT });
      driver.advance(PISTOL_CD + 16);
    }
    expect(gun.bulletNum).toBe(9);
    expect(pieShare(pie)).toBeCloseTo(9 / 12, 2);
    Global.event.dispatchEvent(`SCENE_GUN_RELOAD@${player.id}`);
    driver.advance(400);
    const half = pieShare(pie);
    // The band is wide so that the test does not pin the exact reload time.
    expect(half).toBeGreaterThan(0.3);
    expect(half).toBeLessThan(0.7);
    Global.event.dispatchEvent("SCENE_PAUSE_REQUEST", { type: "check", isPause: true });
    driver.advance(300);
    // The fill is worked out from the scene clock, which stands still in a pause, so the share
    // must be exactly equal and not just close.
    expect(pieShare(pie)).toBe(half);
    Global.event.dispatchEvent("SCENE_PAUSE_REQUEST", { type: "check", isPause: false });
    driver.advance(600);
    expect(pieShare(pie)).toBe(1);
  });

  it("hides the reload button for a hand piece without a magazine", () => {
    expect(layer.ui_att.btn_reload.visible).toBe(true);
    player.attrList.set("bulletNumMax", 0);
    // The button's visibility is decided only when the equipment event arrives, so changing the
    // attribute alone would not hide it.
    Global.event.dispatchEvent(`SCENE_EQUIP_CHANGE@${player.id}`);
    expect(layer.ui_att.btn_reload.visible).toBe(false);
  });
});

describe("the top bar", () => {
  it.each([
    { seconds: 0, text: "00:00" },
    { seconds: 65, text: "01:05" },
    { seconds: 3725, text: "1:02:05" },
  ])("shows $seconds s of scene clock as $text", ({ seconds, text }) => {
    // The extra 999 ms shows that the clock cuts down to whole seconds: 65999 ms still reads
    // 01:05. The score event redraws it without waiting for the next second.
    SceneModel.model.vo.time = seconds * 1000 + 999;
    Global.event.dispatchEvent("BATTLE_SCORE_CHANGE");
    expect(layer.ui_top.txt_time.text).toBe(text);
  });

  it("keeps the clock still while the battle is paused", () => {
    driver.advance(2100);
    expect(layer.ui_top.txt_time.text).toBe("00:02");
    Global.event.dispatchEvent("SCENE_PAUSE_REQUEST", { type: "check", isPause: true });
    driver.advance(3000);
    expect(layer.ui_top.txt_time.text).toBe("00:02");
  });

  it("shows score, best score and the coins of this battle", () => {
    BattleModel.model.score = 40;
    Global.event.dispatchEvent("BATTLE_SCORE_CHANGE");
    Global.event.dispatchStored("SCENE_DROP_PICKUP", { vo: { cid: 20010003, num: 6, l: 0, b: 0 } });
    expect(layer.ui_top.txt_score.text).toBe("40");
    // The best score is written once when the bar starts, so a score of 40 leaves it at 0.
    expect(layer.ui_top.txt_top.text).toBe("0");
    expect(layer.ui_top.txt_gold.text).toBe("6");
  });

  it.each([
    [1280, 720],
    [1560, 720],
  ])(
    "puts the coin counter's icon where a picked-up coin flies, (W/2 + 350, 50), on a %i × %i screen",
    (w, h) => {
      const screen = stageOf();
      screen.scaleMode = "fixedheight";
      screen.setScreenSize(w, h);
      driver.step();
      const icon = layer.ui_top.img_gold;
      const centre = icon.localToGlobal(new Point(icon.width / 2, icon.height / 2), true);
      // The expected point follows the stage width, 640 + 350 = 990 for a width of 1280, so a
      // counter fixed to the left edge would miss on one of the two screens.
      expect([centre.x, centre.y]).toEqual([screen.width / 2 + 350, 50]);
    },
  );

  it("opens the exit question from the pause button", () => {
    layer.ui_top.btn_close.event("click");
    expect(sends("BATTLE_EXIT_VIEW_SHOW")).toHaveLength(1);
  });
});

describe("the player's hooks", () => {
  it("opens the revival screen at the first death and ends the battle at a death after it", () => {
    Global.event.dispatchStored(`SCENE_UNIT_DIE@${player.id}`, { vo: player });
    expect(sends("BATTLE_DEAD_VIEW_SHOW")).toHaveLength(1);
    expect(sends("SCENE_STATE_EXIT")).toHaveLength(0);
    // The flag is set by hand in place of a real revival; the handler reads it afresh at each
    // death.
    BattleModel.model.isRevive = true;
    Global.event.dispatchStored(`SCENE_UNIT_DIE@${player.id}`, { vo: player });
    expect(sends("BATTLE_DEAD_VIEW_SHOW")).toHaveLength(1);
    expect(sends("SCENE_STATE_EXIT")).toHaveLength(1);
  });

  it("flashes at every hit on the player and fades frame by frame", () => {
    const image = layer.ui_hit.img_hurt;
    expect(image.alpha).toBe(0);
    Global.event.dispatchStored(`SCENE_UNIT_ATT_HIT@${player.id}`, { vo: player, att: 1 });
    expect(image.alpha).toBe(1);
    driver.advance(16 * 10);
    // Ten frames at 0.02 take off 0.2; the comparison is loose because repeated subtraction leaves
    // rounding errors.
    expect(image.alpha).toBeCloseTo(0.8, 5);
    driver.advance(16 * 60);
    // A full fade needs about 50 frames and 70 have passed; the value is clamped, so it ends at
    // exactly 0.
    expect(image.alpha).toBe(0);
  });
});

describe("damage numbers", () => {
  function monster(): UnitVo {
    const vo = new UnitVo();
    vo.camp = 2;
    return vo;
  }
  const hit = (vo: UnitVo, atter: UnitVo | null, att: number) =>
    Global.event.dispatchStored("SCENE_ATTR_HP_CHANGES", { vo, atter, att });

  it("uses ten labels in turn, an eleventh taking the oldest; only hits of or on the player show", () => {
    const list = root.battle!.getChildByClass(BattleView)!.getChildByClass(BattleAttTextListView)!;
    const foe = monster();
    hit(foe, monster(), 999);
    // Neither side is the player, so the hit is dropped before a label is used up.
    expect(list.index).toBe(0);
    // The eleventh hit has index 10, and 10 % 10 = 0, so it overwrites the "1" on the first label.
    // The next hit, on the player, lands on the second label.
    for (let i = 1; i <= ATT_TEXT_NUM + 1; i++) hit(foe, player, i);
    expect(list.labelList.map((l) => l.txt_att.text)).toEqual([
      "11",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
    ]);
    expect(list.labelList[0].txt_att.color).toBe("#ffffff");
    hit(player, foe, 30);
    expect(list.labelList[1].txt_att.text).toBe("30");
    expect(list.labelList[1].txt_att.color).toBe("#ff0000");
  });
});
