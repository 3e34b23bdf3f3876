import { beforeEach, describe, expect, it } from "vitest";
import { Controller } from "../../../framework/core/Controller";
import { Global } from "../../../framework/core/Global";
import type { BusEventName } from "../../../framework/event/BusEvents";
import { BuffAction } from "../../attr/BuffAction";
import { ElementView } from "../../element/ElementView";
import { EQUIP_CLASS_LIST } from "../../equip/equipClasses";
import { ElementCounter } from "../../model/ElementCounter";
import { SceneModel } from "../../model/SceneModel";
import { SceneClassRegistry } from "../../registry/SceneClassRegistry";
import { type BattleRun, freshSceneRun, makePlayer, openBattle } from "../../testing/battleRun";
import { ElementUtil } from "../../vo/ElementUtil";
import type { ElementVo } from "../../vo/ElementVo";
import type { EquipVo } from "../../vo/EquipVo";
import type { PlayerVo } from "../../vo/PlayerVo";
import type { UnitVo } from "../../vo/UnitVo";
import { SkillUtil } from "../SkillUtil";
import type { SkillRecord } from "../skillRecord";
import { SHOT_KIND_LIST } from "./shotKindClasses";

const MONSTER = 30010401;

let run: BattleRun;
let player: PlayerVo;
let hits: [number, number][];
let shown: SkillRecord[];

function on(name: BusEventName, fn: (p: unknown) => void): void {
  const sink = { fn };
  Global.event.addEventListener(name, sink, sink.fn);
}

function open(gunCid = 30033301): void {
  player = makePlayer();
  player.dir = 90;
  player.setEquipVo(ElementUtil.getElementVo<EquipVo>(gunCid));
  openBattle(run, player);
}

function monster(l: number, b: number): UnitVo {
  const vo = ElementUtil.getElementVo<UnitVo>(MONSTER)!;
  vo.il = l;
  vo.ib = b;
  Global.event.dispatchEvent("SCENE_ELEMENT_VIEW_SHOW", { vo });
  on(`SCENE_ELEMENT_ATT@${vo.id}`, (p) => hits.push([vo.id, (p as { att: number }).att]));
  return vo;
}

/** Moves a unit that is on the field and refiles it in its grid bucket. */
function moveTo(unit: ElementVo, l: number, b: number): void {
  const body = unit.transform!;
  body.l = l;
  body.b = b;
  SceneModel.model.vo.setGrid(unit);
}

function shoot(): void {
  const gun = player.getEquipVo("hand")!;
  Global.event.dispatchEvent(`SCENE_SKILL_USE@${gun.id}`, { cid: gun.skills[0] });
}

const frames = (n: number) => run.driver.advance(16 * n);
const bullets = () => shown.filter((r) => r.className === "skillDir");
const live = (vo: ElementVo) => SceneModel.model.vo.getElementVo(vo.id) === vo;

beforeEach(() => {
  run = freshSceneRun();
  SceneClassRegistry.regClass("player", ElementView);
  SceneClassRegistry.regClass("npc", ElementView);
  SceneClassRegistry.regClass("buff", BuffAction);
  for (const [name, cls] of [...EQUIP_CLASS_LIST, ...SHOT_KIND_LIST]) SceneClassRegistry.regClass(name, cls);
  hits = [];
  shown = [];
  on("SCENE_ELEMENT_VIEW_SHOW", (p) => shown.push((p as { vo: SkillRecord }).vo));
});

