/*
 * Drives a player view and monster views through scene events and direct calls, lets the kit's
 * driver run frames and timers, and then compares the unit records, the view state and the trace
 * of event names. Every case starts from a fresh scene with the player at (0, 0), so a player's
 * position is also the distance it has moved. Cases often empty the trace just before the action
 * under test, because opening a unit already announces a stand and an animation. Most monster
 * cases call the AI check directly instead of waiting for its random period.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../framework/core/Global";
import { SoundTool } from "../../framework/sound/SoundTool";
import { freshUnitScene, openElement, openPlayer, type UnitScene } from "../testing/unitTestKit";
import { ElementUtil } from "../vo/ElementUtil";
import type { NpcVo } from "../vo/NpcVo";
import type { PlayerVo } from "../vo/PlayerVo";
import type { NpcView } from "./NpcView";
import type { PlayerView } from "./PlayerView";
import { UnitView } from "./UnitView";

let kit: UnitScene;
let player: PlayerVo;
let view: PlayerView;

/**
 * A name ending in @ and an id addresses one unit; the SCENE_PLAYER_ names carry no id.
 */
const send = (name: string, payload: unknown = null) => Global.event.dispatchStored(name, payload);

beforeEach(() => {
  kit = freshUnitScene();
  ({ player, view } = openPlayer(kit, 0, 0));
});

describe("opening", () => {
  it("stands, builds skills and announces the unit, with the standing animation file", () => {
    expect(kit.trace).toContain("SCENE_UNIT_ADDED");
    // The player has no picture of its own: its worn pieces draw it, so it asks for no file.
    expect(player.url).toBe("");
    expect([player.animType, player.animLoop, view.animName]).toEqual(["stand", true, "stand"]);
    expect(player.skillList.size).toBe(0);
  });
});

describe("animation files", () => {
  // "skill" shares file _1 with "stand" and differs only in not looping, so the file alone does
  // not tell the two apart.
  it.each([
    ["stand", "_1", true],
    ["run", "_2", true],
    ["att", "_3", false],
    ["hit", "_4", false],
    ["die", "_9", false],
    ["skill", "_1", false],
  ])("%s plays file %s, looping: %s", (anim, suffix, loop) => {
    const npc = ElementUtil.getElementVo<NpcVo>(30010401) as NpcVo;
    const monsterView = openElement<NpcView>(kit, npc, 3, 3);
    expect(npc.url).toBe(`scene/unit/${npc.image}_1.json`);
    // Opening the monster has already sent SCENE_ANIM_SET through its first stand; without this
    // the last check would pass even if the event did nothing.
    kit.trace.length = 0;
    kit.battle.dispatchEvent(`SCENE_UNIT_ANIM_SHOW@${npc.id}`, { anim });
    expect([npc.url, npc.animLoop, monsterView.animName]).toEqual([
      `scene/unit/${npc.image}${suffix}.json`,
      loop,
      anim,
    ]);
    expect(kit.trace).toContain(`SCENE_ANIM_SET@${npc.id}`);
  });

  it("names each picture's own file whichever picture and pose were named before", () => {
    // The names are cached by picture and then by suffix. The list mixes two pictures with one
    // suffix, one picture with two suffixes, and a repeat that is answered from the cache.
    const asked: [string, number][] = [
      ["wolf", 2],
      ["bear", 2],
      ["wolf", 9],
      ["wolf", 2],
      ["", 2],
    ];
    expect(asked.map(([image, suffix]) => UnitView.animUrl(image, suffix))).toEqual([
      "scene/unit/wolf_2.json",
      "scene/unit/bear_2.json",
      "scene/unit/wolf_9.json",
      "scene/unit/wolf_2.json",
      "",
    ]);
  });
});

