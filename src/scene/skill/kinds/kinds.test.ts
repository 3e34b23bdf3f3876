/*
 * Plays the skill kinds in a scene run whose clock moves only when a test advances it, and checks
 * what they do through the events they send. Before each test a fresh run is made, the view
 * classes are registered and the two shared recorders, `hits` and `shown`, are emptied. A test
 * then opens a battle, places its monsters, and fires either through the gun's use event or by
 * showing a skill record directly. Showing a record starts its view at once, so launch results can
 * be read without advancing time, while flights and delayed strikes need frames. Order matters in
 * the tests: a monster placed before a shot can be aimed at, one placed after it can only be met.
 */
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
/**
 * Pairs of unit id and damage in order of arrival. `monster()` adds the listener that fills it, so
 * strikes on the player are not in here and need a counter of their own.
 */
let hits: [number, number][];
/**
 * Everything shown since the test began, monsters as well as skills, in order of showing;
 * `bullets()` picks the straight bullets out of it.
 */
let shown: SkillRecord[];

/**
 * Every call makes its own sink as the handler's owner, so a second listener on the same event
 * name, as in the burst test, has a separate owner.
 */
function on(name: BusEventName, fn: (p: unknown) => void): void {
  const sink = { fn };
  Global.event.addEventListener(name, sink, sink.fn);
}

function open(gunCid = 30033301): void {
  player = makePlayer();
  // Facing 90 is along +l and 0 is along +b, because a flight moves by the sine of its direction
  // on l and by the cosine on b.
  player.dir = 90;
  player.setEquipVo(ElementUtil.getElementVo<EquipVo>(gunCid));
  openBattle(run, player);
}

function monster(l: number, b: number): UnitVo {
  const vo = ElementUtil.getElementVo<UnitVo>(MONSTER)!;
  // The start position goes into the record before the show event puts the unit on the field;
  // later moves go through `moveTo`.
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
  // A flying shot first picks grid buckets by cell and only then measures distances, so a unit
  // left in its old bucket could be missed at its new place.
  SceneModel.model.vo.setGrid(unit);
}

function shoot(): void {
  const gun = player.getEquipVo("hand")!;
  // The shot and its whole fan are sent within this dispatch, so `bullets()` is complete as soon
  // as `shoot()` returns.
  Global.event.dispatchEvent(`SCENE_SKILL_USE@${gun.id}`, { cid: gun.skills[0] });
}

const frames = (n: number) => run.driver.advance(16 * n);
const bullets = () => shown.filter((r) => r.className === "skillDir");
/**
 * Compares the record itself, so another record filed under the same id would not count as this
 * one being alive.
 */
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
    // `last` is read before the frame runs, so it ends as the final position from which the bullet
    // still flew on. The 40 frames only cap the loop if the bullet fails to end.
    for (let i = 0; i < 40 && live(bullet!); i++) {
      last = bullet!.l;
      frames(1);
    }
    expect(live(bullet!)).toBe(false);
    expect(last).toBeLessThanOrEqual(6);
    // The range is checked after the move, so the bullet ends just outside it: the position before
    // is at most 6 and the final one overshoots by less than 0.31.
    expect(bullet!.l).toBeGreaterThan(6);
    expect(bullet!.l).toBeLessThan(6.31);
    // A tolerance is used because the cosine of a right angle can leave a tiny rounding residue on
    // b.
    expect(Math.abs(bullet!.b)).toBeLessThan(1e-9);
  });

  // Eight bullets share a 40 degree fan with 7 gaps of 40 / 7 = 5.714, so they run from 70 to 110
  // and none flies exactly along 90; a single bullet keeps the aim itself.
  it.each([
    [30033301, [90]],
    [30033501, [70, 75.714, 81.429, 87.143, 92.857, 98.571, 104.286, 110]],
  ])("gun %i fans its bullets around the aim", (gun, dirs) => {
    open(gun);
    shoot();
    const got = bullets().map((b) => b.attDir!);
    expect(got).toHaveLength(dirs.length);
    got.forEach((d, i) => {
      expect(d).toBeCloseTo(dirs[i], 3);
    });
    // The launch has already played the shot's sound, so the bullets carry an empty one, while the
    // launch type is copied from the shot.
    expect(bullets().every((b) => b.attSound === "" && b.launchType === "gun")).toBe(true);
  });

  it("a shot aimed at nothing damages the unit it later meets", () => {
    open();
    shoot();
    // Placed after the shot, so the aim found no enemy and the bullet has no target of its own; it
    // flies along the facing and comes within reach of the unit at about l = 2.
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
    // Moved into the path only after the aim was taken. With a reach of 1 and b = 0.3 it is met
    // once the bullet passes about l = 1.05, well before the aimed unit, which comes into reach at
    // 4.
    moveTo(between, 2, 0.3);
    frames(20);
    expect(hits.map(([id]) => id)).toEqual([between.id]);
  });

  // The units stand 1.5 apart and the reach is 1, so between l = 2.5 and 3 the bullet is near both
  // of the first two. Without its list of units already met, a piercing bullet would strike the
  // first again on the following frames.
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
    expect(live(bullets()[0])).toBe(false);
  });
});

