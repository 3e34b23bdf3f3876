/*
 * Drives the equipment actions over the real event bus, with no views, and checks what a unit
 * wears, carries and can attack with afterwards. Every test starts from a fresh engine, bus and
 * player holding a pistol, with the library, equipment list and hand actions running under one
 * controller. Requests go in as add, remove and change events carrying the player's id. The
 * answers are read from `log`, which gathers child additions, removals and prompt texts in the
 * order they are sent, and from the player record itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import type { BusEventName } from "../../framework/event/BusEvents";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import type { ElementAction } from "../element/ElementAction";
import { LibAction } from "../lib/LibAction";
import { LibTool } from "../lib/LibTool";
import { SceneModel } from "../model/SceneModel";
import { ElementUtil } from "../vo/ElementUtil";
import type { EquipVo } from "../vo/EquipVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { EquipListAction } from "./EquipListAction";
import { PlayerHandAction } from "./PlayerHandAction";

const PISTOL = 30033301;
const SHOTGUN = 30033501;
const BAG = 30034002;
const STACK = 40040104;

let owner: Controller;
let player: PlayerVo;
let log: string[];

function start(action: ElementAction): void {
  // The record has to be set before the start, because the actions read their unit from `vo` in
  // `run` and add no listeners without one.
  action.vo = player;
  owner.startChild(action);
}

function listen(name: BusEventName, text: (p: unknown) => string = () => name): void {
  // The sink looks up `log` when an event arrives, so a test can assign a new empty array and go
  // on recording.
  const sink = { on: (p: unknown) => log.push(text(p)) };
  Global.event.addEventListener(name, sink, sink.on);
}

/**
 * Gives a new record per call. The handlers compare pieces by identity, so a test that means the
 * same piece must keep the object it got.
 */
const piece = (cid: number) => ElementUtil.getElementVo<EquipVo>(cid)!;
const send = (name: string, payload: unknown) => Global.event.dispatchStored(name, payload);

beforeEach(() => {
  installHeadlessEngine();
  Global.resetBus();
  ModelRegistry.removeAll();
  owner = new Controller();
  owner.start();
  player = ElementUtil.getElementVo<PlayerVo>(30000001)!;
  // Worn before the equipment list starts; an empty hand would be filled with the default
  // 30033001.
  player.setEquipVo(piece(PISTOL));
  SceneModel.model.vo.playerVo = player;
  log = [];
  // These listeners go on before the actions start, otherwise the pieces put on during `run` would
  // be missed.
  listen(`SCENE_ELEMENT_CHILD_ADD@${player.id}`, (p) => `add ${(p as { vo: EquipVo }).vo.cid}`);
  listen(`SCENE_ELEMENT_CHILD_REMOVE@${player.id}`, (p) => `remove ${(p as { vo: EquipVo }).vo.cid}`);
  listen("PROMPT_VIEW_SHOW", (p) => (p as { text: string }).text);
  start(new LibAction());
  start(new EquipListAction());
  start(new PlayerHandAction());
});