describe("direction moves", () => {
  // Across is the sine and down the cosine of the direction, so 0 leads down and 90 across. Ten
  // frames of 16 ms at 0.04 make 0.4.
  it.each([
    // [direction, l, b after 10 frames of the default step 0.04]
    [0, 0, 0.4],
    [90, 0.4, 0],
    [180, 0, -0.4],
    [-90, -0.4, 0],
  ])("direction %d moves toward (%d, %d) and faces it", (dir, l, b) => {
    send("SCENE_PLAYER_MOVE", { dir });
    kit.driver.advance(160);
    expect(player.l).toBeCloseTo(l, 10);
    expect(player.b).toBeCloseTo(b, 10);
    expect(player.dir).toBe(dir);
    expect([player.isMove, player.animType]).toEqual([true, "run"]);
  });

  it("takes the step of the battle's average frame; before any counted frame the default 16 ms", () => {
    // Set before the command, because doMove works out the step once: 3200 / 100 = 32 ms a frame,
    // twice the default, so 0.08 instead of 0.04.
    kit.scene.time = 3200;
    kit.scene.frame = 100;
    send("SCENE_PLAYER_MOVE", { dir: 0 });
    kit.driver.step();
    expect(player.b).toBeCloseTo(0.08, 10);
    expect(Number.isFinite(player.l)).toBe(true);
    expect(kit.scene.getGridList(0, 0)).toContain(player);
  });

  // With both buffs the share applies to the base speed first: 0.4 × 1.5 + 0.2 = 0.8. At vPro -1
  // the move is accepted but its step is 0.
  it.each([
    // [buffs, speed v' = v × (1 + vPro) + v for the player's v 0.4]
    [{}, 0.4],
    [{ vPro: 1 }, 0.8],
    [{ v: 0.2 }, 0.6],
    [{ vPro: 0.5, v: 0.2 }, 0.8],
    [{ vPro: -1 }, 0],
  ])("walks with the speed buffs %o at %d", (buffs, speed) => {
    // The buffs must be in place before the move is sent; a move under way keeps the step it
    // started with.
    for (const [key, value] of Object.entries(buffs)) player.buffVo.attrLib.set(key, value);
    send("SCENE_PLAYER_MOVE", { dir: 0 });
    kit.driver.advance(160);
    // Ten frames of the default 16 ms, 0.1 × v' cells each.
    expect(player.b).toBeCloseTo(speed, 10);
  });

  it("files the unit in the bucket of its new cell", () => {
    send("SCENE_PLAYER_MOVE", { dir: 90 });
    // 13 steps of 0.04 end at 0.52, just past half a cell, which already belongs to bucket 1.
    kit.driver.advance(16 * 13);
    expect(kit.scene.getGridList(1, 0)).toContain(player);
    expect(kit.scene.getGridList(0, 0) ?? []).not.toContain(player);
  });

  // One row for each condition that isRefused tests on the scene and the unit.
  it.each([
    ["a pause", () => (kit.scene.isPause = true)],
    ["the battle over", () => (kit.scene.state = 2)],
    ["a dead unit", () => (player.isDie = true)],
    ["a move lock", () => (player.isMoveLock = true)],
    ["an action lock", () => (player.isActionLock = true)],
  ])("is refused under %s, and a move under way stands still", (_name, refuse) => {
    send("SCENE_PLAYER_MOVE", { dir: 90 });
    // One frame gets the move going, so the later check covers the running step as well as the two
    // refused commands. The refusal does not end the move; stepHandler just returns early each
    // frame.
    kit.driver.advance(16);
    const l = player.l;
    const b = player.b;
    refuse();
    kit.trace.length = 0;
    view.doMove(0);
    view.moveTo(5, 5);
    kit.driver.advance(160);
    expect([player.l, player.b]).toEqual([l, b]);
    expect(kit.trace.filter((t) => t.startsWith("SCENE_UNIT_STATE_MOVE@"))).toEqual([]);
  });

  it("announces each move with that move's direction and speed", () => {
    const heard: [number, number][] = [];
    Global.event.addEventListener(
      `SCENE_UNIT_STATE_MOVE@${player.id}`,
      kit.battle,
      (payload: { dir: number; v: number }) => heard.push([payload.dir, payload.v]),
    );
    view.moveTo(player.l + 5, player.b);
    view.moveTo(player.l, player.b + 5);
    expect(heard).toHaveLength(2);
    expect(heard[0]![0]).not.toBe(heard[1]![0]);
    expect(heard.every(([, v]) => v > 0)).toBe(true);
  });

  // doMove returns on a direction that is not finite before it touches any move state.
  it("ignores a direction that is not a number", () => {
    send("SCENE_PLAYER_MOVE", {});
    kit.driver.advance(160);
    expect([player.l, player.b, player.isMove]).toEqual([0, 0, false]);
  });
});