describe("aim", () => {
  // At 5.9 the monster is found and the aim turns to 0, straight at it. At 6.5 and 11 the search
  // finds nobody, so the bullet keeps the player's facing of 90.
  it.each([
    // [the monster's b straight below the player facing 90, the bullet's direction]
    [5.9, 0],
    [6.5, 90],
    [11, 90],
  ])("a pistol aims at a monster %d cells away only within its range of 6", (b, dir) => {
    open();
    monster(0, b);
    shoot();
    expect(bullets()[0]?.attDir).toBe(dir);
  });
});

/** Every state a unit is told to take, in order. */
function states(unit: ElementVo): string[] {
  // The returned array goes on filling after the call, but states set earlier are not in it, so
  // call this before the launch under test.
  const seen: string[] = [];
  on(`SCENE_UNIT_STATE_SET@${unit.id}`, (p) => seen.push((p as { state: string }).state));
  return seen;
}

/** Sends a skill record of the row `cid` (as `kind` when given) from the player. */
function launch(cid: number, fields: Record<string, unknown> = {}, kind?: string): SkillRecord {
  const record = ElementUtil.getElementVo<SkillRecord>(cid, kind)!;
  // The given fields come last and may replace the player as user, as the bite test does. All of
  // them must be set before the show event, because the view reads the record when it starts.
  Object.assign(record, { atterVo: player, ...fields });
  Global.event.dispatchEvent("SCENE_ELEMENT_VIEW_SHOW", { vo: record });
  return record;
}

