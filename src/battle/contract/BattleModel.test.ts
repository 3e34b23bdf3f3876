/*
 * Checks how BattleModel reads and writes its saved record, above all that bad stored data cannot
 * damage the model. Each test starts on a new store, plants raw text through load, and then
 * inspects the model that init has filled.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonConfig } from "../../common/CommonConfig";
import type { MemoryStorage } from "../../engine/core/storage";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { freshRun } from "../../tools/sim/freshRun";
import { BattleModel } from "./BattleModel";

let local: MemoryStorage;

beforeEach(() => {
  local = freshRun().local;
  StorageUtil.storageName = CommonConfig.storageName;
});

/**
 * Writes the text straight into the store, so even invalid JSON can be tried. It must be there
 * before init, and the key must match the configured storage name plus the model's record name.
 */
function load(text: string): BattleModel {
  local.setItem("gqx_battle", text);
  const model = BattleModel.model;
  model.init();
  return model;
}

describe('the saved record "battle"', () => {
  it("reads the five saved fields back as whole numbers and writes exactly those", () => {
    const model = load(
      JSON.stringify({ lev: 4, battleNum: 9.8, victoryNum: 2, defeatNum: 7, scoreMax: 310 }),
    );
    expect([model.lev, model.battleNum, model.victoryNum, model.defeatNum, model.scoreMax]).toEqual([
      4, 9, 2, 7, 310,
    ]);
    model.saveData();
    // Nothing stored parses as null and fails the comparison; an extra key would fail it too.
    expect(JSON.parse(local.getItem("gqx_battle") ?? "null")).toEqual({
      lev: 4,
      battleNum: 9,
      victoryNum: 2,
      defeatNum: 7,
      scoreMax: 310,
    });
  });

  it("keeps the per-battle state of a corrupt or foreign record out of the model", () => {
    const model = load(
      JSON.stringify({
        lev: "high",
        battleNum: null,
        scoreMax: { best: 5 },
        victoryNum: 3,
        isSettlement: false,
        isBattle: true,
        hpLib: 12,
        skillList: "none",
        saveData: 1,
      }),
    );
    expect([model.lev, model.battleNum, model.scoreMax, model.victoryNum]).toEqual([1, 0, 0, 3]);
    expect(model.isSettlement).toBe(true);
    expect(model.isBattle).toBe(false);
    // Had the stored 12 replaced the hpLib set, addHp would throw here.
    model.addHp(8);
    expect(model.checkHp(8)).toBe(true);
    expect(model.skillList).toBeInstanceOf(Map);
    // A stored saveData of 1 copied onto the model would hide the method and make this call throw.
    expect(() => model.saveData()).not.toThrow();
  });

  // Three of these are valid JSON but not plain objects; "not json" fails at parsing.
  it.each(["[1,2,3]", '"battle"', "not json", "42"])(
    "reads %s as no record, leaving the initial values",
    (text) => {
      const model = load(text);
      expect([model.lev, model.battleNum, model.scoreMax, model.isSettlement]).toEqual([1, 0, 0, true]);
    },
  );
});
