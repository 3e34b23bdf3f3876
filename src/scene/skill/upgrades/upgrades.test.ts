/*
 * Drives upgrades through battles on the global event bus and checks their behaviour: which shot,
 * hit, kill, reload or timer sets a kind off, whom it reaches, and when it stops. Each test opens
 * a battle, places monsters, picks rows and then shoots or advances time, in an order that puts
 * recorders before the events they count. `shown` keeps each element sent to the scene, even after
 * its view has closed, so `live` asks the scene model whether one is still there. Several tests
 * also count the triggering hits or kills, so that an expected empty list cannot pass merely
 * because nothing happened.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ElementConfig } from "../../../data/element/ElementConfig";
import type { ElementRow } from "../../../data/element/ElementRow";
import { Global } from "../../../framework/core/Global";
import type { BusEventName } from "../../../framework/event/BusEvents";
import { AttrCalc } from "../../attr/AttrCalc";
import { BuffAction } from "../../attr/BuffAction";
import { ElementView } from "../../element/ElementView";
import type { GunReloadPayload } from "../../event/ScenePayloads";
import { SceneModel } from "../../model/SceneModel";
import { SceneClassRegistry } from "../../registry/SceneClassRegistry";
import { type BattleRun, freshSceneRun, makePlayer, openBattle } from "../../testing/battleRun";
import { DirUtil } from "../../unit/DirUtil";
import { ElementUtil } from "../../vo/ElementUtil";
import type { ElementVo } from "../../vo/ElementVo";
import type { EquipVo } from "../../vo/EquipVo";
import type { GunVo } from "../../vo/GunVo";
import type { PlayerVo } from "../../vo/PlayerVo";
import type { UnitVo } from "../../vo/UnitVo";
import { SceneNpcController } from "../../wave/SceneNpcController";
import type { SkillRecord } from "../skillRecord";
import { SkillSawView } from "./SkillSawView";

const MONSTER = 30010401;
const BOSS = 30010601;
const PISTOL = 30033301;
const SHOTGUN = 30033501;
const BACK_BULLET = 40030701;
const FIRE_BULLET = 40031401;
const BURNING = 40031201;
const FRAGMENT = 40030201;
/** The two kinds the table has no row for, on fixture rows. */
const FAST = 40029901;
const ROBOT = 40029902;

/** A level-up row of another kind, from the row of Quick. */
function fixtureRow(cells: Partial<ElementRow>): ElementRow {
  // Clears the `attPro` of the copied row so that its value cannot leak into another kind. `cells`
  // is spread last and wins, which is how Fast gets its -0.1 back.
  return { ...(ElementConfig.getRow(40022501) as ElementRow), attPro: 0, ...cells };
}

/**
 * Evaluated at load, before `beforeEach` replaces `getRow`, so `fixtureRow` copies from the table
 * itself.
 */
const FIXTURE_ROWS: Record<number, ElementRow> = {
  [FAST]: fixtureRow({ className: "skillFast", name: "快速换弹", attPro: -0.1 }),
  [ROBOT]: fixtureRow({ className: "skillRobot", name: "召唤", attSkillCid: MONSTER }),
};

let run: BattleRun;
let player: PlayerVo;
let shown: ElementVo[];

/**
 * The sink serves as both the listener's owner and the holder of its function, so each call
 * registers a separate listener.
 */
function on(name: BusEventName, fn: (p: unknown) => void): void {
  const sink = { fn };
  Global.event.addEventListener(name, sink, sink.fn);
}

/**
 * The gun is a parameter because the volley tests need several pellets from one shot; the other
 * tests rely on the pistol's single bullet and its attack of 40.
 */
function open(gunCid = PISTOL): void {
  player = makePlayer();
  player.dir = 90;
  player.setEquipVo(ElementUtil.getElementVo<EquipVo>(gunCid));
  // No waves: the monsters on the field are the test's own.
  openBattle(run, player).getChildByClass(SceneNpcController)?.stop();
}

/** A monster standing at (l, b); `hp` makes it tough enough to take a whole volley. */
function monster(l: number, b: number, hp = 0, cid = MONSTER): UnitVo {
  const vo = ElementUtil.getElementVo<UnitVo>(cid)!;
  vo.il = l;
  vo.ib = b;
  // With `hp` 0 the unit keeps the hit points of its row. Otherwise the current value, the maximum
  // and the attribute base are set alike, before the unit is shown.
  if (hp) {
    vo.hp = hp;
    vo.hpMax = hp;
    AttrCalc.setHpBase(vo, hp);
  }
  Global.event.dispatchEvent("SCENE_ELEMENT_VIEW_SHOW", { vo });
  return vo;
}

