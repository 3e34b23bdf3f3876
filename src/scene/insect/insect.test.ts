/*
 * Runs the hatching monsters on a simulated clock: the egg, the queen and the larva. Each test
 * opens its units in a fresh scene, advances the driver past a timer and then reads `shown`, the
 * list of hatched records, or the events caught by a small sink object. Hatching waits carry a
 * random spread, so the tests advance by the longest possible wait plus a margin and do not rely
 * on the exact moment of a hatch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../framework/core/Global";
import { GroundView } from "../ground/GroundView";
import { SceneClassRegistry } from "../registry/SceneClassRegistry";
import { ALLY, EGG, freshBuildScene, HATCHLING, LARVA, openAt, QUEEN } from "../testing/buildTestKit";
import { openPlayer, openShownElements, type UnitScene } from "../testing/unitTestKit";
import type { ElementVo } from "../vo/ElementVo";
import type { InsectVo } from "../vo/InsectVo";
import type { NpcVo } from "../vo/NpcVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { HATCH_SPREAD_MS } from "./hatch";
import { EGG_SHELL_MS } from "./InsectEggView";
import { QUEEN_CALL_GAP_MS } from "./InsectKingView";
import { LARVA_RETRY_MS } from "./InsectView";

const GROUND_TILE = 30021001;

let kit: UnitScene;
let player: PlayerVo;
let shown: ElementVo[];

beforeEach(() => {
  kit = freshBuildScene();
  SceneClassRegistry.regClass("ground", GroundView);
  player = openPlayer(kit, 0, 20).player;
  shown = openShownElements(kit);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Looks the record up by id in the scene, so a test can still hold a record whose element has left
 * the field.
 */
const onField = (record: ElementVo) => kit.scene.getElementVo(record.id) !== null;

/** Keeps the unit fighting every frame of the scene clock until the returned stop is called. */
function keepFighting(unit: ElementVo): () => void {
  // The listener is registered as an owner and its method, and the same pair has to be passed
  // again to remove it.
  const sink = {
    on: () => {
      unit.fightingTs = kit.scene.time;
    },
  };
  Global.event.addEventListener("SCENE_FRAME_ENTER", sink, sink.on);
  return () => Global.event.removeEventListener("SCENE_FRAME_ENTER", sink, sink.on);
}

describe("egg", () => {
  it("covers the ground tiles of its shape and hatches its hatchling where it lies, then dies", () => {
    const tiles = [
      [0, 0],
      [1, 0],
      [0, -1],
      [1, 1],
    ].map(([l, b]) => openAt(kit, GROUND_TILE, l, b, -1).record);
    const covers: number[] = [];
    // The egg sends its covers while it opens, so the listeners have to be in place before it is
    // made.
    for (const tile of tiles) {
      const sink = { on: () => covers.push(tile.id) };
      Global.event.addEventListener(`SCENE_GROUND_COVER@${tile.id}`, sink, sink.on);
    }
    const egg = openAt<InsectVo>(kit, EGG, 0.4, 0.3).record;
    egg.camp = 3;
    // The egg's position (0.4, 0.3) is cut to cell (0, 0) before the shape's offsets are added.
    // The tile at (1, 1) lies outside the shape and gets no cover.
    expect(covers).toEqual([tiles[0].id, tiles[1].id, tiles[2].id]);
    kit.driver.advance(egg.hatchTime + HATCH_SPREAD_MS + 100);
    // The camp is read from the egg at hatching time, so the 3 set after opening reaches the
    // hatchling. Its position is the egg's uncut one.
    expect(shown.map((r) => [r.cid, r.camp, r.il, r.ib])).toEqual([[HATCHLING, 3, 0.4, 0.3]]);
    // Death is checked on the record, because with a short spread the shell may already have left
    // the field by now.
    expect(egg.isDie).toBe(true);
    kit.driver.advance(EGG_SHELL_MS + 100);
    expect(onField(egg)).toBe(false);
    expect(onField(shown[0])).toBe(true);
  });
});

