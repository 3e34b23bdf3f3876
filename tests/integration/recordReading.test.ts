/*
 * Puts saved records into local storage, starts the whole game on them and checks the values the
 * models end up with. Records have to be stored before startGame, and the driver is then advanced
 * by 50 before anything is read. The cases cover numbers that are out of range, fractional or
 * stored as text, and player records whose id or name has to be replaced.
 */
import { describe, expect, it } from "vitest";
import { startGame } from "../../src/app/startGame";
import { BattleModel } from "../../src/battle/contract/BattleModel";
import { SCORE_MAX } from "../../src/data/ScoreRange";
import { PlayerModel } from "../../src/framework/model/PlayerModel";
import { GoodsModel } from "../../src/goods/model/GoodsModel";
import { RankModel } from "../../src/shell/rank/contract/RankModel";
import { freshRun } from "../../src/tools/sim/freshRun";

const COINS = 20010003;
/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Fits the UUID pattern above, so the rows about names expect it to be kept.
 */
const ID = "0b6f7a52-3c1d-4e8f-9a0b-1c2d3e4f5a6b";

/** Starts the whole game on these stored records and gives back what the models read. */
function startWith(records: Record<string, unknown>) {
  const run = freshRun({ seed: 3 });
  for (const [name, value] of Object.entries(records))
    run.local.setItem(`gqx_${name}`, JSON.stringify(value));
  startGame();
  run.driver.advance(50);
  // Reads storage at the moment of the call, so it shows what the game has saved since the start.
  // A missing record gives null.
  const stored = (name: string) => JSON.parse(run.local.getItem(`gqx_${name}`) ?? "null");
  return { run, stored };
}

describe("stored records read as the player meant", () => {
  it.each([
    ["a best of 1e308", 1e308, SCORE_MAX],
    ["a best of -100", -100, 0],
    ['a best stored as the text "4321"', "4321", 4321],
    ["a best of 72.9", 72.9, 72],
    ["a best that is no number", "high", 0],
  ])("%s reads as a whole number within the server's range", (_what, scoreMax, best) => {
    startWith({ battle: { scoreMax } });
    expect(BattleModel.model.scoreMax).toBe(best);
  });

  // These records are written as raw text because JSON.stringify would turn Infinity into null.
  // JSON.parse reads 1e999 as Infinity, so the text form is what brings an infinite number to the
  // game.
  it.each([
    ["1e999", '{"scoreMax":1e999}', SCORE_MAX],
    ['the text "1e999"', '{"scoreMax":"1e999"}', SCORE_MAX],
    ["-1e999", '{"scoreMax":-1e999}', 0],
  ])("a best stored as %s, past every number, reads as the nearest bound", (_what, text, best) => {
    const run = freshRun({ seed: 3 });
    run.local.setItem("gqx_battle", text);
    startGame();
    run.driver.advance(50);
    expect(BattleModel.model.scoreMax).toBe(best);
  });

  // An oversized score is treated differently here: 1e308 reads as 0, while the same value as a
  // battle best reads as SCORE_MAX. The cap itself is still accepted.
  it.each([
    ["1e308", 1e308, 0],
    ["-100", -100, 0],
    ['"4321"', "4321", 4321],
    ["the cap", SCORE_MAX, SCORE_MAX],
  ])("a leaderboard score of %s reads as %s", (_what, score, read) => {
    startWith({ rank: { score } });
    expect(RankModel.model.score).toBe(read);
  });

  it("reads numeric text the same way in the battle record and the inventory", () => {
    startWith({
      battle: { scoreMax: "4321", battleNum: "7" },
      goods: { ver: 1, list: [{ id: 1, cid: COINS, num: "7777" }] },
    });
    expect([BattleModel.model.scoreMax, BattleModel.model.battleNum]).toEqual([4321, 7]);
    expect(GoodsModel.model.getGoodsNum(COINS)).toBe(7777);
  });

  // In the expected column, "new" is a marker and not a literal value: that field must have been
  // replaced. Id and name are judged separately, so a bad name leaves a good id alone. The last
  // row sits exactly on the limit of 16 characters and is kept.
  it.each([
    ["an id that is not a UUID", { id: "player-1", name: "小明" }, { id: "new", name: "小明" }],
    ["a name of 5,000 characters", { id: ID, name: "名".repeat(5000) }, { id: ID, name: "new" }],
    ["an empty name", { id: ID, name: "" }, { id: ID, name: "new" }],
    ["a blank name", { id: ID, name: "   " }, { id: ID, name: "new" }],
    ["a name with a control character", { id: ID, name: "a\u0007b" }, { id: ID, name: "new" }],
    ["a name with a text-direction mark", { id: ID, name: "a\u202eb" }, { id: ID, name: "new" }],
    ["a name with a line separator", { id: ID, name: "a\u2028b" }, { id: ID, name: "new" }],
    ["a name of zero-width spaces", { id: ID, name: "\u200b\u200b" }, { id: ID, name: "new" }],
    ["a name of 16 characters", { id: ID, name: "名".repeat(16) }, { id: ID, name: "名".repeat(16) }],
  ])(
    "a player record with %s keeps what the server takes and replaces the rest, saved",
    (_w, record, want) => {
      const { stored } = startWith({ player: { ...record, ico: "res/player/3.png", isChange: false } });
      const player = PlayerModel.model;
      if (want.id === "new") expect(player.id).toMatch(UUID);
      else expect(player.id).toBe(want.id);
      if (want.name === "new") {
        expect(player.name).not.toBe(record.name);
        // Array.from counts code points, so a character outside the basic plane counts as one,
        // where length would give two.
        expect(Array.from(player.name).length).toBeGreaterThan(0);
        expect(Array.from(player.name).length).toBeLessThanOrEqual(16);
      } else expect(player.name).toBe(want.name);
      // Storage must hold the same id and name as the model, or a replaced value would differ
      // again at the next start. The icon has to come through unchanged.
      expect(stored("player")).toMatchObject({ id: player.id, name: player.name, ico: "res/player/3.png" });
    },
  );
});