/** The player picks the upgrade of row `cid`, as a level-up does. */
function pick(cid: number, times = 1): void {
  for (let i = 0; i < times; i++) {
    // A new record for each pick, so repeated picks never share one. `ignorePause` goes along with
    // the event.
    const skillVo = ElementUtil.getElementVo<SkillRecord>(cid)!;
    Global.event.dispatchEvent(`SCENE_SKILL_USE@${player.id}`, { skillVo, ignorePause: true });
  }
}

const gun = () => player.getEquipVo("hand") as GunVo;

function shoot(): void {
  Global.event.dispatchEvent(`SCENE_SKILL_USE@${gun().id}`, { cid: gun().skills[0] });
}

const frames = (n: number) => run.driver.advance(16 * n);
const launched = (cid: number) => shown.filter((vo) => vo.cid === cid) as SkillRecord[];
/**
 * Compares by identity, not only by id: an element that has left the scene model, or whose id now
 * leads to another object, does not count as live.
 */
const live = (vo: ElementVo) => SceneModel.model.vo.getElementVo(vo.id) === vo;

/** The payloads of every event of `name`, from now on. */
function record<T>(name: BusEventName): T[] {
  const seen: T[] = [];
  on(name, (p) => seen.push(p as T));
  return seen;
}

beforeEach(() => {
  vi.restoreAllMocks();
  // Keeps the unmocked lookup, bound to its owner, for cids outside the fixtures. It has to be
  // taken before the spy is set, or the mock would end up calling itself.
  const getRow = ElementConfig.getRow.bind(ElementConfig);
  vi.spyOn(ElementConfig, "getRow").mockImplementation((cid) => FIXTURE_ROWS[Number(cid)] ?? getRow(cid));
  run = freshSceneRun();
  SceneClassRegistry.regClass("player", ElementView);
  SceneClassRegistry.regClass("npc", ElementView);
  SceneClassRegistry.regClass("buff", BuffAction);
  shown = [];
  on("SCENE_ELEMENT_VIEW_SHOW", (p) => shown.push((p as { vo: ElementVo }).vo));
});

describe("upgrades that act on the gun's shots", () => {
  // Behind a facing of 90 is 90 + 180 = 270. Three picks spread their bullets 7.5 degrees apart
  // with the middle one on 270, hence 262.5, 270 and 277.5.
  it.each([
    [1, [270]],
    [3, [262.5, 270, 277.5]],
  ])("%i pick(s) of Backward fire %j behind a player facing 90, from one staying view", (picks, dirs) => {
    open();
    pick(40020601, picks);
    // Each of the three picks showed a view, but the second and third found the level already
    // above 1 and closed, so one is left in the model.
    expect(shown.filter((vo) => vo.cid === 40020601 && live(vo))).toHaveLength(1);
    shoot();
    const back = launched(BACK_BULLET);
    expect(back.map((vo) => vo.attDir)).toEqual(dirs);
    // These bullets bring no fixed damage of their own, unlike Hail's, which share the row
    // 40030701 but carry `attValueType` "att" and a value.
    expect(back.every((vo) => vo.att === 0 && vo.attValueType !== "att")).toBe(true);
  });

  it("Burning fires along the facing on the 4th, 8th and 12th shot of its view's life", () => {
    open();
    pick(40021401);
    const fired: number[] = [];
    for (let shot = 1; shot <= 12; shot++) {
      // The count before and after each shot tells which shots brought a fire bullet, so the test
      // pins the rhythm and not just a total of three.
      const before = launched(FIRE_BULLET).length;
      shoot();
      if (launched(FIRE_BULLET).length > before) fired.push(shot);
      run.driver.advance(1000);
    }
    expect(fired).toEqual([4, 8, 12]);
    expect(launched(FIRE_BULLET).every((vo) => vo.attDir === 90 && vo.attValueType === "att")).toBe(true);
  });

  it("Hail fires 10 bullets 36 degrees apart with a fixed 15% of the attack when the magazine runs empty", () => {
    open();
    pick(40020701);
    // With one round left, this shot is the one that empties the magazine, which sets Hail off.
    gun().bulletNum = 1;
    shoot();
    const hail = launched(BACK_BULLET);
    expect(hail).toHaveLength(10);
    // The first heading is not fixed by the test, only the steps from it: ten steps of 36 degrees
    // make the full circle. Headings are not wrapped at 360, so the differences rise evenly to
    // 324.
    const start = hail[0].attDir!;
    expect(hail.map((vo) => vo.attDir! - start)).toEqual([0, 36, 72, 108, 144, 180, 216, 252, 288, 324]);
    expect(hail[0].attValueType).toBe("att");
    expect(hail[0].att).toBeCloseTo(0.15 * 40, 5);
  });
});