describe("point moves", () => {
  it("walks straight down to a point below, stopping within one step plus near, once", () => {
    kit.trace.length = 0;
    view.moveTo(0, 1, 0.5);
    expect(player.dir).toBe(0);
    // Far more frames than the walk needs: arrival with an empty path stands the unit and leaves
    // the frame's steps, so the completion is not reported again.
    kit.driver.advance(16 * 30);
    const complete = kit.trace.filter((t) => t === `SCENE_UNIT_MOVE_COMPLETE@${player.id}`);
    expect(complete).toHaveLength(1);
    // Arrival once within 0.04 + 0.5 of the point: after 12 steps, at 0.48.
    expect(player.b).toBeCloseTo(0.48, 10);
    expect([player.isMove, view.isMoveTo, player.animType]).toEqual([false, false, "stand"]);
  });

  it("follows a path point by point, and a point where it stands completes at once", () => {
    view.moveToPath([
      { x: 0.2, y: 0 },
      { x: 0.2, y: 0.2 },
    ]);
    kit.driver.advance(16 * 20);
    // One digit allows a difference below 0.05, which covers a point counted as reached up to one
    // step of 0.04 early.
    expect(player.l).toBeCloseTo(0.2, 1);
    expect(player.b).toBeCloseTo(0.2, 1);
    kit.trace.length = 0;
    // At distance zero moveTo goes straight to the next path point, and with none left it reports
    // completion without a frame being run.
    view.moveTo(player.l, player.b);
    expect(kit.trace).toContain(`SCENE_UNIT_MOVE_COMPLETE@${player.id}`);
  });
});

describe("footsteps", () => {
  it("sound when a move starts and every 350 ms while it lasts, at half volume", () => {
    const play = vi.spyOn(SoundTool, "playSound").mockReturnValue(null);
    send("SCENE_PLAYER_MOVE", { dir: 0 });
    // Long enough for the sounds at the start, at 350 and at 700 ms. The further second after the
    // stop must add none.
    kit.driver.advance(710);
    send("SCENE_PLAYER_MOVE_STOP");
    kit.driver.advance(1000);
    const steps = play.mock.calls.filter(([name]) => name === "move");
    expect(steps).toHaveLength(3);
    // The player is both source and listener, so distance takes nothing off the 0.5.
    expect(steps[0][1]).toBeCloseTo(0.5, 10);
    play.mockRestore();
  });
});

describe("attack pose", () => {
  it("lasts 750 ms after the latest command and faces the shot, then the way again", () => {
    send("SCENE_PLAYER_MOVE", { dir: 90 });
    send("SCENE_PLAYER_ATT", { dir: 0 });
    expect([player.isAtt, player.dir, player.animType]).toEqual([true, 0, "att"]);
    kit.driver.advance(500);
    // A command without a direction keeps the last shot's way and restarts the 750 ms. At 1240 ms
    // after the first command the pose therefore still holds, and it ends 750 ms after this one.
    send("SCENE_PLAYER_ATT", {});
    kit.driver.advance(740);
    expect([player.isAtt, player.dir]).toEqual([true, 0]);
    kit.driver.advance(20);
    // The pose never ended the move, so the facing returns to 90 and the animation to "run".
    expect([player.isAtt, player.dir, player.animType]).toEqual([false, 90, "run"]);
  });

  it("stamps the fighting time on the scene clock", () => {
    kit.scene.time = 4321;
    send(`SCENE_UNIT_STATE_SET@${player.id}`, { state: "hit" });
    expect(player.fightingTs).toBe(4321);
    expect(player.isFighting).toBe(true);
    // Moving the scene clock alone ends the fighting state: 3000 ms after the stamp it no longer
    // holds.
    kit.scene.time = 4321 + 3000;
    expect(player.isFighting).toBe(false);
  });
});

