/*
 * Checks that element records are built properly from table rows, and pins the rules other scene
 * code relies on: exact class per cid, maxima taken from the row, state that is not shared between
 * records, and live position. Cases go through `ElementUtil` and read the table by fixed cids, so
 * a change to those rows can fail a case without any code change. Later groups cover the fallbacks
 * of single field reads and the rebuilding of a record from plain data, where `VoBuilder` copies
 * the values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ElementConfig } from "../../data/element/ElementConfig";
import { installHeadlessEngine } from "../../engine/core/headless";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { SceneModel } from "../model/SceneModel";
import { BuffVo } from "./BuffVo";
import { ElementUtil } from "./ElementUtil";
import { ElementVo } from "./ElementVo";
import { EquipVo } from "./EquipVo";
import { GunVo } from "./GunVo";
import { InsectVo } from "./InsectVo";
import { ItemVo } from "./ItemVo";
import { NpcVo } from "./NpcVo";
import { PlayerVo } from "./PlayerVo";
import { SkillVo } from "./SkillVo";
import type { UnitVo } from "./UnitVo";
import { VoBuilder } from "./VoBuilder";

// Emptying the registry before each case keeps a model written to by one case from being carried
// into the next.
beforeEach(() => {
  installHeadlessEngine();
  ModelRegistry.removeAll();
});

describe("records by cid", () => {
  it.each([
    ["a skill shot", 40001202, SkillVo],
    ["a gun", 30033301, GunVo],
    ["a head item", 30032002, EquipVo],
    ["a monster", 30010401, NpcVo],
    ["the player", 30000001, PlayerVo],
    ["a tree", 30021101, ItemVo],
    ["an unregistered skill kind", 40020101, ElementVo],
  ])("%s makes its registered class", (_, cid, recordClass) => {
    const record = ElementUtil.getElementVo(cid)!;
    // Comparing constructors demands the exact class; an instance check against ElementVo would
    // also pass for its subclasses, so the fallback row of the table would prove nothing.
    expect(record.constructor).toBe(recordClass);
    expect([record.cid, record.className]).toEqual([cid, ElementConfig.getRow(cid)!.className]);
  });

  it.each([40001201, 30010101, 0, Number.NaN])("gives none for cid %s without a row", (cid) => {
    expect(ElementUtil.getElementVo(cid)).toBeNull();
  });

  it("keeps skill defaults that the row lacks, and leaves them unset on unregistered kinds", () => {
    // Only fields present in the row are copied over the new record, so a default set by the class
    // survives wherever the row is silent.
    const shot = ElementUtil.getElementVo<SkillVo>(40001202)!;
    expect([shot.attPro, shot.exeTime, shot.attCd, shot.attNum, shot.launchType]).toEqual([
      1,
      400,
      200,
      1,
      "gun",
    ]);
    // Number.isNaN does not convert its argument, so an unset direction would fail here too.
    expect(Number.isNaN(shot.attDir)).toBe(true);
    const buff = ElementUtil.getElementVo(40020101)!;
    // The `in` test tells a field that was never made from one holding undefined. It works because
    // ElementVo only declares these fields, which creates no property.
    expect("attCd" in buff || "attPro" in buff || "exeTime" in buff).toBe(false);
    expect(buff.buffList).toEqual([{ buffType: "attPro", value: 0.25 }]);
  });

  it("makes a record of another class when a key is given", () => {
    const pellet = ElementUtil.getElementVo<SkillVo>(40001204, "skillDir")!;
    expect(pellet).toBeInstanceOf(SkillVo);
    // The key is written to className after the row is copied, so it wins over the row's own class
    // name.
    expect([pellet.className, pellet.attNum]).toEqual(["skillDir", 8]);
    expect(ElementUtil.getElementVo(30010601, "insect")).toBeInstanceOf(InsectVo);
  });

  it("starts maxima from the row and a gun with a full magazine", () => {
    const player = ElementUtil.getElementVo<PlayerVo>(30000001)!;
    // The maxima are copied from the current values once the row is in: hp 1000 gives both hpMax
    // 1000 and hpI 1000.
    expect([
      player.hp,
      player.hpMax,
      player.hpI,
      player.tpMax,
      player.spMax,
      player.opMax,
      player.epMax,
    ]).toEqual([1000, 1000, 1000, 100, 100, 100, 100]);
    const pistol = ElementUtil.getElementVo<GunVo>(30033301)!;
    expect([pistol.bulletNum, pistol.bulletNumMax, pistol.reloadCd]).toEqual([12, 12, 800]);
    // The same cid is built twice, as a gun by key and then by its row's own class. Only a GunVo
    // gets bulletNum filled from bulletNumMax.
    const plainGun = ElementUtil.getElementVo<GunVo>(30031002, "gun")!;
    expect(plainGun.bulletNum).toBe(30);
    const armour = ElementUtil.getElementVo(30031002)!;
    expect([armour.hp, armour.hpMax, armour.hpI, armour.tp, armour.tpMax]).toEqual([0, 0, 0, 0, 0]);
  });

  it("gives player defaults over the unit's", () => {
    const player = ElementUtil.getElementVo<PlayerVo>(30000001)!;
    const monster = ElementUtil.getElementVo<NpcVo>(30010401)!;
    expect([player.isAutoRemove, player.isPlayMoveSound, player.dropDis]).toEqual([false, true, 1]);
    expect([monster.isAutoRemove, monster.isPlayMoveSound, monster.moveWeight]).toEqual([true, false, 0.5]);
  });
});

describe("per-record state", () => {
  it("gives each record its own ids, maps, lists and buff container", () => {
    const a = ElementUtil.getElementVo<PlayerVo>(30000001)!;
    const b = ElementUtil.getElementVo<PlayerVo>(30000001)!;
    expect(a.id).not.toBe(b.id);
    // Everything is written to the first record only, so a default container shared between
    // records would show up as a non-zero size on the second.
    a.addChild(b);
    a.buffVo.addBuff("x", "att", 1);
    a.attrList.set("att", 5);
    a.setShortcut(0, b);
    a.imageList.push("img");
    expect([
      b.childList.size,
      b.buffVo.list.size,
      b.attrList.size,
      b.shortcutList.length,
      b.imageList.length,
    ]).toEqual([0, 0, 0, 0, 0]);
    expect(a.buffVo).not.toBe(b.buffVo);
    // Bare records are used because those made from a row may share the table's list; here each
    // constructor call must make its own.
    expect(new ElementVo().actions).not.toBe(new ElementVo().actions);
  });

  it("makes a record's child and library maps at first use, each its own, and takes saved ones", () => {
    const a = ElementUtil.getElementVo(30010401)!;
    const b = ElementUtil.getElementVo(30010401)!;
    // Asking for a child or taking one out before any was added changes nothing.
    expect(a.getChild(b.id)).toBeNull();
    // Removal goes through the optional map, so it neither throws nor creates one when no child
    // was ever added.
    a.removeChild(b);
    a.addChild(b);
    a.libList.set(b.id, b);
    a.libCidList.set(b.cid, b);
    expect([a.getChild(b.id), a.libList.get(b.id), a.libCidList.get(b.cid)]).toEqual([b, b, b]);
    expect([b.childList.size, b.libList.size, b.libCidList.size]).toEqual([0, 0, 0]);
    expect(b.childList).not.toBe(a.childList);
    // The setter keeps the given map itself instead of copying its entries, and it replaces the
    // empty one that reading `libList` made above.
    const saved = new Map([[7, b]]);
    b.libList = saved;
    expect(b.libList).toBe(saved);
  });

  it("shares the table's frozen lists, so a record cannot change the table", () => {
    const a = ElementUtil.getElementVo(30010401)!;
    const b = ElementUtil.getElementVo(30010401)!;
    expect(a.actions).toBe(b.actions);
    expect(a.skills).toBe(ElementConfig.getRow(30010401)!.skills);
    // The cast only quiets the compiler. The freeze is what throws at run time; without it the
    // push would reach every record sharing this list.
    expect(() => (a.actions as string[]).push("move")).toThrow(TypeError);
    expect(ElementConfig.getRow(30010401)!.actions).toHaveLength(4);
  });

  it("reads the live position from the body sprite while one is set, rounding halves up", () => {
    const record = ElementUtil.getElementVo(30010401)!;
    record.il = 2.5;
    record.ib = -2.5;
    // Halves go towards positive infinity: 2.5 becomes 3, while -2.5 becomes -2.
    expect([record.l, record.gl, record.gb]).toEqual([2.5, 3, -2]);
    // Once a body is set, `il` and `ib` are ignored but keep their values, so clearing it would
    // bring 2.5 and -2.5 back.
    record.transform = { l: 7.4, b: 1.6, h: 0 };
    expect([record.l, record.b, record.gl, record.gb]).toEqual([7.4, 1.6, 7, 2]);
  });

  it("counts a unit as fighting for 3000 ms of scene clock after its last fight action", () => {
    const unit = ElementUtil.getElementVo<UnitVo>(30010401)!;
    const scene = SceneModel.model.vo;
    scene.time = 5000;
    expect(unit.isFighting).toBe(false);
    unit.fightingTs = 4000;
    expect(unit.isFighting).toBe(true);
    // With the last action at 4000, 6999 is 2999 ms later and still counts; 7000 is exactly 3000
    // ms later and does not.
    scene.time = 6999;
    expect(unit.isFighting).toBe(true);
    scene.time = 7000;
    expect(unit.isFighting).toBe(false);
  });

  it("keeps a buff's end only when it has a duration", () => {
    const buffs = new BuffVo();
    // A zero duration marks the buff permanent, so the given end of 9000 is dropped. With a
    // duration of 500 the end is stored as passed, not worked out from it.
    expect(buffs.addBuff("a", "att", 2, 0, 9000).endTs).toBe(0);
    expect(buffs.addBuff("b", "att", 2, 500, 9000).endTs).toBe(9000);
    const anonymous = buffs.addBuff("", "def", 1);
    expect(anonymous.id).not.toBe("");
    expect(buffs.getBuff(anonymous.id)).toBe(anonymous);
    buffs.removeBuff("a");
    // Buff "b" still adds to "att", yet the value reads 0: adding a buff fills only `list`, while
    // getAttrValue reads `attrLib`.
    expect([buffs.getBuff("a"), buffs.getAttrValue("att")]).toEqual([null, 0]);
  });

  it("wears equipment by slot", () => {
    const player = ElementUtil.getElementVo<PlayerVo>(30000001)!;
    const helmet = ElementUtil.getElementVo<EquipVo>(30032002)!;
    player.setEquipVo(helmet);
    expect(player.getEquipVo("head")).toBe(helmet);
    player.removeEquipVo(helmet);
    expect(player.getEquipVo("head")).toBeNull();
    expect(helmet.getDefaultSkillVo()).toBeNull();
  });
});

describe("row field reads", () => {
  // Columns are cid, field, default and expected result. The default applies only when the row or
  // the field is absent; a present zero or empty text gives 0 instead.
  it.each([
    ["a present value", 30010401, "showNumMax", 7, 30],
    ["a row without the field", 30000001, "showNumMax", 0, 0],
    ["a missing field with a default", 30000001, "showNumMax", 5, 5],
    ["a present zero, whatever the default", 40011301, "showNumMax", 5, 0],
    ["a present empty text", 40001202, "attType", 5, 0],
    ["a fraction, cut towards zero", 30000001, "v", 9, 0],
    ["a cid without a row", 40001201, "att", 3, 3],
  ])("getAttrInt of %s", (_, cid, field, fallback, expected) => {
    expect(ElementUtil.getAttrInt(cid, field, fallback)).toBe(expected);
  });

  it("reads single fields: unset when the row lacks it, empty text without a row", () => {
    expect(ElementUtil.getName(30033301)).toBe("手枪");
    // Undefined means the row exists but lacks the field, whereas empty text means there is no
    // row, so callers can tell the two apart.
    expect(ElementUtil.getAttCd(30033301)).toBeUndefined();
    expect(ElementUtil.getName(40001201)).toBe("");
    expect(ElementUtil.getIco(20010003)).toBe(20010003);
    expect([
      ElementUtil.getIsSingle(20010003),
      ElementUtil.getIsSingle(30033301),
      ElementUtil.getIsSingle(1),
    ]).toEqual([true, false, false]);
    expect([
      ElementUtil.getAttr(30033301, "att"),
      ElementUtil.getAttr(30033301, "def"),
      ElementUtil.getAttr(1, "att", 7),
    ]).toEqual([40, "", 7]);
  });
});

describe("records rebuilt from outside data", () => {
  it("writes every field over the row's record, copying lists and leaving position readers alone", () => {
    const actions = ["attr"];
    // `l` has a getter and no setter, so writing 99 to it would throw; the copy skips it and `l`
    // follows `il`, giving 4.
    const record = ElementUtil.createElementVo({ cid: 30010401, hp: 3, il: 4, l: 99, actions })!;
    expect(record).toBeInstanceOf(NpcVo);
    expect([record.hp, record.l]).toEqual([3, 4]);
    expect(record.actions).toEqual(actions);
    // The record must hold its own list, so that later edits to the incoming data do not reach it.
    expect(record.actions).not.toBe(actions);
    expect(ElementUtil.createElementVo({ cid: 40001201 })).toBeNull();
    expect(ElementUtil.createElementVo(null)).toBeNull();
  });

  it("copies records only through a registered builder", () => {
    const shared = { a: 1 };
    VoBuilder.regBuilder("pair", (value) => ({ copy: value.a }));
    expect(VoBuilder.createVo(shared)).toBe(shared);
    // Lists are walked entry by entry: the builder's result replaces its entry, and plain values
    // such as 0 and "x" pass through unchanged.
    expect(VoBuilder.createVo([{ builderName: "pair", a: 2 }, 0, "x"])).toEqual([{ copy: 2 }, 0, "x"]);
    expect(VoBuilder.createVo({ builderName: "none" })).toEqual({ builderName: "none" });
  });
});
