/*
 * Plays battles through the global event bus and checks the numbers that upgrades yield after one
 * and after three picks, then the kinds where each pick acts apart. `beforeEach` makes a new run
 * and a new `shown` list, and a test calls `open` before it places monsters, picks or shoots,
 * because those helpers read `run` and `player`. Elements reach the tests through `shown`, which
 * `launched` filters by row, while damage, buffs and heals are caught by `record`. A recorder sees
 * only what is sent after it is attached, so it has to stand before the shot or the time step it
 * observes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ElementConfig } from "../../../data/element/ElementConfig";
import type { ElementRow } from "../../../data/element/ElementRow";
import { engine } from "../../../engine/core/Engine";
import { Global } from "../../../framework/core/Global";
import type { BusEventName } from "../../../framework/event/BusEvents";
import { AttrCalc } from "../../attr/AttrCalc";
import { BuffAction } from "../../attr/BuffAction";
import { ElementView } from "../../element/ElementView";
import { SceneClassRegistry } from "../../registry/SceneClassRegistry";
import type { ElementBody } from "../../sprite/ElementBody";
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

// Every number below is worked out by hand from the rows: the pistol's attack is 40, and a kind
// picked L times acts with level L.
const MONSTER = 30010401;
const PISTOL = 30033301;
const FAST = 40029901;
const ROBOT = 40029902;

/**
 * Built once at load, while `getRow` is still the unmocked function. Both rows copy row 40022501
 * and override what follows the spread, so cells not named here keep that row's values.
 */
const FIXTURE_ROWS: Record<number, ElementRow> = {
  [FAST]: { ...(ElementConfig.getRow(40022501) as ElementRow), className: "skillFast", attPro: -0.1 },
  [ROBOT]: {
    ...(ElementConfig.getRow(40022501) as ElementRow),
    className: "skillRobot",
    attPro: 0,
    attSkillCid: MONSTER,
  },
};

let run: BattleRun;
let player: PlayerVo;
let shown: ElementVo[];

/**
 * Returns the array at once and goes on filling it as events arrive, so a test may hold it and
 * assert later. Payloads are pushed uncopied: a sender that reuses one object, as `SkillSuckView`
 * does with its heal, would show its latest value in each of its entries.
 */
function record<T>(name: BusEventName): T[] {
  const seen: T[] = [];
  const sink = { fn: (p: unknown) => seen.push(p as T) };
  Global.event.addEventListener(name, sink, sink.fn);
  return seen;
}

/**
 * Must run before the other helpers. The facing of 90 points along l, which is why targets are
 * placed at (2, 0), and stopping the wave controller leaves the field to the monsters a test
 * places.
 */
function open(): void {
  player = makePlayer();
  player.dir = 90;
  player.setEquipVo(ElementUtil.getElementVo<EquipVo>(PISTOL));
  openBattle(run, player).getChildByClass(SceneNpcController)?.stop();
}

/**
 * Position and hit points are set before the show event hands the unit over. The same `hp` goes to
 * the current value, the maximum and the attribute base so that the three agree. The large default
 * outlasts the shots of a test, while 1 makes the first bullet a kill.
 */
function monster(l: number, b: number, hp = 100000): UnitVo {
  const vo = ElementUtil.getElementVo<UnitVo>(MONSTER)!;
  vo.il = l;
  vo.ib = b;
  vo.hp = hp;
  vo.hpMax = hp;
  AttrCalc.setHpBase(vo, hp);
  Global.event.dispatchEvent("SCENE_ELEMENT_VIEW_SHOW", { vo });
  return vo;
}

/**
 * Each round builds a new record and sends its own event, so three picks are three views. For a
 * kind with a level flag the later two raise the level and close at once; for the others all three
 * stay.
 */
function pick(cid: number, times: number): void {
  for (let i = 0; i < times; i++) {
    const skillVo = ElementUtil.getElementVo<SkillRecord>(cid)!;
    Global.event.dispatchEvent(`SCENE_SKILL_USE@${player.id}`, { skillVo, ignorePause: true });
  }
}