describe("zaps and refunds", () => {
  it("Electric zaps the nearest enemy within 5 cells at every 2nd shot, with no skill, so no gun hit follows", () => {
    open();
    const near = monster(4, 0, 100000);
    // Half a cell beyond the reach of 5 and off the line of fire along l, so neither a zap nor a
    // bullet should touch it.
    const far = monster(0, 5.5, 100000);
    const zaps = record<{ att: number; skillVo?: unknown }>(`SCENE_ELEMENT_ATT@${near.id}`);
    const farZaps = record(`SCENE_ELEMENT_ATT@${far.id}`);
    pick(40021901, 2);
    const gunHits = record(`SCENE_UNIT_ATT_LAUNCH_HITED@${player.id}@gun`);
    for (let shot = 0; shot < 4; shot++) {
      shoot();
      run.driver.advance(1000);
    }
    const zapped = zaps.filter((p) => p.skillVo === undefined);
    // Four shots give a zap at the second and the fourth, each for 20 × level 2 = 40.
    expect(zapped.map((p) => p.att)).toEqual([40, 40]);
    expect(farZaps).toEqual([]);
    // What remains after taking out the zaps are the bullets' hits, and each must match one gun
    // hit. A zap that passed for a gun hit would set off the upgrades listening for those and
    // break this balance.
    expect(gunHits.length).toBe(zaps.length - zapped.length);
  });

  // At 0.2 a level, level 5 makes the chance 1, so the draws need no mocking. Moving switches the
  // refund off whatever the chance.
  it.each([
    ["standing", false, 3],
    ["moving", true, 0],
  ])("Stick at level 5 refunds every shot while %s: %i refunds in 3 shots", (_name, moving, refunds) => {
    open();
    pick(40020901, 5);
    const adds = record<{ num: number }>(`SCENE_GUN_BULLET_ADD@${player.id}`);
    player.isMove = moving;
    const before = gun().bulletNum;
    for (let shot = 0; shot < 3; shot++) {
      shoot();
      run.driver.advance(1000);
    }
    expect(adds).toHaveLength(refunds);
    // A refund gives back exactly one round: standing, three shots cost nothing in the end;
    // moving, they cost three.
    expect(gun().bulletNum).toBe(before - 3 + refunds);
  });
});

