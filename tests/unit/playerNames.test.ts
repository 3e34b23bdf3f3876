/**
 * The name rule, as the game's nickname check and its game server each apply it: one table of
 * names, each kept or refused by both sides alike, and every nickname the generator can make.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { API_PATH, buildApp, DEFAULT_LIMITS } from "../../server/src/app";
import { SqliteRankStore } from "../../server/src/store/SqliteRankStore";
import { isPlayerName } from "../../src/shell/player/contract/visibleName";
import { PlayerConfig } from "../../src/shell/player/PlayerConfig";

/**
 * Requests share this one id, so store.best("1", ID) reads the score that the previous accepted
 * name left.
 */
const ID = "0b4f3a52-8c1e-4d7a-9f60-1a2b3c4d5e6f";

/** [what, name, kept] */
const NAMES: [string, string, boolean][] = [
  ["a blank braille pattern alone", "\u2800", false],
  ["a letter padded with Hangul fillers", "a\u3164\u3164", false],
  ["a halfwidth Hangul filler before a letter", "\uFFA0a", false],
  ["a Hangul filler alone", "\u3164", false],
  ["a Hangul choseong filler before a letter", "\u115Fa", false],
  ["a letter and a private-use character", "a\uE000", false],
  ["a private-use character alone", "\uE000", false],
  ["the object replacement character", "\uFFFC", false],
  ["a letter and the replacement character", "a\uFFFD", false],
  ["a letter under 15 stacked strokes", "a" + "\u0336".repeat(15), false],
  ["a letter under four stacked marks", "a\u0301\u0302\u0303\u0304", false],
  ["a letter and a lone surrogate", "a\uD800", false],
  ["zero-width spaces only", "\u200b\u200b", false],
  ["spaces and an ideographic space only", "  \u3000", false],
  ["a right-to-left override", "abc\u202Edef", false],
  ["a bidi isolate", "\u2066名字\u2069", false],
  ["a zero-width joiner between letters", "a\u200Db", false],
  ["no character", "", false],
  ["17 characters", "一二三四五六七八九十一二三四五六七", false],
  ["a plain Chinese name", "小蘑菇", true],
  ["a name with a space inside", "豆 豆", true],
  ["16 characters", "一二三四五六七八九十一二三四五六", true],
  ["kana", "さくらカタカナ", true],
  ["Hangul syllables", "김민준", true],
  ["Latin with accents, composed", "Zoë Nguyễn", true],
  ["Latin with two combining marks on one letter", "Nguye\u0323\u0302n", true],
  ["a letter under three marks", "a\u0301\u0302\u0303", true],
  ["Thai with a vowel and a tone mark", "สวัสดี", true],
  ["Devanagari", "नमस्ते", true],
  ["an emoji", "🙂", true],
  ["an emoji with its presentation selector", "❤️玩家", true],
  ["a keycap emoji", "1️⃣号", true],
  ["an emoji with a skin tone", "👍🏽", true],
  ["a flag", "🇨🇳队", true],
  ["symbols", "★星辰★", true],
];

/** Every nickname the generator can make: whole ones, and each form's parts in each order it joins them. */
function everyGeneratedName(): Set<string> {
  // The joined forms are a+b, a+c+b and c+a+b+d. With 2 entries in A, 2 in B and 3 in C that makes
  // at most 4 * (1 + 3 + 9) = 52 names, besides the whole ones; the set drops duplicates.
  const { playerNameConfig: whole, playerNameAConfig: A, playerNameBConfig: B } = PlayerConfig;
  const C = PlayerConfig.playerNameCConfig;
  const names = new Set<string>(whole);
  for (const a of A)
    for (const b of B) {
      names.add(a + b);
      for (const c of C) {
        names.add(a + c + b);
        // Both ends draw from C independently, so the same entry may stand on each side.
        for (const d of C) names.add(c + a + b + d);
      }
    }
  return names;
}

let app: FastifyInstance;
let store: SqliteRankStore;
/** The route's own compiled query check, taken from a request of the running app. */
let serverQueryCheck: (query: Record<string, string>) => boolean;