describe("death and revival", () => {
  it("a dead unit neither stands nor moves; a revived player stands with full hit points", () => {
    send(`SCENE_UNIT_STATE_SET@${player.id}`, { state: "die" });
    expect([player.isDie, player.animType]).toEqual([true, "die"]);
    kit.trace.length = 0;
    send("SCENE_PLAYER_MOVE_STOP");
    send("SCENE_PLAYER_MOVE", { dir: 0 });
    expect(kit.trace.filter((t) => t.startsWith("SCENE_UNIT_STATE_"))).toEqual([]);
    // doDie sets no hit points, so they are emptied by hand to make the refill visible.
    player.hp = 0;
    send("SCENE_PLAYER_REVIVE");
    expect([player.isDie, player.hp, player.animType]).toEqual([false, player.hpMax, "stand"]);
    expect(kit.trace).toContain(`SCENE_ATTR_CHANGE@${player.id}`);
  });
});

describe("monster AI", () => {
  // Opens a monster with its sight set to 100 cells; the player at (0, 0) is the enemy it can
  // find.
  function monster(l: number, b: number): { npc: NpcVo; ai: NpcView } {
    const npc = ElementUtil.getElementVo<NpcVo>(30010401) as NpcVo;
    npc.dis = 100;
    const ai = openElement<NpcView>(kit, npc, l, b);
    return { npc, ai };
  }

  // A target is dropped only beyond twice the sight, 2 × 100 = 200, so exactly 200 still keeps it.
  // At 150 a new search would find nobody, which shows that the old target is held. At 201 it is
  // dropped, and the search in the same check finds none.
  it.each([
    // [distance once the target is kept, kept]
    [150, true],
    [200, true],
    [201, false],
  ])("a target %d cells away (sight 100) is kept: %s", (d, kept) => {
    const { npc, ai } = monster(0, 50);
    ai.aiHandler();
    expect(ai.targetVo).toBe(player);
    npc.transform!.b = d;
    ai.aiHandler();
    expect(ai.targetVo).toBe(kept ? player : null);
  });

  describe("with no target in sight", () => {
    // With a sight of 5 cells and the player 60 away, each check comes down to the choice between
    // walking and standing.
    function loner(moveWeight: number): { npc: NpcVo; ai: NpcView } {
      const npc = ElementUtil.getElementVo<NpcVo>(30010401) as NpcVo;
      npc.dis = 5;
      npc.moveWeight = moveWeight;
      return { npc, ai: openElement<NpcView>(kit, npc, 0, 60) };
    }

    // Weights 0 and 1 are exact. For 0.25 over 1000 checks the spread is about 0.014, so the band
    // of 0.05 either way leaves room for chance.
    it.each([
      [0, 0, 0],
      [0.25, 0.2, 0.3],
      [1, 1, 1],
    ])("walks at random with the chance moveWeight %d", (weight, least, most) => {
      const { ai } = loner(weight);
      const checks = 1000;
      let walks = 0;
      for (let i = 0; i < checks; i++) {
        ai.aiHandler();
        // Standing clears isMoveDir and walking sets it, so the flag tells what the latest check
        // chose.
        if (ai.isMoveDir) walks++;
      }
      expect(ai.targetVo).toBeNull();
      expect(walks / checks).toBeGreaterThanOrEqual(least);
      expect(walks / checks).toBeLessThanOrEqual(most);
    });

    it("walks in whole degrees spread over the full turn", () => {
      const { ai } = loner(1);
      const quarters = [0, 0, 0, 0];
      const checks = 2000;
      for (let i = 0; i < checks; i++) {
        ai.aiHandler();
        expect(Number.isInteger(ai.moveDir)).toBe(true);
        expect(ai.moveDir).toBeGreaterThanOrEqual(0);
        expect(ai.moveDir).toBeLessThanOrEqual(360);
        // A direction of 360 would give index 4; the cap counts it in the last quarter.
        quarters[Math.min(3, Math.trunc(ai.moveDir / 90))]++;
      }
      for (const count of quarters) expect(count / checks).toBeGreaterThan(0.2);
    });
  });

  it("chases to within the skill's range and uses the skill there", () => {
    const { npc, ai } = monster(0, 3);
    ai.aiHandler();
    expect(ai.isMoveTo).toBe(true);
    kit.trace.length = 0;
    // On arrival the completion event calls chase again, which uses the skill once the target is
    // in range.
    kit.driver.advance(16 * 200);
    expect(kit.trace).toContain(`SCENE_SKILL_USE@${npc.id}`);
    // The bound is the skill's range of 1 plus one step of 0.03, the reach at which hasArrived
    // ends a move, with a little room for rounding.
    expect(npc.b).toBeLessThanOrEqual(1 + 0.03 + 1e-9);
  });

  it("uses the skill when the target is in range during a random walk, and keeps walking", () => {
    const { npc, ai } = monster(0, 0.5);
    ai.targetVo = null;
    ai.doMove(90);
    kit.trace.length = 0;
    // In range, chase sends the skill use and returns without stopping the move, so the walk's
    // flags survive.
    ai.aiHandler();
    expect(kit.trace).toContain(`SCENE_SKILL_USE@${npc.id}`);
    expect([ai.isMove, ai.isMoveDir, npc.isMove]).toEqual([true, true, true]);
  });

  it("does nothing without a skill record", () => {
    const { npc, ai } = monster(0, 3);
    // The check gives up before it looks for a target, so it neither walks nor stands and the
    // trace stays empty.
    npc.skillList.clear();
    kit.trace.length = 0;
    ai.aiHandler();
    expect(ai.targetVo).toBeNull();
    expect(kit.trace).toEqual([]);
  });

  it("takes a target an ally names unless it is in its attack pose", () => {
    // At 150 cells the player is out of sight but within the 200 at which a target is kept, so
    // only the ally's request can set it, and the check run at once does not drop it.
    const { npc, ai } = monster(0, 150);
    send(`SCENE_UNIT_ATT_TARGET@${npc.id}`, { target: player });
    expect([ai.targetVo, ai.isMoveTo]).toEqual([player, true]);
    const other = monster(0, 150);
    other.ai.doAtt(0);
    send(`SCENE_UNIT_ATT_TARGET@${other.npc.id}`, { target: player });
    expect(other.ai.targetVo).toBeNull();
  });

  it("leaves the field when its life runs out, unless it is fighting", () => {
    const npc = ElementUtil.getElementVo<NpcVo>(30010401) as NpcVo;
    // Life time and canAtt are read while the view opens, so both are set before that. Without the
    // AI timer no chase can renew the fighting stamp.
    npc.lifeTime = 1000;
    npc.canAtt = false;
    openElement<NpcView>(kit, npc, 0, 50);
    kit.scene.time = 100;
    npc.fightingTs = 100;
    // The life runs out while the monster counts as fighting, so lifeHandler only sets itself
    // again for 30000 ms later.
    kit.driver.advance(1000);
    expect(kit.scene.getElementVo(npc.id)).toBe(npc);
    kit.scene.time = 5000;
    kit.driver.advance(30000);
    expect(kit.scene.getElementVo(npc.id)).toBeNull();
    // Closing the view is not a death, so dieHandler does not run and no drops are laid.
    expect(npc.isDie).toBe(false);
  });

  it("thinks on a timer that runs on through a pause", () => {
    const { npc } = monster(0, 3);
    kit.scene.isPause = true;
    kit.trace.length = 0;
    // Longer than the longest AI period of 5000 ms, so at least one check falls within it.
    kit.driver.advance(5100);
    expect(npc.fightingTs).toBe(0);
    kit.scene.time = 10;
    kit.driver.advance(5100);
    // chase stamps the scene time before it asks for the move. The stamp of 10 proves that a check
    // ran during the pause, while the unchanged position shows that the move was refused.
    expect(npc.fightingTs).toBe(10);
    expect([npc.l, npc.b]).toEqual([0, 3]);
  });
});