const gun = () => player.getEquipVo("hand") as GunVo;
/**
 * Sent on the gun's id, not the player's, with the gun's first skill: the event a pick uses is
 * `SCENE_SKILL_USE` too, but on the player.
 */
const shoot = () => Global.event.dispatchEvent(`SCENE_SKILL_USE@${gun().id}`, { cid: gun().skills[0] });
/**
 * One frame is 16 ms, so the usual `frames(15)` gives a bullet 240 ms to cross the 2 cells to its
 * target.
 */
const frames = (n: number) => run.driver.advance(16 * n);
const launched = (cid: number) => shown.filter((vo) => vo.cid === cid) as SkillRecord[];
const attr = (type: string) => player.buffVo.getAttrValue(type);

/** Empties the magazine with one shot, as the last round of a magazine does. */
function emptyMagazine(): void {
  gun().bulletNum = 1;
  shoot();
}

beforeEach(() => {
  vi.restoreAllMocks();
  // Bound after the mocks are restored and before the new spy is set, so rows outside the fixtures
  // fall through to the table. Calling `ElementConfig.getRow` inside the mock instead would call
  // the mock again without end.
  const getRow = ElementConfig.getRow.bind(ElementConfig);
  vi.spyOn(ElementConfig, "getRow").mockImplementation((cid) => FIXTURE_ROWS[Number(cid)] ?? getRow(cid));
  run = freshSceneRun();
  SceneClassRegistry.regClass("player", ElementView);
  SceneClassRegistry.regClass("npc", ElementView);
  SceneClassRegistry.regClass("buff", BuffAction);
  shown = [];
  const sink = { fn: (p: unknown) => shown.push((p as { vo: ElementVo }).vo) };
  // Attached before a test opens its battle, so nothing shown from `open` onwards is missed.
  Global.event.addEventListener("SCENE_ELEMENT_VIEW_SHOW", sink, sink.fn);
});

describe("buff rows add their value at every pick", () => {
  // Every buff row of the upgrade table, with what one pick adds.
  const rows: [number, Record<string, number>][] = [
    [40020101, { attPro: 0.25 }],
    [40020401, { pene: 1 }],
    [40020501, { attNum: 1 }],
    [40020801, { attNum: 1, attPro: -0.25, attNumPro: 1 }],
    [40021001, { attVPro: 0.2 }],
    [40021101, { bulletNumMax: 5 }],
    [40021301, { fireAtt: 20, fireAttTime: 4000 }],
    [40022001, { elecAtt: 20 }],
    [40022301, { reloadCdPro: -0.2 }],
    [40023001, { enerAttPro: 0.4 }],
    [40023101, { v: 0.1 }],
  ];

  // Each row gives two cases, one pick and three. Row 40020801 picked three times, for example,
  // must sum to `attNum` 3, `attPro` -0.75 and `attNumPro` 3.
  it.each(rows.flatMap(([cid, adds]) => [1, 3].map((picks) => [cid, picks, adds] as const)))(
    "row %i picked %i time(s) adds %o",
    (cid, picks, adds) => {
      open();
      pick(cid, picks);
      // The type is compared along with its value so that a failure names the attribute. `closeTo`
      // absorbs binary rounding, as in 0.1 × 3.
      for (const [type, value] of Object.entries(adds))
        expect([type, attr(type)]).toEqual([type, expect.closeTo(value * picks, 9)]);
    },
  );
});