describe("queen", () => {
  function queenWithAlly(): { queen: InsectVo; ally: NpcVo } {
    const queen = openAt<InsectVo>(kit, QUEEN, 10, 10).record;
    const ally = openAt<NpcVo>(kit, ALLY, 12, 10).record;
    // Stands 20 cells from the queen, against 2 for the ally that is returned.
    openAt<NpcVo>(kit, ALLY, 30, 10);
    return { queen, ally };
  }

  it("calls her allies once for two hits within 6 s, and again after more than 6 s", () => {
    const { queen, ally } = queenWithAlly();
    const calls: unknown[] = [];
    const sink = { on: (payload: { target: unknown }) => calls.push(payload.target) };
    Global.event.addEventListener(`SCENE_UNIT_ATT_TARGET@${ally.id}`, sink, sink.on);
    // Sends the attack to the queen's element address; her own handler listens for the landed hit
    // that follows from it.
    const hit = () => Global.event.dispatchEvent(`SCENE_ELEMENT_ATT@${queen.id}`, { att: 1, atter: player });
    hit();
    kit.driver.advance(QUEEN_CALL_GAP_MS / 2);
    hit();
    expect(calls).toEqual([player]);
    // Brings the time since the first call to 6100 ms; the gap must be exceeded, not just reached.
    // The refused hit at 3000 ms did not restart it, or this third hit would be refused as well.
    kit.driver.advance(QUEEN_CALL_GAP_MS / 2 + 100);
    hit();
    expect(calls).toEqual([player, player]);
  });

  it("does not call for a hit without an attacker", () => {
    const { queen, ally } = queenWithAlly();
    const calls: unknown[] = [];
    const sink = { on: (payload: unknown) => calls.push(payload) };
    Global.event.addEventListener(`SCENE_UNIT_ATT_TARGET@${ally.id}`, sink, sink.on);
    Global.event.dispatchEvent(`SCENE_ELEMENT_ATT@${queen.id}`, { att: 1, atter: null });
    expect(calls).toEqual([]);
  });

  it("hatches again and again at her whole cell, but not while she fights", () => {
    const queen = openAt<InsectVo>(kit, QUEEN, 10.6, 10.2).record;
    // Covers two waits at their longest, so at least two hatches are due; shorter spreads may
    // allow more.
    kit.driver.advance(2 * (queen.hatchTime + HATCH_SPREAD_MS) + 100);
    expect(shown.length).toBeGreaterThanOrEqual(2);
    expect(shown.every((r) => r.cid === HATCHLING && r.il === 10 && r.ib === 10)).toBe(true);
    const before = shown.length;
    keepFighting(queen);
    // Her timer keeps rearming during the fight, so hatch attempts still fall in this span and
    // each is skipped.
    kit.driver.advance(2 * (queen.hatchTime + HATCH_SPREAD_MS));
    expect(shown.length).toBe(before);
  });
});

describe("larva", () => {
  it("turns into its hatchling with its position and facing, and leaves", () => {
    const larva = openAt<InsectVo>(kit, LARVA, 5, 6).record;
    larva.dir = 45;
    kit.driver.advance(larva.hatchTime + HATCH_SPREAD_MS + 100);
    expect(shown.map((r) => [r.cid, r.camp, r.il, r.ib, r.dir])).toEqual([[HATCHLING, 2, 5, 6, 45]]);
    expect(onField(larva)).toBe(false);
  });

  it("waits a minute more while it fights", () => {
    const larva = openAt<InsectVo>(kit, LARVA, 5, 6).record;
    const stopFighting = keepFighting(larva);
    // The first attempt falls somewhere in this span, finds the larva fighting and sets the retry,
    // which has no random spread.
    kit.driver.advance(larva.hatchTime + HATCH_SPREAD_MS + 100);
    expect(shown).toEqual([]);
    stopFighting();
    // Ending the stamping leaves the last stamp in place; clearing it makes sure the retry finds
    // the larva out of the fight.
    larva.fightingTs = 0;
    kit.driver.advance(LARVA_RETRY_MS);
    expect(shown.map((r) => r.cid)).toEqual([HATCHLING]);
  });
});