describe("upgrades that act on the gun's hits", () => {
  /** The four hit upgrades picked, a shotgun volley at a monster 1.5 cells ahead. */
  function volley(target: UnitVo) {
    for (const cid of [40021501, 40021201, 40021601, 40040103]) pick(cid);
    const buffs = record<{ id?: string; buffType: string; value: number; time?: number }>(
      `SCENE_BUFF_ADD@${target.id}`,
    );
    const heals = record<{ hp: number }>(`SCENE_ATTR_ADD@${player.id}`);
    const gunHits = record(`SCENE_UNIT_ATT_LAUNCH_HITED@${player.id}@gun`);
    shoot();
    frames(15);
    return { buffs, heals, gunHits };
  }

  it("8 pellets on one monster freeze it once, start one burning, give one lowered maximum and heal per pellet", () => {
    open(SHOTGUN);
    const target = monster(1.5, 0, 100000);
    const { buffs, heals, gunHits } = volley(target);
    expect(gunHits).toHaveLength(8);
    // Eight hits land but one freeze is sent, at the level 1 length of 500 ms: the pellets of a
    // volley neither repeat nor lengthen it.
    expect(buffs.filter((b) => b.id === "sherbet")).toEqual([
      { id: "sherbet", buffType: "isMoveLock", value: 1, time: 500 },
    ]);
    expect(buffs.filter((b) => b.buffType === "hpMaxPro")).toEqual([
      { id: "skillFrozen", buffType: "hpMaxPro", value: -0.05, time: 3000 },
    ]);
    // Reads the sum on the monster as well as the events, so that a reduction stacking per pellet,
    // 8 × -0.05 = -0.4, would be caught.
    expect(target.buffVo.getAttrValue("hpMaxPro")).toBeCloseTo(-0.05, 9);
    expect(launched(BURNING).map((vo) => vo.targetVo)).toEqual([target]);
    expect(heals).toHaveLength(8);
    // The share of a pellet's damage may be a fraction; the view raises it to a whole number, so
    // each heal is at least 1.
    expect(heals.every((h) => Number.isInteger(h.hp) && h.hp >= 1)).toBe(true);
  });

  it("a boss is never frozen and keeps its maximum, but burns", () => {
    open(SHOTGUN);
    const boss = monster(1.5, 0, 100000, BOSS);
    const { buffs, gunHits } = volley(boss);
    // Shows that the volley did land, without which the empty list below would prove nothing.
    expect(gunHits.length).toBeGreaterThan(0);
    // Bosses are left out of the freeze and of the lowered maximum, the two chilling effects.
    // Burning makes no such exception.
    expect(buffs.filter((b) => b.id === "sherbet" || b.buffType === "hpMaxPro")).toEqual([]);
    expect(launched(BURNING).map((vo) => vo.targetVo)).toEqual([boss]);
  });

  // One buff under one id carries the sum, 2 × -0.05, rather than one buff for each pick.
  it("two picks of Frozen lower the maximum by 10%", () => {
    open();
    const target = monster(2, 0, 100000);
    pick(40021601, 2);
    shoot();
    frames(15);
    expect(target.buffVo.getBuff("skillFrozen")?.value).toBeCloseTo(-0.1, 9);
  });
});

describe("upgrades that act on kills", () => {
  it("a gun bullet's kill throws 3 fragments 120 degrees apart from the dead unit", () => {
    open();
    pick(40020201);
    // Hail is picked too, yet the magazine does not run empty here, so the pistol's bullet is what
    // makes the kill.
    pick(40020701);
    const target = monster(2, 0, 1);
    shoot();
    frames(15);
    expect(target.isDie).toBe(true);
    const fragments = launched(FRAGMENT);
    expect(fragments).toHaveLength(3);
    const start = fragments[0].attDir!;
    expect(fragments.map((vo) => vo.attDir! - start)).toEqual([0, 120, 240]);
    // The fragments start where the unit died, not at the player who threw them.
    expect(fragments.every((vo) => vo.startPoint?.l === target.l && vo.startPoint?.b === target.b)).toBe(
      true,
    );
  });

  it("kills by Hail bullets throw no fragments", () => {
    open();
    pick(40020201);
    pick(40020701);
    // A ring of 12 about the player: every Hail bullet meets one of them.
    const ring = Array.from({ length: 12 }, (_, k) =>
      monster(2 * Math.sin((k * Math.PI) / 6), 2 * Math.cos((k * Math.PI) / 6), 1),
    );
    // Emptied by hand and announced by the event, so Hail goes off without a shot. A gun bullet in
    // flight could make a kill of its own and throw fragments.
    gun().bulletNum = 0;
    Global.event.dispatchEvent(`SCENE_GUN_BULLET_CHANGE@${player.id}`);
    frames(20);
    // Ten bullets fly at monsters standing 30 degrees apart. Asking for at least 8 kills proves
    // that Hail did kill, and leaves room for two bullets to meet the same monster.
    expect(ring.filter((vo) => vo.isDie).length).toBeGreaterThanOrEqual(8);
    expect(launched(FRAGMENT)).toEqual([]);
  });

  it("a frozen monster the player kills bursts for 5% of its maximum per Icyburst level", () => {
    open();
    pick(40021501);
    pick(40021801, 2);
    const frozen = monster(2, 0, 1000);
    // About 1.1 cells from the frozen monster and off the line of fire, so what strikes it is the
    // burst and not the bullet.
    const beside = monster(2.5, 1, 100000);
    const struck = record<{ att: number }>(`SCENE_ELEMENT_ATT@${beside.id}`);
    shoot();
    frames(15);
    expect(frozen.buffVo.getBuff("sherbet")).not.toBeNull();
    Global.event.dispatchEvent(`SCENE_ELEMENT_ATT@${frozen.id}`, {
      att: 100000,
      atter: player,
      type: "hurt",
    });
    frames(1);
    // The maximum of 1000 counts, not the hit points left after the first bullet nor the size of
    // the killing blow: 0.05 × 1000 × 2 = 100.
    expect(struck.map((p) => p.att)).toEqual([0.05 * 1000 * 2]);
  });

  it("Fast (fixture row) speeds the reload after each kill until the next reload starts", () => {
    open();
    pick(FAST);
    const target = monster(2, 0, 1);
    shoot();
    frames(15);
    expect(target.isDie).toBe(true);
    expect(player.buffVo.getAttrValue("reloadCdPro")).toBeCloseTo(-0.1, 9);
    const starts = record<GunReloadPayload>(`SCENE_GUN_RELOAD_START@${player.id}`);
    Global.event.dispatchEvent(`SCENE_GUN_RELOAD@${player.id}`);
    // The bonus still counts when the reload's length is worked out, 800 × 0.9 = 720, and is gone
    // right afterwards. Dropping it first would give 800. No time passes between the event and
    // these checks.
    expect(starts[0]?.reloadCd).toBe(720);
    expect(player.buffVo.getAttrValue("reloadCdPro")).toBe(0);
  });
});