beforeAll(async () => {
  store = new SqliteRankStore(":memory:");
  // The table sends many updates from one id and one address; with the default budgets a refusal
  // could come from the limit instead of the name.
  const unlimited = { ...DEFAULT_LIMITS, updatesPerId: 1_000_000, updatesPerAddress: 1_000_000 };
  app = buildApp(store, unlimited, { logLevel: "silent" });
  // The hook has to be added before the first inject, which readies the app and closes it to new
  // hooks.
  app.addHook("preValidation", (request, _reply, done) => {
    serverQueryCheck ??= request.getValidationFunction("querystring") as typeof serverQueryCheck;
    done();
  });
  // This request exists to run the hook, so serverQueryCheck is set before a test calls it.
  await app.inject(`${API_PATH}?m=rank&a=list&id=${ID}&serverId=1`);
});
afterAll(async () => {
  // The app closes first, so it no longer takes requests when its store goes.
  await app.close();
  store.close();
});

/**
 * URLSearchParams percent-encodes the name as UTF-8, so spaces, marks and emoji reach the server's
 * parser intact.
 */
const update = (playerName: string, score: number) =>
  `${API_PATH}?${new URLSearchParams({ playerName, score: String(score), m: "rank", a: "update", id: ID, serverId: "1" })}`;

/** Each side's answer to one name: kept or not. */
const SIDES: [string, (name: string) => Promise<boolean>][] = [
  ["the game's nickname check", async (name) => isPlayerName(name)],
  [
    "the game server",
    async (name) => {
      const before = store.best("1", ID);
      // Each score is one above the stored best, starting from 1. With a best of 4 the request
      // sends 5, so a refused name that was stored all the same would show as a changed best.
      const res = await app.inject(update(name, (before ?? 0) + 1));
      if (res.statusCode !== 200) {
        // Only a 400 with BAD_NAME counts as a refusal; another failure, such as a server error,
        // fails the test instead of passing for a refused name.
        expect(res.statusCode).toBe(400);
        expect(res.json().code).toBe("BAD_NAME");
        expect(store.best("1", ID)).toBe(before);
      }
      return res.statusCode === 200;
    },
  ],
];

describe.each(SIDES)("%s", (_side, keeps) => {
  it.each(NAMES)("%s (%j): kept %s", async (_what, name, kept) => {
    // A lone surrogate cannot be percent-encoded, so no request can carry one to the server.
    if (_side === "the game server" && /\p{Cs}/u.test(name)) return;
    expect(await keeps(name)).toBe(kept);
  });
});

describe("every nickname the generator can make", () => {
  // Built while tests are collected, before beforeAll runs, which works because it needs nothing
  // but PlayerConfig.
  const names = [...everyGeneratedName()];

  it("holds the symbols, kana and spaces its tables have", () => {
    // Guards the next test, which would pass without checking anything if the tables came out
    // empty.
    expect(names.length).toBeGreaterThan(400_000);
    expect(names.some((n) => n.includes(" "))).toBe(true);
    expect(names.some((n) => /\p{Script=Katakana}|\p{Script=Hiragana}/u.test(n))).toBe(true);
    // Looks for a character that is neither letter, number nor whitespace.
    expect(names.some((n) => /[^\p{L}\p{N}\s]/u.test(n))).toBe(true);
  });

  it("passes the game's nickname check and the game server's query check", () => {
    // One query object serves for all names, with only playerName replaced. Calling the compiled
    // check directly spares a full request for each of more than 400,000 names.
    const query = { m: "rank", a: "update", id: ID, serverId: "1", playerName: "", score: "1" };
    const refused = names.filter((name) => {
      query.playerName = name;
      // A name the game refuses is listed without asking the server's check.
      return !isPlayerName(name) || !serverQueryCheck(query);
    });
    // Comparing the list itself, not its length, makes a failure show the refused names.
    expect(refused).toEqual([]);
  });
});
