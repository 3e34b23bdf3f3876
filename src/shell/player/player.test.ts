/*
 * Checks the nickname tables, the names drawn from them and the life of the stored player
 * identity. The draw tests call freshRun with a fixed seed, then either measure shares over many
 * draws or count evenly spread ones exactly. The identity tests start a PlayerInfoController on a
 * storage kept in a variable, so a second start can find the first one's record. They read results
 * back through StorageUtil and PlayerModel and send a host's answer over the global event bus.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../engine/core/storage";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { PlayerModel } from "../../framework/model/PlayerModel";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { countEvenDraws } from "../../framework/utils/testing/evenDraws";
import { freshRun } from "../../tools/sim/freshRun";
import { PlayerInfoEvent } from "./contract/PlayerInfoEvent";
import { PlayerConfig } from "./PlayerConfig";
import { PlayerInfoController } from "./PlayerInfoController";

/**
 * Stricter than isPlayerId, which takes any hex digit in these places and either case: a newly
 * made id must carry version digit 4 and a variant digit of 8, 9, a or b.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Counts code points, as isPlayerName does, so a character stored as a surrogate pair counts once.
 */
const chars = (s: string) => Array.from(s).length;

/**
 * Maps an entry to how often it occurs: the map's size is the number of distinct entries, its
 * values show the repeats.
 */
function counts(table: readonly string[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const e of table) m.set(e, (m.get(e) ?? 0) + 1);
  return m;
}

describe("nickname tables", () => {
  // The numbers are the table's size, its distinct entries, and the shortest and longest entry in
  // characters.
  it.each<[string, readonly string[], number, number, number, number]>([
    ["whole nicknames", PlayerConfig.playerNameConfig, 260, 260, 1, 7],
    ["first parts", PlayerConfig.playerNameAConfig, 184, 183, 1, 6],
    ["second parts", PlayerConfig.playerNameBConfig, 185, 181, 1, 3],
    ["joiners", PlayerConfig.playerNameCConfig, 3, 3, 1, 1],
  ])("%s: size, distinct entries and lengths", (_name, table, size, distinct, min, max) => {
    expect(table).toHaveLength(size);
    expect(counts(table).size).toBe(distinct);
    // With no text more than twice, 185 second parts of which 181 are distinct means four texts
    // listed twice.
    expect(Math.max(...counts(table).values())).toBeLessThanOrEqual(2);
    // The entry stands on both sides so that a failure prints the text at fault, not just false.
    for (const e of table) expect([e, chars(e) >= min && chars(e) <= max]).toEqual([e, true]);
  });
});

/** Which form made a name: the joiners and tables tell them apart for these draws. */
function formOf(name: string): number {
  // Returns 1 for a whole nickname, 45 for the same joiner at both ends, 5 for two different ones
  // and 23 for the rest. Form 5 can draw the same joiner twice, and such a name counts under 45.
  // Two joiners around a first and a second part make at least four characters, so a shorter name
  // is not taken as wrapped.
  const joiners = PlayerConfig.playerNameCConfig;
  const first = name[0];
  const last = name[name.length - 1];
  if (PlayerConfig.playerNameConfig.includes(name)) return 1;
  if (joiners.includes(first) && joiners.includes(last) && chars(name) >= 4) return first === last ? 45 : 5;
  return 23;
}

