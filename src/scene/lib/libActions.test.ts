/*
 * Drives the bag actions through bus events and checks what they announce in return. The started
 * actions handle each request on the player's records, and the answers land in `events` in the
 * order they were dispatched. Expectations are read right after `send`, so the whole chain must
 * finish within that dispatch. The map test differs: its action works on a timer and its result is
 * read from the scene record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import type { BusEventName } from "../../framework/event/BusEvents";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import type { ElementAction } from "../element/ElementAction";
import { SceneModel } from "../model/SceneModel";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { GoodsUseAction } from "./GoodsUseAction";
import { LibAction } from "./LibAction";
import { LibTool } from "./LibTool";
import { MapAction } from "./MapAction";
import { PlayerBagAction } from "./PlayerBagAction";

const STACK = 40040104;
const OTHER = 40040105;
const EXP = 20010115;

let player: PlayerVo;
/**
 * The sinks read this variable anew at each event, so a test may replace the list and recording
 * goes on into the new one.
 */
let events: [string, unknown][];

function start(action: ElementAction): void {
  // Set before `startChild`, so that the action already has its player when it starts.
  action.vo = player;
  const owner = new Controller();
  owner.start();
  owner.startChild(action);
}

function record(name: BusEventName): void {
  const sink = { on: (p: unknown) => events.push([name, p]) };
  Global.event.addEventListener(name, sink, sink.on);
}

const send = (name: string, payload: unknown = null) => Global.event.dispatchStored(name, payload);

beforeEach(() => {
  installHeadlessEngine();
  Global.resetBus();
  ModelRegistry.removeAll();
  player = ElementUtil.getElementVo<PlayerVo>(30000001)!;
  SceneModel.model.vo.playerVo = player;
  events = [];
  start(new LibAction());
  record(`SCENE_LIB_CHANGE@${player.id}`);
  record(`SCENE_LV_UP@${player.id}`);
});

describe("library requests", () => {
  it("adds by cid, announces the change, then each level-up", () => {
    // 60 passes the 50 needed at level 1 but falls short of the 100 needed at level 2, so exactly
    // one level-up follows.
    send(`SCENE_LIB_ADD@${player.id}`, { cid: EXP, num: 60 });
    const item = LibTool.getVoByCid(player, EXP)!;
    expect(events).toEqual([
      [`SCENE_LIB_CHANGE@${player.id}`, { cid: EXP, num: 60 }],
      [`SCENE_LV_UP@${player.id}`, { vo: item }],
    ]);
    expect(item.lv).toBe(2);
  });

  // Each payload lacks something the request needs, and must be dropped without announcing a
  // change.
  it.each([
    ["add without a count", "SCENE_LIB_ADD", { cid: STACK }],
    ["sub without fields", "SCENE_LIB_SUB", {}],
    ["merge without a target", "SCENE_LIB_MERGE", { fvo: null }],
  ])("does nothing for %s", (_name, event, payload) => {
    send(`${event}@${player.id}`, payload);
    expect(events).toEqual([]);
  });

  it("a slot set to a free slot moves; onto a taken one swaps; a merge of unlike goods swaps", () => {
    const a = LibTool.addNew(player, STACK, 1)!;
    const b = LibTool.addNew(player, OTHER, 1)!;
    // a starts in slot 0 and b in slot 1. Later, setting b to slot 7 sends a to the slot b left,
    // and the merge of two different cids swaps them back.
    send(`SCENE_LIB_LOC_SET@${player.id}`, { vo: a, loc: 7 });
    expect([a.loc, b.loc]).toEqual([7, 1]);
    send(`SCENE_LIB_LOC_SET@${player.id}`, { vo: b, loc: 7 });
    expect([a.loc, b.loc]).toEqual([1, 7]);
    send(`SCENE_LIB_MERGE@${player.id}`, { fvo: a, tvo: b });
    expect([a.loc, b.loc]).toEqual([7, 1]);
    // Three requests make three events in all, so a swap is announced once and not once per
    // record.
    expect(events).toHaveLength(3);
  });
});

describe("goods use and the bag", () => {
  // Runs after the outer `beforeEach`, so `player` is set and LibAction is already started when
  // these two actions join it.
  beforeEach(() => {
    start(new GoodsUseAction());
    start(new PlayerBagAction());
    record(`SCENE_ATTR_ADD@${player.id}`);
    record(`SCENE_EQUIP_ADD@${player.id}`);
    record("PROMPT_VIEW_SHOW");
  });

  it("a consumable adds each meter above 0, takes one from the bag and says so", () => {
    const drink = ElementUtil.getElementVo(STACK)!;
    // Set by hand so that the case does not hang on the config row. hp and ep each get an event of
    // their own; sp at 0 must get none.
    Object.assign(drink, { type: 30, stype: 5, hp: 50, ep: 20, sp: 0 });
    // The bag makes its own record for this cid, and `drink` itself is never filed there, so the
    // unit used up is not found by the record passed in.
    LibTool.addNew(player, STACK, 2);
    events = [];
    send("SCENE_PLAYER_BAG_USE", { vo: drink });
    // Cuts the player's id off at the @; PROMPT_VIEW_SHOW has none and stays whole.
    expect(events.map(([n, p]) => [n.split("@")[0], p])).toEqual([
      ["SCENE_ATTR_ADD", { hp: 50 }],
      ["SCENE_ATTR_ADD", { ep: 20 }],
      ["SCENE_LIB_CHANGE", { cid: STACK, num: 1 }],
      ["PROMPT_VIEW_SHOW", { type: "PROMPT_OK", text: "使用成功" }],
    ]);
    expect(LibTool.getCidNum(player, STACK)).toBe(1);
  });

  it("equipment is worn; anything else is ignored", () => {
    const gun = ElementUtil.getElementVo(30033401)!;
    send(`SCENE_GOODS_USE@${player.id}`, { vo: gun });
    send(`SCENE_GOODS_USE@${player.id}`, { vo: ElementUtil.getElementVo(20010003) });
    send(`SCENE_GOODS_USE@${player.id}`, {});
    expect(events).toEqual([[`SCENE_EQUIP_ADD@${player.id}`, { vo: gun }]]);
  });
});

describe("colour map", () => {
  it("paints colours of elements within reach every second, keyed by their unrounded position", () => {
    // Installed again to get hold of the driver, whose clock the test moves by hand to reach the
    // one-second tick.
    const driver = installHeadlessEngine();
    const scene = SceneModel.model.vo;
    const near = ElementUtil.getElementVo<ElementVo>(STACK)!;
    Object.assign(near, { il: 1.5, ib: 2, mapColor: "#ff0000" });
    const far = ElementUtil.getElementVo<ElementVo>(STACK)!;
    Object.assign(far, { il: 40, ib: 0, mapColor: "#00ff00" });
    scene.addElementVo(near);
    scene.addElementVo(far);
    start(new MapAction());
    driver.advance(1000);
    // This is the scene record's `mapList`, not the SceneModel field of the same name. The key
    // keeps 1.5 as it stands, and the element at 40 across is too far away to be painted.
    expect([...scene.mapList]).toEqual([["1.5_2", "#ff0000"]]);
  });
});