describe("per-level numbers at one and three picks", () => {
  // With an attack of 40, the fire bullet deals 40 × level, Hail 15% × level (6, then 18) and a
  // fragment 10% × level (4, then 12). The shards grow in number instead: 3 at level 1 and 5 at
  // level 3.
  it.each([
    [1, 40, 6, 3, 4],
    [3, 120, 18, 5, 12],
  ])(
    "level %i: fire bullet %i, hail bullets %i each, %i ice shards, fragments %i each",
    (level, fire, hail, shards, fragment) => {
      open();
      for (const cid of [40021401, 40020701, 40021701, 40020201]) pick(cid, level);
      // One hit point makes the first shot a kill, which is what throws the fragments. Their
      // number stays 3 at either level.
      const target = monster(2, 0, 1);
      shoot();
      frames(15);
      expect(target.isDie).toBe(true);
      expect(launched(40030201).map((vo) => vo.att)).toEqual([fragment, fragment, fragment]);
      // The kill was shot 1, so this loop ends on shot 4, the one that adds the fire bullet. A
      // higher level does not bring it sooner: exactly one is expected at level 3 as well.
      for (let shot = 2; shot <= 4; shot++) {
        run.driver.advance(1000);
        shoot();
      }
      expect(launched(40031401).map((vo) => vo.att)).toEqual([fire]);

      run.driver.advance(1000);
      // Comes last because an empty magazine sets off both Hail and the shards, and the fire
      // bullet had to be counted over ordinary shots first.
      emptyMagazine();
      const hailBullets = launched(40030701);
      expect(hailBullets).toHaveLength(10);
      expect(hailBullets.map((vo) => vo.att)).toEqual(Array(10).fill(hail));
      // The shards carry the player's attack, whatever the level.
      expect(launched(40031701).map((vo) => vo.att)).toEqual(Array(shards).fill(40));
    },
  );

  // A zap deals 20 × level and comes at the second shot, so two shots give one zap.
  it.each([
    [1, 20],
    [3, 60],
  ])("Electric at level %i zaps for %i", (level, att) => {
    open();
    const near = monster(4, 0);
    const zaps = record<{ att: number; skillVo?: unknown }>(`SCENE_ELEMENT_ATT@${near.id}`);
    pick(40021901, level);
    shoot();
    run.driver.advance(1000);
    shoot();
    // The pistol's own hits on the monster arrive by the same event. They carry a skill and a zap
    // does not, which is what separates them.
    expect(zaps.filter((p) => p.skillVo === undefined).map((p) => p.att)).toEqual([att]);
  });

  // Per level the row gives -0.05 of the maximum, 500 ms of freeze and 3 burning damage; at level
  // 3 that is -0.15, 1500 ms and 9. The lowered maximum lasts 3000 ms at both levels.
  it.each([
    [1, -0.05, 500, 3],
    [3, -0.15, 1500, 9],
  ])(
    "hit upgrades at level %i: Frozen lowers the maximum (the row says -5%%, kept over a raise) by %d for 3000 ms, Sherbet freezes %i ms, each burning strikes %i",
    (level, hpMaxPro, freeze, burn) => {
      open();
      const target = monster(2, 0);
      for (const cid of [40021601, 40021501, 40021201]) pick(cid, level);
      const buffs = record<{ id?: string; buffType: string; value: number; time?: number }>(
        `SCENE_BUFF_ADD@${target.id}`,
      );
      const struck = record<{ att: number; skillVo?: SkillRecord; type?: string }>(
        `SCENE_ELEMENT_ATT@${target.id}`,
      );
      shoot();
      frames(15);
      expect(buffs.find((b) => b.id === "skillFrozen")).toEqual({
        id: "skillFrozen",
        buffType: "hpMaxPro",
        value: expect.closeTo(hpMaxPro, 9),
        time: 3000,
      });
      expect(buffs.find((b) => b.id === "sherbet")?.time).toBe(freeze);
      // The bullet's hit is in the same list, so the burning is picked out by its skill's row.
      // Within the 240 ms played it strikes once.
      const burning = struck.filter((p) => p.skillVo?.cid === 40031201);
      expect(burning.map((p) => [p.att, p.type])).toEqual([[burn, "hurt"]]);
    },
  );

  // The burst is 5% of the dead monster's maximum × level: 0.05 × 1000 × 3 = 150. The 100000
  // damage of the killing blow does not enter into it.
  it.each([
    [1, 50],
    [3, 150],
  ])("Icyburst at level %i bursts for %i about a frozen monster of 1000 hit points", (level, att) => {
    open();
    pick(40021501, 1);
    pick(40021801, level);
    const frozen = monster(2, 0, 1000);
    const beside = monster(2.5, 1);
    const struck = record<{ att: number }>(`SCENE_ELEMENT_ATT@${beside.id}`);
    shoot();
    frames(15);
    // The blow must name the player as attacker and land while the 500 ms freeze still holds; only
    // 240 ms have passed since the shot.
    Global.event.dispatchEvent(`SCENE_ELEMENT_ATT@${frozen.id}`, {
      att: 100000,
      atter: player,
      type: "hurt",
    });
    frames(1);
    expect(struck.map((p) => p.att)).toEqual([att]);
  });

  it.each([
    [1, -0.1],
    [3, -0.3],
  ])("Fast (fixture row) at level %i: a kill gives reload %d", (level, reloadCdPro) => {
    open();
    pick(FAST, level);
    monster(2, 0, 1);
    shoot();
    frames(15);
    expect(attr("reloadCdPro")).toBeCloseTo(reloadCdPro, 9);
  });

  // The reload bonus grows faster than the level, since pick n adds n × -0.05: three picks sum to
  // -0.05 × (1 + 2 + 3) = -0.3. The attack bonus is plainly 0.3 × level.
  it.each([
    [1, -0.05, 0.3],
    [3, -0.3, 0.9],
  ])(
    "Quick picked %i time(s): reload %d in all, attack +%d for the second after a reload",
    (picks, reload, att) => {
      open();
      pick(40022501, picks);
      expect(attr("reloadCdPro")).toBeCloseTo(reload, 9);
      gun().bulletNum = 0;
      Global.event.dispatchEvent(`SCENE_GUN_RELOAD@${player.id}`);
      // The pistol reloads in 800 ms before bonuses, so it is done after 760 ms with one pick and
      // 560 ms with three. At 800 ms both cases lie inside the second that follows.
      run.driver.advance(800);
      expect(attr("attPro")).toBeCloseTo(att, 9);
    },
  );

  // The chance is 0.2 × level and a draw equal to it still refunds, so 0.2 passes at level 1 and
  // 0.21 does not.
  it.each([
    [1, 0.2, true],
    [1, 0.21, false],
    [3, 0.6, true],
    [3, 0.61, false],
  ])("Stick at level %i refunds on a draw of %d: %s", (level, draw, refunded) => {
    open();
    pick(40020901, level);
    // Stick refunds only a standing player, so the flag is set before the shot.
    player.isMove = false;
    const adds = record(`SCENE_GUN_BULLET_ADD@${player.id}`);
    vi.spyOn(engine().random, "next").mockReturnValue(draw);
    shoot();
    expect(adds.length > 0).toBe(refunded);
  });
});

