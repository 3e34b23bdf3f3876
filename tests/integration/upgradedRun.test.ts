/*
 * Plays the same 240-second battle twice with seed 7 and checks that picked cards, skill levels
 * and companions agree. The helper steps the runner forward, gathering level-up counts and
 * companion ids on the way. The test reads the first result before starting the second run, as
 * both go through the shared Global, BattleModel and SceneModel.
 */
import { describe, expect, it } from "vitest";
import { BattleModel } from "../../src/battle/contract/BattleModel";
import { SkillSelectConfig } from "../../src/battle/contract/SkillSelectConfig";
import { Global } from "../../src/framework/core/Global";
import { SceneModel } from "../../src/scene/model/SceneModel";
import { BattleRunner, UPGRADED_RUN } from "../../src/tools/sim/BattleRunner";

const SECONDS = 240;
const RUN_LIMIT_MS = 60_000;

function upgradedRun(seed: number) {
  const runner = new BattleRunner({ seed, invincible: true, ...UPGRADED_RUN });
  let levelUps = 0;
  const sink = { count: () => levelUps++ };
  Global.event.addEventListener("BATTLE_SELECT_VIEW_SHOW", sink, (p) => {
    // An event without a payload also counts; only showType "close" is skipped.
    if (p?.showType !== "close") sink.count();
  });
  // Ids come from eight samples, at 30 to 240 seconds. One seen again adds nothing, but a
  // companion recreated under a new id would raise the size.
  const companions = new Set<number>();
  for (let at = 30; at <= SECONDS; at += 30) {
    runner.runTo(at);
    for (const vo of SceneModel.model.vo.elementList.items)
      if (["skillUav", "skillKnife", "skillSaw"].includes(vo.className)) companions.add(vo.id);
  }
  return { runner, levelUps, companions, skillList: new Map(BattleModel.model.skillList) };
}

describe("a headless battle with upgrades", () => {
  it(
    "answers every level-up with a card of the pool, keeps the picks, and replays by seed",
    () => {
      const first = upgradedRun(7);
      const result = first.runner.result();
      expect(result.errors).toBe(0);
      expect(first.levelUps).toBeGreaterThan(3);
      expect(result.picks).toBe(first.levelUps);
      const pool = new Set(SkillSelectConfig.list.map((row) => row.cid));
      const picked = first.runner.dialogs.picked;
      expect(picked.every((cid) => pool.has(cid))).toBe(true);
      for (const [cid, vo] of first.skillList) {
        // A card picked three times must have left its skill at lv 3.
        expect(vo.lv).toBe(picked.filter((c) => c === cid).length);
      }
      // The three companions given at the start and any picked later stay for the whole battle.
      const companionPicks = picked.filter((cid) => [40022101, 40022701, 40022801].includes(cid)).length;
      expect(first.companions.size).toBe(3 + companionPicks);
      const again = upgradedRun(7);
      expect(again.runner.dialogs.picked).toEqual(picked);
      expect(again.runner.result().killed).toBe(result.killed);
    },
    RUN_LIMIT_MS,
  );
});