describe("reload, timers and companions", () => {
  // The first pick adds -0.05 and the second -0.1, which makes -0.15 and a reload of 800 × 0.85 =
  // 680 ms. The attack bonus is 0.3 × level 2.
  it("two picks of Quick: reload −15%, and +60% attack for 1 s after each reload", () => {
    open();
    pick(40022501, 2);
    expect(player.buffVo.getAttrValue("reloadCdPro")).toBeCloseTo(-0.15, 9);
    const starts = record<GunReloadPayload>(`SCENE_GUN_RELOAD_START@${player.id}`);
    for (let reload = 0; reload < 2; reload++) {
      gun().bulletNum = 0;
      Global.event.dispatchEvent(`SCENE_GUN_RELOAD@${player.id}`);
      // 700 ms is just past the end of the reload. The bonus then runs until 1680 ms, so the next
      // step, to 1800 ms, finds it gone.
      run.driver.advance(700);
      expect(player.buffVo.getAttrValue("attPro")).toBeCloseTo(0.6, 9);
      run.driver.advance(1100);
      expect(player.buffVo.getAttrValue("attPro")).toBe(0);
    }
    // The second round repeats the first exactly, so neither the attack bonus nor the shorter
    // reload builds up from one reload to the next.
    expect(starts.map((s) => s.reloadCd)).toEqual([680, 680]);
  });

  it.each([
    [1, 30],
    [3, 90],
  ])("Thunder picked %i time(s) strikes about the player for %i every second", (picks, att) => {
    open();
    const target = monster(2, 0, 100000);
    const struck = record<{ att: number }>(`SCENE_ELEMENT_ATT@${target.id}`);
    pick(40022201, picks);
    run.driver.advance(2010);
    // Two strikes fall in 2010 ms, each for the fixed 30 × level. Three picks give two strikes of
    // 90 and not six of 30, since only the first view stays; the player's attack is not added.
    expect(struck.map((p) => p.att)).toEqual([att, att]);
  });

  it("the saws of two picks stand at one angle, which falls by 3 degrees a frame", () => {
    open();
    pick(40022801, 2);
    const saws = shown.filter((vo) => vo.cid === 40022801);
    const angle = SkillSawView.angle;
    frames(10);
    // Ten frames turn the angle by 30 degrees, not 60: it is shared and moves once a frame however
    // many saws there are. This is also why both saws stand on the same spot.
    expect(SkillSawView.angle).toBe(angle - 30);
    expect(saws[0].l).toBeCloseTo(saws[1].l, 9);
    expect(saws[0].b).toBeCloseTo(saws[1].b, 9);
    expect(DirUtil.dis(saws[0].l, saws[0].b, player.l, player.b)).toBeCloseTo(3, 6);
  });

  it("the revival's invincibility lasts 5000 ms and its view closes then", () => {
    open();
    pick(40050101);
    // Taken while the view is new, because the test later asks whether this very element has left
    // the model.
    const view = shown.find((vo) => vo.cid === 40050101)!;
    expect(player.buffVo.getAttrValue("isInvin")).toBe(1);
    run.driver.advance(5100);
    expect(live(view)).toBe(false);
    expect(player.buffVo.getAttrValue("isInvin")).toBe(0);
  });
});