describe("equipment list", () => {
  it("dresses every slot at start, the worn pistol in the hand", () => {
    expect(log).toEqual([
      "add 30031001",
      "add 30032001",
      `add ${PISTOL}`,
      "add 30034001",
      "add 30035001",
      "add 30036001",
    ]);
    expect(player.attVo?.cid).toBe(PISTOL);
    expect(player.getAttr("bulletNumMax")).toBe(12);
  });

  it("a new gun's skills are the attack skills at once and the old gun leaves", () => {
    log = [];
    const shotgun = piece(SHOTGUN);
    send(`SCENE_EQUIP_ADD@${player.id}`, { vo: shotgun });
    // A replacement sends the old piece's removal before the new piece's addition, and the prompt
    // last. The old gun is not filed in the bag, hence the grid count of 0 below.
    expect(log).toEqual([`remove ${PISTOL}`, `add ${SHOTGUN}`, "装备成功"]);
    expect(player.attVo).toBe(shotgun);
    expect([...(player.attVo?.skillList?.keys() ?? [])]).toEqual([40001204]);
    expect(player.getAttr("bulletNumMax")).toBe(8);
    expect(LibTool.getGridNum(player)).toBe(0);
    log = [];
    // The shotgun is now the record in its slot, so the handler returns before any event or
    // prompt.
    send(`SCENE_EQUIP_ADD@${player.id}`, { vo: shotgun });
    expect(log).toEqual([]);
  });

  it("makes the hand's skill records anew at every equipment change, so cooldowns start over", () => {
    const pistol = player.attVo!;
    const skills = () => pistol.skillList ?? new Map();
    const [cid] = [...skills().keys()];
    const before = skills().get(cid);
    // The event alone makes the hand action rebuild the records; no piece changes. The pistol
    // stays the same object while its skill record must be a different one.
    send(`SCENE_EQUIP_CHANGE@${player.id}`, null);
    expect(player.attVo).toBe(pistol);
    expect(skills().get(cid)).toBeDefined();
    expect(skills().get(cid)).not.toBe(before);
  });

  it("takes a piece off into the bag and puts the slot's default back", () => {
    const bag = piece(BAG);
    send(`SCENE_EQUIP_ADD@${player.id}`, { vo: bag });
    expect(player.libNumMax).toBe(21);
    log = [];
    send(`SCENE_EQUIP_REMOVE@${player.id}`, { vo: bag });
    expect(log).toEqual([`remove ${BAG}`, "add 30034001", "装备卸下"]);
    expect(player.libNumMax).toBe(15);
    // The bag was empty, so the piece is filed in the first slot.
    expect(LibTool.getVo(player, bag.id)?.loc).toBe(0);
  });

  describe("bag checks", () => {
    let bag: EquipVo;
    beforeEach(() => {
      bag = piece(BAG);
      send(`SCENE_EQUIP_ADD@${player.id}`, { vo: bag });
      log = [];
    });

    const fill = (n: number) => {
      for (let i = 0; i < n; i++) LibTool.addNew(player, STACK, 1);
    };

    // The smaller bag has 21 - 6 = 15 slots, 0 to 14. With 21 goods no slot is empty, which is
    // tested first. With 16, the last good lies in slot 15, outside. With 15, all goods lie
    // inside, but 15 + 1 for the piece exceeds 15.
    it.each([
      ["a full bag", 21, "背包已满"],
      ["goods in the slots the bag adds", 16, "背包中有物品,不能卸下"],
      ["no room left for the piece itself", 15, "背包中有物品,不能卸下"],
    ])("refuses with %s", (_name, goods, text) => {
      fill(goods);
      send(`SCENE_EQUIP_REMOVE@${player.id}`, { vo: bag });
      expect(log).toEqual([text]);
      expect(player.libNumMax).toBe(21);
      expect(player.getEquipVo("dorsum")).toBe(bag);
    });

    it("takes the bag off when the piece fits inside the smaller bag", () => {
      fill(14);
      send(`SCENE_EQUIP_REMOVE@${player.id}`, { vo: bag });
      expect(player.libNumMax).toBe(15);
      const locs = [...player.libList.values()].map((r) => r.loc);
      // The goods take slots 0 to 13 and the piece slot 14. The bag shrinks before the piece is
      // filed, so it cannot land beyond the new end.
      expect(Math.max(...locs)).toBe(14);
      expect(LibTool.getVo(player, bag.id)?.loc).toBe(14);
    });

    it("refuses a replacement that would leave goods outside the bag", () => {
      // The plain piece adds no slots, so the new size would be 15 and the sixteenth good in slot
      // 15 would be left outside.
      fill(16);
      const plain = piece(30034001);
      send(`SCENE_EQUIP_ADD@${player.id}`, { vo: plain });
      expect(log).toEqual(["背包中有物品,不能卸下"]);
      expect(player.getEquipVo("dorsum")).toBe(bag);
      expect(player.libNumMax).toBe(21);
    });
  });

  it("ignores taking off a piece that is not worn", () => {
    log = [];
    send(`SCENE_EQUIP_REMOVE@${player.id}`, { vo: piece(SHOTGUN) });
    expect(log).toEqual([]);
    expect(player.attVo?.cid).toBe(PISTOL);
  });
});