describe("random nicknames", () => {
  it("come in the five forms at 1/8, 1/4, 1/4, 1/4, 1/8 over many seeded draws, each within its length", () => {
    freshRun({ seed: 20 });
    const n = 16_000;
    const seen = new Map<number, number>();
    for (let i = 0; i < n; i++) {
      const name = PlayerConfig.getPlayerName();
      expect(chars(name)).toBeGreaterThanOrEqual(1);
      // The longest name is form 4 or 5: a first part of 6, a second part of 3 and two joiners
      // make 11.
      expect(chars(name)).toBeLessThanOrEqual(11);
      const form = formOf(name);
      if (form === 1) expect(chars(name)).toBeLessThanOrEqual(7);
      if (form === 5) expect(chars(name)).toBeGreaterThanOrEqual(4);
      seen.set(form, (seen.get(form) ?? 0) + 1);
    }
    const share = (form: number) => (seen.get(form) ?? 0) / n;
    // Whole nicknames 1/8; forms 4 and 5 both wrap the name in joiners: 1/4 same, 1/8 x 2/3 new.
    expect(share(1)).toBeCloseTo(1 / 8, 1);
    // Tighter than the check above, which allows 0.05: 0.012 of 16,000 draws is 192 names either
    // way.
    expect(Math.abs(share(1) - 0.125)).toBeLessThan(0.012);
    // The sum is free of the overlap between forms 4 and 5: 1/4 + 1/8 = 0.375.
    const wrapped = share(45) + share(5);
    expect(Math.abs(wrapped - 0.375)).toBeLessThan(0.015);
    // Two picks from three joiners differ two times in three, so about 0.083 of the names have
    // unlike ends.
    expect(Math.abs(share(5) - 0.125 * (2 / 3))).toBeLessThan(0.012);
  });

  it("draws the five forms by their weights, the forms at the ends at half a share", () => {
    freshRun({ seed: 1 });
    const {
      playerNameConfig: whole,
      playerNameAConfig: A,
      playerNameBConfig: B,
      playerNameCConfig: C,
    } = PlayerConfig;
    // Sets hold the possible texts of forms 2 and 3, so that sorting a drawn name is a lookup and
    // not a search through the part tables.
    const joined = new Set<string>();
    const plain = new Set<string>();
    for (const a of A) for (const b of B) plain.add(a + b);
    for (const a of A) for (const c of C) for (const b of B) joined.add(a + c + b);
    // Every draw of an even run reads one value, so forms 4 and 5 both wrap the name in one joiner.
    const shapeOf = (name: string): string => {
      // A name that fits no shape is returned as it is, so it becomes a key of its own in the
      // counts and the comparison below names it.
      if (whole.includes(name)) return "whole";
      if (joined.has(name)) return "joined";
      if (C.includes(name[0])) return "wrapped";
      return plain.has(name) ? "plain" : name;
    };
    const counts = countEvenDraws(800, () => shapeOf(PlayerConfig.getPlayerName()));
    // Exact counts, not shares with a tolerance: of 800 draws 1/8 is 100, 1/4 is 200, and the two
    // wrapping forms together give 200 + 100.
    expect(Object.fromEntries(counts)).toEqual({ whole: 100, plain: 200, joined: 200, wrapped: 300 });
  });

  it("form 3 puts one joiner between a first and a second part", () => {
    freshRun({ seed: 3 });
    const { playerNameAConfig: A, playerNameBConfig: B, playerNameCConfig: C } = PlayerConfig;
    const built = new Set<string>();
    for (const a of A) for (const c of C) for (const b of B) built.add(a + c + b);
    let hits = 0;
    for (let i = 0; i < 2000; i++) if (built.has(PlayerConfig.getPlayerName())) hits++;
    // Form 3 should make about 500 of the 2,000 names; the bound asks for more than 400, which
    // leaves room for chance.
    expect(hits / 2000).toBeGreaterThan(0.2);
  });
});

describe("player identity", () => {
  let local: MemoryStorage;
  const start = () => {
    // Dropping the models first makes the start load the identity from storage instead of finding
    // the one already in memory.
    ModelRegistry.removeAll();
    const root = new Controller();
    root.start();
    root.startChild(new PlayerInfoController());
    return root;
  };

  beforeEach(() => {
    // Kept outside freshRun so that a test can hand the same storage to a second run.
    local = new MemoryStorage();
    freshRun({ localStorage: local, seed: 9 });
  });

  it("is made once at the first start and kept by a second start", () => {
    start();
    const first = { ...(StorageUtil.getItem("player") as object) } as Record<string, unknown>;
    expect(first.id).toMatch(UUID4);
    expect(chars(String(first.name))).toBeGreaterThan(0);
    expect(first.ico).toMatch(/^res\/player\/([0-9]|[1-3][0-9]|4[0-4])\.png$/);
    expect(first.isChange).toBe(false);
    // Another seed would draw another identity, so equality after this start shows that the record
    // was read and not made again.
    freshRun({ localStorage: local, seed: 10 });
    start();
    expect(StorageUtil.getItem("player")).toEqual(first);
    expect(PlayerModel.model.name).toBe(first.name);
  });

  it("makes a new identity for a record with a name but no id", () => {
    // The empty id is no UUID, so the name and avatar stored beside it are not kept either.
    StorageUtil.setItem("player", { id: "", name: "旧名字", ico: "res/player/3.png", isChange: false });
    start();
    expect(PlayerModel.model.id).toMatch(UUID4);
    expect(PlayerModel.model.name).not.toBe("旧名字");
  });

  // The last column holds the fields that should differ afterwards. A refused name leaves the old
  // one: U+200B and U+202E are format characters, and U+3000 is a space that draws nothing. Even
  // then, and for a null answer, isChange turns true and the change event goes out.
  it.each([
    ["only an avatar", { ico: "res/player/44.png" }, { ico: "res/player/44.png" }],
    ["an empty name and no avatar", { name: "" }, {}],
    ["a name", { name: "主机昵称" }, { name: "主机昵称" }],
    ["a name of spaces and zero-width spaces", { name: " \u200b\u3000" }, {}],
    ["a name with a bidi override", { name: "abc\u202Edef" }, {}],
    ["nothing", null, {}],
  ])("a host's answer with %s sets isChange, saves and sends the change", (_what, payload, changed) => {
    start();
    const before = { ...(StorageUtil.getItem("player") as object) };
    const heard: string[] = [];
    const watcher = new Controller();
    watcher.start();
    // Added after the start, so the one "change" expected below comes from the host's answer.
    Global.event.addEventListener(PlayerInfoEvent.PLAYER_INFO_CHANGE, watcher, () => heard.push("change"));
    Global.event.dispatchEvent(PlayerInfoEvent.PLAYER_INFO_RESPONSE, payload);
    expect(StorageUtil.getItem("player")).toEqual({ ...before, ...changed, isChange: true });
    expect(heard).toEqual(["change"]);
  });
});