describe("kinds that keep every pick", () => {
  it.each([
    [1, 1],
    [3, 3],
  ])(
    "%i pick(s) of Suck heal %i time(s) per gun hit, each the hit's 1% raised to a whole number",
    (picks, heals) => {
      open();
      monster(2, 0);
      pick(40040103, picks);
      const healed = record<{ hp: number }>(`SCENE_ATTR_ADD@${player.id}`);
      // Counting the gun hits shows that one hit caused all the heals, so three heals can only
      // come from three views.
      const hits = record(`SCENE_UNIT_ATT_LAUNCH_HITED@${player.id}@gun`);
      shoot();
      frames(15);
      expect(hits).toHaveLength(1);
      // 1% of a 40-point hit is 0.4, raised to 1.
      expect(healed.map((h) => h.hp)).toEqual(Array(heals).fill(1));
    },
  );

  it.each([
    [2999, 0],
    [3000, 1],
    [5999, 1],
    [6000, 2],
  ])("Reco heals a hundredth of the maximum every 3000 ms: %i ms give %i heal(s)", (ms, heals) => {
    open();
    pick(40040102, 1);
    const healed = record<{ hp: number }>(`SCENE_ATTR_ADD@${player.id}`);
    // Frames of 1 ms, so that the timer fires on its due millisecond.
    run.driver.advance(ms, 1);
    expect(healed.map((h) => h.hp)).toEqual(Array(heals).fill(player.hpMax * 0.01));
  });

  it.each([
    [1, 1],
    [3, 3],
  ])(
    "%i pick(s) of the saw put %i saw(s) 3 cells out, each striking for 30 + 40 every 100 ms",
    (picks, saws) => {
      open();
      pick(40022801, picks);
      expect(launched(40022801)).toHaveLength(saws);
      // Where the saws stand after six frames, at the first strike.
      const angle = SkillSawView.angle - 18;
      // Angle 0 points along b and 90 along l, hence the sine for l and the cosine for b.
      const target = monster(3 * Math.sin((angle * Math.PI) / 180), 3 * Math.cos((angle * Math.PI) / 180));
      const struck = record<{ att: number }>(`SCENE_ELEMENT_ATT@${target.id}`);
      run.driver.advance(90);
      expect(struck).toEqual([]);
      // At 150 ms the first strike, due at 100 ms, has come and the second, due at 200 ms, has
      // not. Each saw therefore strikes once, for the row's 30 plus the player's 40.
      run.driver.advance(60);
      expect(struck.map((p) => p.att)).toEqual(Array(saws).fill(70));
      const saw = launched(40022801)[0];
      expect(DirUtil.dis(saw.l, saw.b, player.l, player.b)).toBeCloseTo(3, 6);
    },
  );

  it.each([
    ["knife", 40022701, 8],
    ["drone", 40022101, 5],
  ])("the %s (%i) turns back only beyond %i cells and 2000 ms after its last turn", (_name, cid, leash) => {
    open();
    let now = 1_000_000;
    // The wait between turns is measured on the engine's clock, so the test moves that clock by
    // hand while `frames(1)` runs a single frame.
    vi.spyOn(engine().clock, "now").mockImplementation(() => now);
    pick(cid, 1);
    // The companion's record stands where its view's body stands.
    const body = launched(cid)[0].transform as ElementBody;
    const turned = (l: number, ms: number): boolean => {
      now += ms;
      // 999 is no heading a turn could give, so any other value after the frame means that the
      // companion turned.
      body.dir = 999;
      body.l = l;
      body.b = 0;
      frames(1);
      return body.dir !== 999;
    };
    expect(turned(leash + 0.5, 2500)).toBe(true);
    // Beyond the leash but exactly 2000 ms after that turn: not yet.
    expect(turned(leash + 0.5, 2000)).toBe(false);
    // Inside the leash, however late: no turn.
    expect(turned(leash - 0.5, 1000)).toBe(false);
    // This is 3001 ms after the first turn, since neither refusal restarted the wait.
    expect(turned(leash + 0.5, 1)).toBe(true);
    // Heading back: toward the player, give or take 40 degrees.
    const back = DirUtil.dir(player.l, player.b, leash + 0.5, 0);
    // Brings the difference into -180 up to 180, so headings on either side of 0 compare as close:
    // 350 against 10 gives (340 + 540) % 360 - 180 = -20.
    const off = ((((body.dir! - back) % 360) + 540) % 360) - 180;
    expect(Math.abs(off)).toBeLessThanOrEqual(40);
  });

  // Each pair of times lies 10 ms either side of a due shot, at 300 and 600 ms.
  it.each([
    [290, 0],
    [310, 1],
    [590, 1],
    [610, 2],
  ])("the drone shoots every 300 ms: %i ms after the pick, %i bullet(s)", (ms, bullets) => {
    open();
    monster(3, 0);
    pick(40022101, 1);
    run.driver.advance(ms);
    expect(launched(40032101)).toHaveLength(bullets);
  });

  it.each([
    [290, 0],
    [310, 1],
  ])("the summon (fixture row) brings its ally 300 ms after the pick: %i ms give %i", (ms, allies) => {
    open();
    pick(ROBOT, 1);
    run.driver.advance(ms);
    expect(shown.filter((vo) => vo.ownerId === player.id)).toHaveLength(allies);
  });

  it("Thunder's ring is sent to the player looping, with no end, under its own id", () => {
    open();
    // Has to be attached before the pick, because the ring is sent during the pick itself and not
    // at the first strike.
    const effects = record<{ id?: string; image: string; time: number; isLoop?: boolean }>(
      `SCENE_ELEMENT_EFFECT_SHOW@${player.id}`,
    );
    pick(40022201, 1);
    expect(effects).toEqual([{ id: "skillThunderBuff", image: "40022201_1", time: 0, isLoop: true }]);
  });
});
