/*
 * Plays battles through the shared event bus and checks how a gun spends and refills its magazine,
 * which layers a dressed player shows, and what the durability and lamp checks do when called by
 * hand. Before each test a new run is made and the scene classes are registered; a test then calls
 * open, which dresses the player, attaches recorders and starts the battle. Requests go out as
 * events addressed by the gun's or player's id, and time moves only when the run's driver is
 * advanced. The module-level counters and lists collect what the recorders hear, and open resets
 * them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DayConfig } from "../../data/scene/DayConfig";
import { Global } from "../../framework/core/Global";
import type { BusEventName } from "../../framework/event/BusEvents";
import { BuffAction } from "../attr/BuffAction";
import { ElementView } from "../element/ElementView";
import { SceneModel } from "../model/SceneModel";
import { SceneClassRegistry } from "../registry/SceneClassRegistry";
import { AnimBody } from "../sprite/AnimBody";
import { type BattleRun, freshSceneRun, makePlayer, openBattle } from "../testing/battleRun";
import { SceneBattleView } from "../view/SceneBattleView";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { EquipVo } from "../vo/EquipVo";
import type { GunVo } from "../vo/GunVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { EquipView } from "./EquipView";
import { EQUIP_CLASS_LIST } from "./equipClasses";
import { HeadView } from "./HeadView";

/**
 * The gun's view looks this cid up on the piece and drops the request when it is absent, so it
 * must be one of the worn gun's skills.
 */
const PISTOL_SHOT = 40001202;

let run: BattleRun;
let player: PlayerVo;
let gun: GunVo;
let launches: number;
let prompts: string[];
let reloads: { reloadCd: number; endTs: number }[];

/**
 * Each call makes its own sink, which serves as both the listener's owner and the holder of its
 * function.
 */
function on(name: BusEventName, fn: (p: unknown) => void): void {
  const sink = { fn };
  Global.event.addEventListener(name, sink, sink.fn);
}

/**
 * Order matters here: the gun is worn before the battle opens, so the dressing action finds the
 * hand slot taken and skips the default piece. The optional callback runs just before opening,
 * letting a test register listeners ahead of the gun's view.
 */
function open(before?: (p: PlayerVo) => void): void {
  player = makePlayer();
  player.setEquipVo(ElementUtil.getElementVo<EquipVo>(30033301));
  launches = 0;
  prompts = [];
  reloads = [];
  on(`SCENE_GUN_LAUNCH@${player.id}`, () => launches++);
  on("PROMPT_VIEW_SHOW", (p) => prompts.push((p as { text: string }).text));
  on(`SCENE_GUN_RELOAD_START@${player.id}`, (p) => reloads.push(p as { reloadCd: number; endTs: number }));
  before?.(player);
  openBattle(run, player);
  gun = player.getEquipVo("hand") as GunVo;
}

/** One fire request, then the pistol's 200 ms cooldown. */
function fire(times = 1): void {
  for (let i = 0; i < times; i++) {
    Global.event.dispatchEvent(`SCENE_SKILL_USE@${gun.id}`, { cid: PISTOL_SHOT });
    // Without this wait the next request would fall inside the cooldown. It also means the clock
    // stands 200 ms past the last request when the function returns.
    run.driver.advance(200);
  }
}

const reload = () => Global.event.dispatchEvent(`SCENE_GUN_RELOAD@${player.id}`);

beforeEach(() => {
  run = freshSceneRun();
  SceneClassRegistry.regClass("player", ElementView);
  SceneClassRegistry.regClass("buff", BuffAction);
  for (const [name, cls] of EQUIP_CLASS_LIST) SceneClassRegistry.regClass(name, cls);
});

describe("gun magazine and reload", () => {
  it("fires 12, then reloads for 800 ms instead of firing, ignoring requests meanwhile", () => {
    open();
    fire(12);
    expect([launches, gun.bulletNum]).toEqual([12, 0]);
    fire();
    expect(launches).toBe(12);
    expect(gun.isReload).toBe(true);
    expect(reloads).toHaveLength(1);
    expect(reloads[0].reloadCd).toBe(800);
    // The request came 200 ms before the current time, so the start is time - 200 and the end lies
    // 800 ms after that.
    expect(reloads[0].endTs).toBe(SceneModel.model.vo.time - 200 + 800);
    // These two requests are dropped silently and bring the reload to 600 ms; only the explicit
    // reload below prompts, hence a single text. The later 400 ms carries it past 800.
    fire(2);
    reload();
    expect(launches).toBe(12);
    expect(prompts).toEqual(["正在换弹!"]);
    run.driver.advance(400);
    expect([gun.isReload, gun.bulletNum]).toEqual([false, 12]);
    fire();
    expect(launches).toBe(13);
  });

  // The columns are shots fired, magazine bonus, bullets expected afterwards and reloads started.
  // With the bonus the limit is 17 against 12 loaded, so 5 are missing and a reload starts; a full
  // magazine misses 0 and starts none.
  it.each([
    ["full magazine: nothing", 0, 0, 12, 0],
    ["after the +5 upgrade the full 12 reloads to 17", 0, 5, 17, 1],
    ["one shot then reload", 1, 0, 12, 1],
  ])("%s", (_name, shots, extra, after, starts) => {
    open();
    fire(shots);
    if (extra) {
      Global.event.dispatchEvent(`SCENE_BUFF_ADD@${player.id}`, { buffType: "bulletNumMax", value: extra });
    }
    reload();
    run.driver.advance(1000);
    expect(reloads).toHaveLength(starts);
    expect(gun.bulletNum).toBe(after);
  });

  it("a refund on a full magazine is kept even when its listener runs before the gun's", () => {
    open((p) => {
      // Registered before the gun's view exists, so it hears the launch first.
      on(`SCENE_GUN_LAUNCH@${p.id}`, () =>
        Global.event.dispatchEvent(`SCENE_GUN_BULLET_ADD@${p.id}`, { num: 1 }),
      );
    });
    // The shot takes 12 to 11 before the launch is announced, so the refund gives 12. Counting
    // after the announcement would cap the refund at 12 and then end at 11.
    fire();
    expect(gun.bulletNum).toBe(12);
  });

  it("counts only its own gun's launches", () => {
    open();
    const other = ElementUtil.getElementVo(30033401);
    Global.event.dispatchEvent(`SCENE_GUN_LAUNCH@${player.id}`, { skillVo: null, equipVo: other });
    // Even a launch naming this gun costs nothing when sent from outside, because the bullet is
    // taken during the gun's own use and not by listening.
    Global.event.dispatchEvent(`SCENE_GUN_LAUNCH@${player.id}`, { skillVo: null, equipVo: gun });
    expect(gun.bulletNum).toBe(12);
  });

  it("ignores a request for a skill the gun does not have", () => {
    open();
    Global.event.dispatchEvent(`SCENE_SKILL_USE@${gun.id}`, { cid: 40001203 });
    expect([launches, gun.bulletNum]).toEqual([0, 12]);
  });
});