describe("straight flights", () => {
  // Differs from the player's place at 0, 0 on both axes, so the start position shows which of the
  // two a kind used.
  const START = { l: 2, b: 3, h: 0 };
  it.each([
    // [kind, row, starts at its point, flies on in a pause, shows the launch]
    ["skillDir", 40030701, false, false, true],
    ["skillFrag", 40030201, true, true, true],
    ["skillIcyde", 40031701, false, true, true],
    ["skillIncen", 40031401, false, true, true],
    ["skillElec", 40031901, false, true, true],
    ["skillUavb", 40032101, true, false, false],
  ] as const)(
    "%s (%i): from its point %s, on in a pause %s, launch shown %s",
    (_k, cid, atPoint, inPause, shown) => {
      open();
      const poses = states(player);
      const record = launch(cid, { startPoint: START, attDir: 90 });
      expect([record.l, record.b]).toEqual(atPoint ? [START.l, START.b] : [0, 0]);
      expect(poses.includes("att")).toBe(shown);
      frames(1);
      SceneModel.model.vo.isPause = true;
      // Read after the pause is set, so any gain in l over the next 3 frames was made during the
      // pause.
      const l = record.l;
      frames(3);
      expect(record.l > l).toBe(inPause);
    },
  );

  it.each([
    ["skillDir", 40030701],
    ["skillFrag", 40030201],
    ["skillIcyde", 40031701],
    ["skillIncen", 40031401],
    ["skillElec", 40031901],
    ["skillUavb", 40032101],
  ] as const)("%s strikes the unit it meets, which takes the hit state", (_kind, cid) => {
    open();
    const unit = monster(2, 0);
    const poses = states(unit);
    const record = launch(cid, { startPoint: { l: 0, b: 0, h: 0 }, attDir: 90 });
    frames(40);
    expect(poses).toContain("hit");
    // The kinds strike by different routes, on the unit met, over an area or by an event of their
    // own, yet each must end in the unit's damage event that `monster()` records.
    expect(hits.map(([id]) => id)).toContain(unit.id);
    expect(live(record)).toBe(false);
  });

  it("an ice shard freezes the unit it hits for 5000 ms under the buff shared with the freezing upgrade", () => {
    open();
    const unit = monster(2, 0);
    const buffs: unknown[] = [];
    on(`SCENE_BUFF_ADD@${unit.id}`, (p) => buffs.push(p));
    launch(40031701, { attDir: 90 });
    frames(40);
    // The 5000 ms come from the skill's row; the view's own 2000 ms apply only when the row gives
    // no duration or 0. Matching the whole list also proves the buff is added once.
    expect(buffs).toEqual([{ id: "sherbet", buffType: "isMoveLock", value: 1, time: 5000 }]);
  });

  // The side monster is at least 2.5 from the flight path, beyond the meeting reach of 1, so only
  // the burst can strike it. The electric burst covers 1 cell, too short for 2.5, and with 2 added
  // it covers 3.
  it.each([
    // [what is tested, the user's "elecAttArea", side monster's b, side monster struck]
    ["a fire bullet bursts over 3 cells", 40031401, 0, 2.7, true],
    ["a fire bullet's burst ends at 3 cells", 40031401, 0, 3.3, false],
    ["an electric bullet bursts over 1 cell", 40031901, 0, 2.5, false],
    ["an electric bullet's burst widens by elecAttArea", 40031901, 2, 2.5, true],
  ])("%s", (_name, cid, elecAttArea, sideB, struck) => {
    open();
    if (elecAttArea)
      Global.event.dispatchEvent(`SCENE_BUFF_ADD@${player.id}`, {
        buffType: "elecAttArea",
        value: elecAttArea,
      });
    const first = monster(2, 0);
    const bullet = launch(cid, { attDir: 90 });
    // Starts as NaN so that both range checks below fail if the burst never happens.
    let burstAt = Number.NaN;
    // Reads the bullet's place at the moment of damage. The first unit is at 2 and the reach is 1,
    // so the burst comes on the first step at or just past l = 1.
    on(`SCENE_ELEMENT_ATT@${first.id}`, () => (burstAt = bullet.l));
    const side = monster(1.1, sideB);
    frames(40);
    expect(burstAt).toBeGreaterThan(0.9);
    expect(burstAt).toBeLessThan(1.35);
    expect(hits.map(([id]) => id).includes(side.id)).toBe(struck);
  });
});

