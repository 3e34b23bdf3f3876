/*
 * Checks the places that buildRankTable gives and the player's place as the open board's strip
 * shows it. The first group passes answers straight to the function: repeated entries of the
 * player, unreadable entries, medals and an empty id. The second sends an answer through the fake
 * transport and a started RankController, then reads the label from the view that the show event
 * opened. It has no shared setup, so each case builds its own run.
 */
import { describe, expect, it } from "vitest";
import { FakeHttpTransport } from "../../engine/http/FakeHttpTransport";
import { httpOf } from "../../engine/services";
import { registerForms } from "../../forms/registerForms";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { PlayerModel } from "../../framework/model/PlayerModel";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { freshRun } from "../../tools/sim/freshRun";
import { NetConfig } from "../net/NetConfig";
import { RankEvent } from "./contract/RankEvent";
import { RankController } from "./RankController";
import type { RankView } from "./view/RankView";
import { buildRankTable } from "./view/rankRows";

const ENDPOINT = "https://srv.test/GameQX/server/api.php";

const ME = "0b4f3a52-8c1e-4d7a-9f60-1a2b3c4d5e6f";
/**
 * The name repeats the id, so an expected row can be recognised by its id.
 */
const entry = (id: string, score: number) => ({ id, playerName: id, score });

describe("the leaderboard's places", () => {
  // The player may be listed several times, but only the best entry counts. With 10, a rival's 40
  // and then 30, the player's 30 stands second, though the 10 came first in the answer; two equal
  // 30s also leave a single row.
  it.each([
    // scores in the answer's order (the player's id marked "me"), the player's place
    [
      [
        ["a", 50],
        ["me", 40],
        ["b", 30],
      ],
      2,
    ],
    [
      [
        ["me", 50],
        ["a", 40],
        ["me", 30],
      ],
      1,
    ],
    [
      [
        ["me", 10],
        ["a", 40],
        ["me", 30],
      ],
      2,
    ],
    [
      [
        ["me", 30],
        ["me", 30],
        ["a", 40],
      ],
      2,
    ],
    [
      [
        ["a", 50],
        ["b", 40],
      ],
      null,
    ],
  ] as const)("an answer %j puts the player at %s: its best entry is its one row", (scores, place) => {
    const list = scores.map(([id, score]) => entry(id === "me" ? ME : id, score));
    const table = buildRankTable({ list }, ME);
    expect(table.own?.rank ?? null).toBe(place);
    const others = scores.filter(([id]) => id !== "me").length;
    // The rivals plus one row for the player, or none if the player is not listed.
    expect(table.rows).toHaveLength(others + (place === null ? 0 : 1));
    expect(table.rows.map((r) => r.txt_rank)).toEqual(table.rows.map((_, i) => (i < 3 ? "" : String(i + 1))));
  });

  // The bad records that have a readable score carry 90, which would take first place if they were
  // let in.
  it.each([
    ["null", null],
    ["a number", 7],
    ["a record without a name", { id: "x", score: 90 }],
    ["a blank name", { id: "x", playerName: "  ", score: 90 }],
    ["a name that is no text", { id: "x", playerName: 12, score: 90 }],
    ["no score", { id: "x", playerName: "无分" }],
    ["a score that is no number", { id: "x", playerName: "坏分", score: "high" }],
  ])("an entry that is %s is left out, and the places close up", (_what, bad) => {
    const list = [entry("a", 50), bad, { ...entry(ME, 40), playerName: "我" }, entry("b", 30)];
    const table = buildRankTable({ list }, ME);
    // Takes whichever the row shows, the medal picture or the place number, so a gap in the places
    // would be seen.
    expect(table.rows.map((r) => [r.img_rank || r.txt_rank, r.txt_name, r.txt_score])).toEqual([
      ["ui/img_QX_rank_rank1.png", "a", "50"],
      ["ui/img_QX_rank_rank2.png", "我", "40"],
      ["ui/img_QX_rank_rank3.png", "b", "30"],
    ]);
    expect(table.own?.rank).toBe(2);
  });

  it("medals for the first three places, the place number from the fourth", () => {
    // None of these ids is the player's, so the places depend on the scores alone.
    const list = [60, 50, 40, 30, 20, 10].map((score, i) => entry(`p${i}`, score));
    expect(buildRankTable({ list }, ME).rows.map((r) => [r.txt_rank, r.img_rank])).toEqual([
      ["", "ui/img_QX_rank_rank1.png"],
      ["", "ui/img_QX_rank_rank2.png"],
      ["", "ui/img_QX_rank_rank3.png"],
      ["4", ""],
      ["5", ""],
      ["6", ""],
    ]);
  });

  // Entries without an id must not count as a match for a player whose own id is still empty.
  it("an empty id finds no row, even beside entries without an id", () => {
    expect(buildRankTable({ list: [{ playerName: "x", score: 1 }] }, "").own).toBeNull();
  });
});

describe("the leaderboard's strip", () => {
  // In the first case 900 is ahead of the player's better entry, 500, and the 300 is dropped, so
  // the place is 2. An "OK" answer without a list gives "--", like a list the player is not on.
  it.each([
    ["listed twice", "2", [entry("x", 900), entry(ME, 500), entry(ME, 300)]],
    ["absent", "--", [entry("x", 900), entry("y", 500)]],
    ["given no list", "--", null],
  ])("with the player %s the strip shows %s", (_what, place, list) => {
    const { driver } = freshRun();
    ViewRouter.reset();
    registerForms();
    NetConfig.url = ENDPOINT;
    PlayerModel.model.id = ME;
    const transport = httpOf().transport as FakeHttpTransport;
    // The reply is in place before the board opens, since opening it is what sends the list call.
    transport.on(
      ENDPOINT,
      FakeHttpTransport.ok(JSON.stringify(list ? { code: "OK", list } : { code: "OK" })),
    );
    const root = new Controller();
    root.start();
    root.startChild(new RankController());
    Global.event.dispatchEvent(RankEvent.RANK_VIEW_SHOW);
    driver.advance(500);
    const layer = (ViewRouter.list.get("RankView") as RankView).layer!;
    expect(layer.txt_rank.text).toBe(place);
  });
});
