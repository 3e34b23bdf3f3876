/*
 * Checks the leaderboard at two levels. The first group feeds answers straight into buildRankTable
 * and looks at places, medals and the player's own entry. The second starts a RankController
 * against a fake transport, shows the view by its event and reads the place off the strip, so the
 * request, the answer and the handlers of RankView all take part.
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
const entry = (id: string, score: number) => ({ id, playerName: id, score });

describe("the leaderboard's places", () => {
  // Places come after sorting by score. In the third case 10, 40, 30 becomes 40, 30, 10, so the
  // player holds places 2 and 3 and the later one, 3, wins. In the fourth the two equal 30s fall
  // behind 40 and again end at 3.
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
      3,
    ],
    [
      [
        ["me", 10],
        ["a", 40],
        ["me", 30],
      ],
      3,
    ],
    [
      [
        ["me", 30],
        ["me", 30],
        ["a", 40],
      ],
      3,
    ],
    [
      [
        ["a", 50],
        ["b", 40],
      ],
      null,
    ],
  ] as const)(
    "an answer %j puts the player at %s: the last entry with its id is its row",
    (scores, place) => {
      const list = scores.map(([id, score]) => entry(id === "me" ? ME : id, score));
      expect(buildRankTable({ list }, ME).own?.rank ?? null).toBe(place);
    },
  );

  it("medals for the first three places, the place number from the fourth", () => {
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

  // An entry without an id is read as having the id "", which would equal an empty player id if
  // buildRankTable did not rule that out first.
  it("an empty id finds no row, even beside entries without an id", () => {
    expect(buildRankTable({ list: [{ playerName: "x", score: 1 }] }, "").own).toBeNull();
  });
});

describe("the leaderboard's strip", () => {
  it.each([
    ["listed twice", "3", [entry("x", 900), entry(ME, 500), entry(ME, 300)]],
    ["absent", "--", [entry("x", 900), entry("y", 500)]],
    ["given no list", "--", null],
  ])("with the player %s the strip shows %s", (_what, place, list) => {
    const { driver } = freshRun();
    ViewRouter.reset();
    registerForms();
    NetConfig.url = ENDPOINT;
    PlayerModel.model.id = ME;
    const transport = httpOf().transport as FakeHttpTransport;
    // The answer has to be in place before the view is shown, because opening the view sends the
    // request.
    transport.on(
      ENDPOINT,
      FakeHttpTransport.ok(JSON.stringify(list ? { code: "OK", list } : { code: "OK" })),
    );
    const root = new Controller();
    root.start();
    root.startChild(new RankController());
    Global.event.dispatchEvent(RankEvent.RANK_VIEW_SHOW);
    // Until the opening and the answer have run, the strip holds the waiting sign instead of a
    // place.
    driver.advance(500);
    const layer = (ViewRouter.list.get("RankView") as RankView).layer!;
    expect(layer.txt_rank.text).toBe(place);
  });
});