describe("projectiles and strikes at a point", () => {
  it("a fixed shot flies to its target, lands on it with its arrival effect and strikes once", () => {
    open();
    // Off the step grid: the shot lands on its target from one step short of it.
    const unit = monster(3.05, 0);
    const effects: unknown[] = [];
    on("SCENE_EFFECT_VIEW_SHOW", (p) => effects.push(p));
    const record = launch(40011011, { targetVo: unit, attDis: 6, v: 1, atterEffect: "fx" }, "skillFixed");
    frames(10);
    expect(hits).toEqual([]);
    frames(30);
    expect(hits.map(([id]) => id)).toEqual([unit.id]);
    // Exact equality holds because the arrival puts the shot on the target's own coordinates
    // instead of taking a last full step past them.
    expect([record.l, record.b]).toEqual([3.05, 0]);
    expect(effects).toContainEqual(expect.objectContaining({ image: "fx", l: 3.05, b: 0, time: 2000 }));
    expect(live(record)).toBe(false);
  });

  it("a continuous strike stands at its point and strikes every attCd until its time is up", () => {
    open();
    const unit = monster(4, 0);
    const record = launch(
      40011011,
      { targetVo: unit, startPoint: { l: 4, b: 0, h: 0 }, attArea: 0, attCd: 300, skillDurationTime: 1000 },
      "skillCont",
    );
    expect([record.l, record.b]).toEqual([4, 0]);
    run.driver.advance(950);
    // Three strikes by 950 ms means one each at about 300, 600 and 900 and none at the launch; the
    // time is up at 1000, before a fourth could fall due at 1200.
    expect(hits.map(([id]) => id)).toEqual([unit.id, unit.id, unit.id]);
    expect(live(record)).toBe(true);
    run.driver.advance(100);
    expect(live(record)).toBe(false);
    expect(hits).toHaveLength(3);
  });

  it.each([
    [4, 1],
    [9, 0],
  ])("a line shot strikes its target %d cells away within the user's sight of 8: %d hits", (l, count) => {
    open();
    const unit = monster(l, 0);
    const record = launch(40011011, { targetVo: unit }, "skillLine");
    // Checked before time moves, since the hit is dealt while the view starts. The 40 ms after it
    // outlast the 30 ms the line is kept, so the view ends on a miss too.
    expect(hits).toHaveLength(count);
    run.driver.advance(40);
    expect(live(record)).toBe(false);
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
    // Must be read right after the skill is used, while the bite is still the last record shown.
    const view = shown.at(-1)!;
    frames(10);
    // Moves the player between the start of the bite and its strike. The biter stands at 0.8, so
    // the distance becomes 0 in the first case and 2.2 in the second, and reach is measured again
    // at the strike.
    moveTo(player, stepTo, 0);
    expect(bitten).toBe(0);
    frames(20);
    expect(bitten).toBe(landed);
    expect(live(view)).toBe(false);
  });

  it("a bite strikes the player, who takes the hit state and the bite's buffs", () => {
    open();
    const biter = monster(2, 0);
    const poses = states(player);
    const buffs: unknown[] = [];
    on(`SCENE_BUFF_ADD@${player.id}`, (p) => buffs.push(p));
    const bite = launch(40011601, { atterVo: biter });
    frames(30);
    expect(live(bite)).toBe(false);
    expect(poses).toContain("hit");
    expect(buffs).toEqual([{ buffType: "isMoveLock", value: 1, time: 1000 }]);
  });

  it.each(["skillMelee", "skillCut", "skillDig", "skillFixed", "skillTrack"])(
    "%s without a target ends at once",
    (kind) => {
      open();
      const record = ElementUtil.getElementVo(40011011, kind)!;
      record.atterVo = player;
      Global.event.dispatchEvent("SCENE_ELEMENT_VIEW_SHOW", { vo: record });
      // No frame has run, so the count is back at 0 only if the view closed within the show event
      // itself.
      expect(ElementCounter.getNum(40011011)).toBe(0);
    },
  );

  it("a homing shot ends when its target leaves the field", () => {
    open();
    const target = monster(4, 0);
    const record = ElementUtil.getElementVo(40011011, "skillTrack")!;
    // The range of 6 lets the shot find the target at 4, and the low speed keeps it in flight
    // through the 5 frames before the target is removed.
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
    // Strikes at 0, 1000 and so on up to 11000 ms make 12; the fire ends at 12000 without striking
    // again, so the count stays the same afterwards.
    expect(hits).toHaveLength(12);
    expect(live(fire)).toBe(true);
    run.driver.advance(20);
    expect(hits).toHaveLength(12);
    expect(live(fire)).toBe(false);
  });
});