describe("healing and wandering companions", () => {
  it("each pick of the meat heals 1% of the maximum every 3 s, and none while paused", () => {
    open();
    pick(40040102, 2);
    const heals = record<{ hp: number }>(`SCENE_ATTR_ADD@${player.id}`);
    run.driver.advance(3010);
    // Two heals and not one of double size: this kind has no shared level, so each view runs its
    // own timer.
    expect(heals.map((h) => h.hp)).toEqual([player.hpMax * 0.01, player.hpMax * 0.01]);
    SceneModel.model.vo.isPause = true;
    // Long enough for another heal from each view, so an unchanged count shows that a pause holds
    // them back.
    run.driver.advance(3000);
    expect(heals).toHaveLength(2);
  });

  it("a knife wanders off, turns back toward the player beyond 8 cells and strikes what it passes", () => {
    open();
    pick(40022701);
    const knife = shown.find((vo) => vo.cid === 40022701)!;
    let farthest = 0;
    for (let i = 0; i < 600; i++) {
      frames(1);
      farthest = Math.max(farthest, DirUtil.dis(knife.l, knife.b, player.l, player.b));
    }
    // Going past 8 cells is expected: the leash is no wall, and the knife turns only once it is
    // beyond it.
    expect(farthest).toBeGreaterThan(8);
    // A step of 0.1 cell a frame for at most 2 s past the leash, then back.
    expect(farthest).toBeLessThan(8 + 0.1 * 130);
    // Placed where the knife is at this moment, since its path cannot be known beforehand.
    const target = monster(knife.l, knife.b, 100000);
    const struck = record<{ att: number }>(`SCENE_ELEMENT_ATT@${target.id}`);
    run.driver.advance(310);
    // The knife's 10 plus the player's attack, the pistol's 40.
    expect(struck.map((p) => p.att)).toEqual([50]);
  });

  it("a drone shoots its bullet at the nearest enemy within 10 cells every 300 ms", () => {
    open();
    pick(40022101);
    const drone = shown.find((vo) => vo.cid === 40022101)!;
    run.driver.advance(310);
    // A shot was due at 300 ms, but with no enemy in sight the drone lets it pass. The next one
    // comes at 600 ms and finds the monster.
    expect(launched(40032101)).toEqual([]);
    const target = monster(drone.l + 6, drone.b, 100000);
    run.driver.advance(300);
    const [bullet] = launched(40032101);
    expect(bullet?.targetVo).toBe(target);
    const from = bullet!.startPoint!;
    // The heading is worked out from the bullet's own start, because the drone has wandered on
    // since it fired.
    expect(bullet?.attDir).toBe(DirUtil.dir(target.l, target.b, from.l, from.b));
  });
});

describe("the summon (fixture row)", () => {
  // Told apart by owner, since the summoned unit has the same row as the monsters placed by the
  // other tests. It is a function because `shown` grows while time advances.
  const summoned = () => shown.filter((vo) => vo.ownerId === player.id);

  it("brings an allied monster 3 cells from the player 300 ms later", () => {
    open();
    pick(ROBOT);
    expect(summoned()).toEqual([]);
    run.driver.advance(320);
    const [ally] = summoned();
    expect(ally?.cid).toBe(MONSTER);
    // The ally takes the player's camp, so it fights on that side, and it does not revive by
    // itself.
    expect([ally?.camp, ally?.ttype, (ally as UnitVo).isAutoRevive]).toEqual([player.camp, 3, false]);
    expect(DirUtil.dis(ally!.l, ally!.b, player.l, player.b)).toBeCloseTo(3, 6);
  });

  it("does nothing when the player died meanwhile", () => {
    open();
    pick(ROBOT);
    // Right after the pick the last element shown is the summon's own view. It has to be taken
    // now, before time advances.
    const view = shown.at(-1)!;
    player.isDie = true;
    run.driver.advance(320);
    expect(summoned()).toEqual([]);
    // With the player dead the view still closes when its time comes, instead of staying on with
    // nothing left to do.
    expect(live(view)).toBe(false);
  });
});