describe("shots and straight bullets", () => {
  it("a pistol shot with nothing in range flies along the facing and ends past 6 cells", () => {
    open();
    shoot();
    const [bullet] = bullets();
    expect(bullet?.attDir).toBe(90);
    let last = 0;
    for (let i = 0; i < 40 && live(bullet!); i++) {
      last = bullet!.l;
      frames(1);
    }
    expect(live(bullet!)).toBe(false);
    expect(last).toBeLessThanOrEqual(6);
    expect(bullet!.l).toBeGreaterThan(6);
    expect(bullet!.l).toBeLessThan(6.31);
    expect(Math.abs(bullet!.b)).toBeLessThan(1e-9);
  });

  it.each([
    [30033301, [90]],
    [30033501, [70, 75.714, 81.429, 87.143, 92.857, 98.571, 104.286, 110]],
  ])("gun %i fans its bullets around the aim", (gun, dirs) => {
    open(gun);
    shoot();
    const got = bullets().map((b) => b.attDir!);
    expect(got).toHaveLength(dirs.length);
    got.forEach((d, i) => {
      expect(d).toBeCloseTo(dirs[i]!, 3);
    });
    expect(bullets().every((b) => b.attSound === "" && b.launchType === "gun")).toBe(true);
  });

  it("a shot aimed at nothing damages the unit it later meets", () => {
    open();
    shoot();
    const late = monster(3, 0);
    frames(20);
    expect(hits).toEqual([[late.id, expect.any(Number)]]);
  });

  it("the unit met is the unit damaged, not the launch target", () => {
    open();
    const aimed = monster(5, 0);
    shoot();
    expect(bullets()[0]?.targetVo).toBe(aimed);
    const between = monster(8, 8);
    moveTo(between, 2, 0.3);
    frames(20);
    expect(hits.map(([id]) => id)).toEqual([between.id]);
  });

  it.each([
    ["no pierce ends at the first unit", 0, 1],
    ["pene 1 strikes each of two units once", 1, 2],
  ])("%s", (_name, pene, struck) => {
    open();
    if (pene) Global.event.dispatchEvent(`SCENE_BUFF_ADD@${player.id}`, { buffType: "pene", value: pene });
    const a = monster(2, 0);
    const b = monster(3.5, 0);
    const c = monster(5, 0);
    shoot();
    frames(30);
    expect(hits.map(([id]) => id)).toEqual([a.id, b.id, c.id].slice(0, struck));
    expect(live(bullets()[0]!)).toBe(false);
  });
});

describe("strikes after a delay", () => {
  let owner: Controller;
  beforeEach(() => {
    owner = new Controller();
    owner.start();
  });

  it.each([
    ["lands when the player stays in reach", 0.8, 1],
    ["is lost when the player steps out of reach", 3, 0],
  ])("a bite %s", (_name, stepTo, landed) => {
    open();
    const biter = monster(0.8, 0);
    let bitten = 0;
    on(`SCENE_ELEMENT_ATT@${player.id}`, () => bitten++);
    SkillUtil.buildSkillList(biter);
    const bite = biter.skillList.get(40011011)!;
    expect(SkillUtil.useSkill(owner, bite, biter)).toBe(true);
    const view = shown.at(-1)!;
    frames(10);
    moveTo(player, stepTo, 0);
    expect(bitten).toBe(0);
    frames(20);
    expect(bitten).toBe(landed);
    expect(live(view)).toBe(false);
  });

  it.each(["skillMelee", "skillCut", "skillDig", "skillFixed", "skillTrack"])(
    "%s without a target ends at once",
    (kind) => {
      open();
      const record = ElementUtil.getElementVo(40011011, kind)!;
      record.atterVo = player;
      Global.event.dispatchEvent("SCENE_ELEMENT_VIEW_SHOW", { vo: record });
      expect(ElementCounter.getNum(40011011)).toBe(0);
    },
  );

  it("a homing shot ends when its target leaves the field", () => {
    open();
    const target = monster(4, 0);
    const record = ElementUtil.getElementVo(40011011, "skillTrack")!;
    Object.assign(record, { atterVo: player, attDis: 6, v: 0.1 });
    Global.event.dispatchEvent("SCENE_ELEMENT_VIEW_SHOW", { vo: record });
    frames(5);
    expect(live(record)).toBe(true);
    Global.event.dispatchEvent(`SCENE_ELEMENT_STOP@${target.id}`);
    frames(1);
    expect(live(record)).toBe(false);
    expect(hits).toEqual([]);
  });
});

describe("burning", () => {
  it("strikes at once, then every second, and ends at 12000 ms with one extra pick", () => {
    open();
    const unit = monster(3, 0);
    Global.event.dispatchEvent(`SCENE_BUFF_ADD@${player.id}`, { buffType: "fireAttTime", value: 4000 });
    Global.event.dispatchEvent(`SCENE_BUFF_ADD@${player.id}`, { buffType: "skillKindle", value: 1 });
    const fire = ElementUtil.getElementVo(40031201)!;
    Object.assign(fire, { atterVo: player, targetVo: unit });
    Global.event.dispatchEvent("SCENE_ELEMENT_VIEW_SHOW", { vo: fire });
    expect(hits).toEqual([[unit.id, 3]]);
    run.driver.advance(11990);
    expect(hits).toHaveLength(12);
    expect(live(fire)).toBe(true);
    run.driver.advance(20);
    expect(hits).toHaveLength(12);
    expect(live(fire)).toBe(false);
  });
});