describe("worn layers", () => {
  it("the default head and body layers replay the wearer's stand, run and attack animations", () => {
    open();
    const body = player.transform as unknown as AnimBody;
    const paths = () =>
      (body as unknown as { children: readonly unknown[] }).children
        .filter((c): c is AnimBody => c instanceof AnimBody && c.path?.startsWith("scene/unit/") === true)
        .map((c) => c.path)
        .sort();
    // The glove and shoes have no image and draw nothing.
    expect(paths()).toEqual([
      "scene/unit/30031001_1.json",
      "scene/unit/30032001_1.json",
      "scene/unit/30033301_1.json",
      "scene/unit/30034001_1.json",
    ]);
    for (const [animType, n] of [
      ["run", 2],
      ["att", 3],
    ] as const) {
      // The event carries no payload, so the new animation type has to be on the record before it
      // is sent.
      player.animType = animType;
      Global.event.dispatchEvent(`SCENE_ANIM_SET@${player.id}`);
      expect(paths()).toContain(`scene/unit/30032001_${n}.json`);
      expect(paths()).toContain(`scene/unit/30031001_${n}.json`);
    }
    // The children follow the dressing order of the slots, with the pistol in place of the default
    // hand piece, and include the two pieces that draw nothing.
    expect([...player.childList.values()].map((c) => c.cid)).toEqual([
      30031001, 30032001, 30033301, 30034001, 30035001, 30036001,
    ]);
  });
});

describe("checks no timer calls", () => {
  /** The attached view of a worn piece, found under the player's view. */
  function viewOf<T>(piece: ElementVo, cls: new () => T): T {
    for (const element of run.scene.getChildByClass(SceneBattleView)?.getChildren().values() ?? []) {
      for (const child of element.getChildren().values()) {
        // The class alone is not enough, since a gun's or head's view is also an EquipView; the
        // record must be the same object.
        if (child instanceof cls && (child as unknown as { vo: unknown }).vo === piece) return child;
      }
    }
    throw new Error("no view for the piece");
  }

  it("a worn piece with durability loses a point per check and comes off at 0", () => {
    open();
    const armour = ElementUtil.getElementVo<EquipVo>(30031002)!;
    // A check does nothing unless hpMax is above 0. Two points make the first check survivable, 2
    // to 1, and the second final.
    Object.assign(armour, { hp: 2, hpMax: 2 });
    Global.event.dispatchEvent(`SCENE_EQUIP_ADD@${player.id}`, { vo: armour });
    const seen: string[] = [];
    for (const name of ["SCENE_GOODS_CHANGE", "SCENE_EQUIP_REMOVE", "SCENE_LIB_SUB"] as const) {
      on(`${name}@${player.id}`, () => seen.push(name));
    }
    const view = viewOf(armour, EquipView);
    view.checkDurability();
    expect([armour.hp, seen]).toEqual([1, ["SCENE_GOODS_CHANGE"]]);
    view.checkDurability();
    expect(seen).toEqual(["SCENE_GOODS_CHANGE", "SCENE_GOODS_CHANGE", "SCENE_EQUIP_REMOVE", "SCENE_LIB_SUB"]);
    // Taking the armour off puts the slot's default piece back on.
    expect(player.getEquipVo("body")?.cid).toBe(30031001);
  });

  it("the head lamp lights once at night and goes out by day", () => {
    open();
    const head = player.getEquipVo("head")!;
    const shown: unknown[] = [];
    let closed = 0;
    on(`SCENE_ELEMENT_EFFECT_SHOW@${player.id}`, (p) => shown.push(p));
    const view = viewOf(head, HeadView);
    const scene = SceneModel.model.vo;
    scene.time = 0;
    view.checkLamp();
    view.checkLamp();
    expect(shown).toHaveLength(1);
    // The close event is addressed by the lamp's own id, which is known only once the lamp has
    // been shown.
    const id = (shown[0] as { id: number }).id;
    on(`SCENE_ELEMENT_EFFECT_CLOSE@${id}`, () => closed++);
    scene.time = (DayConfig.dayTime * 1000) / 2;
    view.checkLamp();
    expect(closed).toBe(1);
  });
});
