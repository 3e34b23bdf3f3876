/*
 * Checks how a list answer becomes leaderboard rows, then runs the whole rank module against a
 * scripted HTTP transport. The module tests queue replies, start a RankController, raise battle or
 * view events on the global bus and move a simulated clock with the driver. Requests are judged by
 * the URLs the transport recorded, results by RankModel, the stored "rank" record and the open
 * view's labels. The setup before each test renews the run, so replies must be queued anew in
 * each.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BattleEvent } from "../../battle/contract/BattleEvent";
import { BattleModel } from "../../battle/contract/BattleModel";
import type { HeadlessDriver } from "../../engine/core/headless";
import { FakeHttpTransport } from "../../engine/http/FakeHttpTransport";
import { httpOf } from "../../engine/services";
import { RankItemUI } from "../../forms/rank/RankItemUI";
import { registerForms } from "../../forms/registerForms";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { PlayerModel } from "../../framework/model/PlayerModel";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { freshRun } from "../../tools/sim/freshRun";
import { NetConfig } from "../net/NetConfig";
import { RankEvent } from "./contract/RankEvent";
import { RankModel } from "./contract/RankModel";
import { RANK_RETRY_FIRST_MS, RANK_RETRY_MAX_MS, RankController } from "./RankController";
import { fitLabel } from "./view/fitLabel";
import type { RankLayer } from "./view/RankLayer";
import { RANK_FAILED_TEXT, RANK_LOADING_TEXT, type RankView } from "./view/RankView";
import { buildRankTable } from "./view/rankRows";

/**
 * The player's own id; entries carrying it are the player's, whatever name they bear.
 */
const ME = "0b4f3a52-8c1e-4d7a-9f60-1a2b3c4d5e6f";
const ENDPOINT = "https://srv.test/GameQX/server/api.php";
const entry = (id: string, playerName: string, score: number) => ({ id, playerName, score });

describe("leaderboard rows", () => {
  // 乙 leads with 30, and the three entries with 10 follow in the order of the answer, 甲, 丙, 我,
  // which puts the player fourth and first past the medals.
  it("sorts by score keeping the answer's order for equal scores; medals for 1 to 3, numbers after", () => {
    const { rows, own } = buildRankTable(
      {
        code: "OK",
        list: [
          entry("a", "甲", 10),
          entry("b", "乙", 30),
          entry("c", "丙", 10),
          entry(ME, "我", 10),
          entry("e", "戊", 5),
        ],
      },
      ME,
    );
    expect(rows).toEqual([
      { txt_rank: "", img_rank: "ui/img_QX_rank_rank1.png", txt_name: "乙", txt_score: "30" },
      { txt_rank: "", img_rank: "ui/img_QX_rank_rank2.png", txt_name: "甲", txt_score: "10" },
      { txt_rank: "", img_rank: "ui/img_QX_rank_rank3.png", txt_name: "丙", txt_score: "10" },
      { txt_rank: "4", img_rank: "", txt_name: "我", txt_score: "10" },
      { txt_rank: "5", img_rank: "", txt_name: "戊", txt_score: "5" },
    ]);
    expect(own?.rank).toBe(4);
  });

  // The entry named 我 belongs to another id, while the player's own is listed under a different
  // name: 3 points behind 9 give place 2.
  it("finds the own place by id, not by name", () => {
    const { own } = buildRankTable({ list: [entry("x", "我", 9), entry(ME, "别人", 3)] }, ME);
    expect(own).toMatchObject({ id: ME, rank: 2 });
    expect(buildRankTable({ list: [entry("x", "我", 9)] }, ME).own).toBeNull();
  });

  // Anything but an array as the list yields an empty table instead of an exception, even a record
  // with a valid entry under key 0.
  it.each([
    ["no list", { code: "OK" }],
    ["a list that is a record", { code: "OK", list: { 0: entry(ME, "我", 1) } }],
    ["a list that is text", { code: "OK", list: "[]" }],
    ["no answer", null],
  ])("gives no rows for %s", (_what, answer) => {
    expect(buildRankTable(answer, ME)).toEqual({ rows: [], own: null });
  });

  it("leaves out entries that are not records or whose name or score cannot be read", () => {
    // The last entry shows that a score sent as numeric text is still read. It gets the first
    // medal, since entries left out take up no place.
    const list = [null, 3, [1], { playerName: 5, score: "x" }, { playerName: "读", score: "12" }];
    const { rows } = buildRankTable({ list }, ME);
    expect(rows).toEqual([
      { txt_rank: "", img_rank: "ui/img_QX_rank_rank1.png", txt_name: "读", txt_score: "12" },
    ]);
  });
});

describe("leaderboard module", () => {
  let driver: HeadlessDriver;
  let transport: FakeHttpTransport;
  let alerts: string[];

  function startRank(): RankController {
    const root = new Controller();
    root.start();
    const rank = new RankController();
    root.startChild(rank);
    const watcher = new Controller();
    root.startChild(watcher);
    // Collects the text of each dialog asked for, so a test can show that a failure stayed quiet
    // by finding the array empty.
    Global.event.addEventListener("ALERT_VIEW_SHOW", watcher, (p) => alerts.push(String(p?.text ?? "")));
    return rank;
  }

  // The scores of the update calls so far, in sending order. List calls are filtered out by their
  // action, and the values are text because they come from the query string.
  const updates = () =>
    transport.sent
      .filter((r) => r.url.includes("a=update"))
      .map((r) => new URL(r.url).searchParams.get("score"));
  // The best is set before the event because the controller reads scoreMax while handling it. The
  // step afterwards lets a reply without delay come in.
  const endBattle = (best: number) => {
    BattleModel.model.scoreMax = best;
    Global.event.dispatchEvent(BattleEvent.BATTLE_STATE_DEFEAT);
    driver.step();
  };

  beforeEach(() => {
    // Comes first, because the driver, the transport and the models set up below belong to the new
    // run.
    ({ driver } = freshRun());
    ViewRouter.reset();
    transport = httpOf().transport as FakeHttpTransport;
    NetConfig.url = ENDPOINT;
    PlayerModel.model.id = ME;
    PlayerModel.model.name = "小蘑菇";
    alerts = [];
  });

  it("sends the best only when it rose above the best the server accepted", () => {
    transport.on(ENDPOINT, FakeHttpTransport.ok('{"code":"OK"}'));
    startRank();
    // A best of 0 does not exceed the accepted 0, so nothing is sent.
    endBattle(0);
    expect(updates()).toEqual([]);
    endBattle(120);
    expect(updates()).toEqual(["120"]);
    expect(RankModel.model.score).toBe(120);
    expect(StorageUtil.getItem("rank")).toEqual({ score: 120 });
    // Local and accepted best are now both 120, so another battle end adds no call.
    Global.event.dispatchEvent(BattleEvent.BATTLE_STATE_VICTORY);
    driver.step();
    expect(updates()).toEqual(["120"]);
    expect(new URL(transport.sent[0].url).searchParams.get("playerName")).toBe("小蘑菇");
  });

  it("re-sends a best whose update failed, after the next battle and at the next start, with no dialog", () => {
    // A reply passed with true serves one request; the last one, without it, serves those that
    // follow. The first two updates thus fail in different ways and the third succeeds.
    transport.on(ENDPOINT, FakeHttpTransport.status(503, "busy"), true);
    transport.on(ENDPOINT, FakeHttpTransport.error("offline"), true);
    transport.on(ENDPOINT, FakeHttpTransport.ok('{"code":"OK"}'));
    startRank();
    endBattle(300);
    expect(alerts).toEqual([]);
    expect(RankModel.model.score).toBe(0);
    // A battle that did not beat the best still sends the best the server lacks.
    endBattle(300);
    expect(updates()).toEqual(["300", "300"]);
    // The record is written only on an accepted update, so two failures leave nothing in storage.
    expect(StorageUtil.getItem("rank")).toBeNull();
    // Next start: the module sends it once the start is complete.
    Global.event.dispatchEvent("MAIN_INIT_COMPLETE");
    // The same controller hears the event here; it runs the same handler as a battle end, which
    // sends without waiting for the retry timer.
    driver.step();
    expect(updates()).toEqual(["300", "300", "300"]);
    expect(RankModel.model.score).toBe(300);
    expect(StorageUtil.getItem("rank")).toEqual({ score: 300 });
    expect(alerts).toEqual([]);
  });

  it("retries a failed update quietly after a pause that doubles, and stops once it is accepted", () => {
    // A refusal that the server words itself counts as a failure like any other, because its code
    // is not "OK".
    const refusal = FakeHttpTransport.status(400, '{"code":"BAD_SCORE","message":"score out of range"}');
    for (let i = 0; i < 3; i++) transport.on(ENDPOINT, refusal, true);
    transport.on(ENDPOINT, FakeHttpTransport.ok('{"code":"OK"}'));
    startRank();
    endBattle(500);
    expect(updates()).toHaveLength(1);
    // 4,900 ms is just short of the first pause of 5,000 ms.
    driver.advance(RANK_RETRY_FIRST_MS - 100, 100);
    expect(updates()).toHaveLength(1);
    // 5,100 ms in all passes the first pause. The second one, of 10,000 ms, has then been running
    // for about 100 ms.
    driver.advance(200, 100);
    expect(updates()).toHaveLength(2);
    // The next pause is twice as long.
    driver.advance(RANK_RETRY_FIRST_MS * 2 - 200, 100);
    // About 9,900 ms of the second pause are over; the 300 ms that follow carry it past 10,000.
    expect(updates()).toHaveLength(2);
    driver.advance(300, 100);
    expect(updates()).toHaveLength(3);
    // The third failure doubles the pause to 20,000 ms. The fourth update is accepted and ends the
    // series.
    driver.advance(RANK_RETRY_FIRST_MS * 4 + 100, 100);
    expect(updates()).toEqual(["500", "500", "500", "500"]);
    expect(RankModel.model.score).toBe(500);
    // Even the longest pause brings no fifth call: after the acceptance no timer is set and the
    // two bests are equal.
    driver.advance(RANK_RETRY_MAX_MS, 1000);
    expect(updates()).toHaveLength(4);
    expect(alerts).toEqual([]);
  });

  it("keeps one update on its way: a hung one holds the next, and a best that rose meanwhile follows it", () => {
    // The first update gets no reply at all, so the controller stays in its sending state until
    // the call times out.
    transport.on(ENDPOINT, "hang", true);
    transport.on(ENDPOINT, FakeHttpTransport.ok('{"code":"OK"}'));
    startRank();
    endBattle(100);
    // sendBest returns at once while an update is out, so 200 is not sent yet; it is only held in
    // scoreMax.
    endBattle(200);
    expect(updates()).toEqual(["100"]);
    // Long enough for the hung call to time out, which counts as a failure and starts the 5,000 ms
    // pause.
    driver.advance(61_000, 1000);
    // The time-out is quiet; the retry sends the newer best.
    expect(alerts).toEqual([]);
    // The retry reads scoreMax afresh, so it sends 200 and the 100 is never repeated.
    driver.advance(RANK_RETRY_FIRST_MS + 100, 100);
    expect(updates()).toEqual(["100", "200"]);
    expect(RankModel.model.score).toBe(200);
  });

  it("a late accepted answer for a lower score never lowers the accepted best", () => {
    // The answer for 100 takes 500 ms and the next one 10 ms. The 200 waits for the first answer,
    // goes out right after it and is accepted at about 510 ms, inside the 600 ms below. The
    // answers carry no score: the accepted one is taken from the request's parameters.
    transport.on(ENDPOINT, FakeHttpTransport.ok('{"code":"OK"}', 500), true);
    transport.on(ENDPOINT, FakeHttpTransport.ok('{"code":"OK"}', 10));
    startRank();
    endBattle(100);
    endBattle(200);
    driver.advance(600);
    expect(RankModel.model.score).toBe(200);
  });

  it("shows the list with the player's own place, local best and name", () => {
    registerForms();
    // Differs on purpose from the 500 in the list, to show which of the two the strip displays.
    BattleModel.model.scoreMax = 777;
    transport.on(
      ENDPOINT,
      FakeHttpTransport.ok(
        JSON.stringify({ code: "OK", list: [entry("x", "豆豆", 900), entry(ME, "小蘑菇", 500)] }),
      ),
    );
    const rank = startRank();
    Global.event.dispatchEvent(RankEvent.RANK_VIEW_SHOW);
    driver.advance(500);
    const view = ViewRouter.list.get("RankView") as RankView;
    const layer = view.layer!;
    // The list call is the first request although 777 was never accepted: starting the module
    // sends nothing until a battle ends or the main start completes.
    expect(new URL(transport.sent[0].url).searchParams.get("a")).toBe("list");
    expect(layer.list_rank.array).toHaveLength(2);
    const firstRow = layer.list_rank.cells[0] as unknown as RankItemUI;
    expect(firstRow).toBeInstanceOf(RankItemUI);
    expect([firstRow.txt_name.text, firstRow.txt_score.text, firstRow.img_rank.skin]).toEqual([
      "豆豆",
      "900",
      "ui/img_QX_rank_rank1.png",
    ]);
    // The place comes from the list, 500 behind 900, while the score beside it is the local best.
    expect(layer.txt_rank.text).toBe("2");
    expect(layer.txt_score.text).toBe("777");
    expect(layer.txt_name.text).toBe("小蘑菇");
    // The toggle closes it; an answer after the close reaches nobody.
    Global.event.dispatchEvent(RankEvent.RANK_VIEW_SHOW);
    driver.advance(1000);
    expect(ViewRouter.list.get("RankView")).toBeUndefined();
    // Closing the board removes the view but leaves the module's controller running, so updates
    // still go out after later battles.
    expect(rank.isStop()).toBe(false);
  });

  // The show event is a toggle, so this must be called while the board is closed. The 500 ms cover
  // the opening and any reply without a long delay.
  const openBoard = (): RankLayer => {
    Global.event.dispatchEvent(RankEvent.RANK_VIEW_SHOW);
    driver.advance(500);
    return (ViewRouter.list.get("RankView") as RankView).layer!;
  };

  // A server error, a transport error and an unreadable body end in the same failure event, so the
  // screen shows the same words for the three.
  it.each([
    ["a refusal", FakeHttpTransport.status(500, '{"code":"ERROR"}')],
    ["no network", FakeHttpTransport.error("offline")],
    ["an answer that is not JSON", FakeHttpTransport.ok("<html>")],
  ])(
    "says in words that the list could not be loaded after %s, with the own name and best",
    (_what, reply) => {
      registerForms();
      BattleModel.model.scoreMax = 4321;
      transport.on(ENDPOINT, reply);
      startRank();
      const layer = openBoard();
      expect(layer.txt_state.text).toBe(RANK_FAILED_TEXT);
      expect([layer.txt_name.text, layer.txt_rank.text, layer.txt_score.text]).toEqual([
        "小蘑菇",
        "--",
        "4321",
      ]);
      // The rows stay empty, while the strip still has the name and best, which need no server.
      expect(layer.list_rank.array).toEqual([]);
      expect(alerts).toEqual([]);
    },
  );

  it("shows a waiting state with the own name and best while the list hangs, then the failure at the time-out", () => {
    registerForms();
    BattleModel.model.scoreMax = 8995;
    transport.on(ENDPOINT, "hang");
    startRank();
    const layer = openBoard();
    expect(layer.txt_state.text).toBe(RANK_LOADING_TEXT);
    // The place reads "…" while it may still come and changes to "--" once the call has failed.
    expect([layer.txt_name.text, layer.txt_rank.text, layer.txt_score.text]).toEqual(["小蘑菇", "…", "8995"]);
    // With the 500 ms of openBoard this makes 59.5 s, still before the time-out; the next 4,000 ms
    // pass it.
    driver.advance(59_000, 1000);
    expect(layer.txt_state.text).toBe(RANK_LOADING_TEXT);
    driver.advance(4000, 1000);
    expect(layer.txt_state.text).toBe(RANK_FAILED_TEXT);
    expect(layer.txt_rank.text).toBe("--");
    expect(alerts).toEqual([]);
  });

  it("drops the answer of a board that was closed and opened again", () => {
    registerForms();
    const late = JSON.stringify({ code: "OK", list: [entry("x", "旧答复", 1)] });
    const fresh = JSON.stringify({ code: "OK", list: [entry("y", "新答复", 2)] });
    // The first answer needs 3,000 ms. The board is closed after 500 and opened again after 1,300,
    // so the second call's answer arrives at about 1,400 and the old one only later.
    transport.on(ENDPOINT, FakeHttpTransport.ok(late, 3000), true);
    transport.on(ENDPOINT, FakeHttpTransport.ok(fresh, 100));
    startRank();
    openBoard();
    Global.event.dispatchEvent(RankEvent.RANK_VIEW_SHOW);
    driver.advance(800);
    const layer = openBoard();
    // Runs well past the old answer's arrival. Its call number is no longer the newest, so it must
    // not replace the fresh row.
    driver.advance(4000, 100);
    expect(layer.list_rank.array).toEqual([expect.objectContaining({ txt_name: "新答复" })]);
  });

  it("shrinks a long name to its cell, and clips only what does not fit even at the smallest size", () => {
    registerForms();
    PlayerModel.model.name = "九个字的长昵称小太";
    const long = "十六个字的服务器名称十六个字的服";
    transport.on(ENDPOINT, FakeHttpTransport.ok(JSON.stringify({ code: "OK", list: [entry("x", long, 9)] })));
    startRank();
    const layer = openBoard();
    const row = layer.list_rank.cells[0] as unknown as RankItemUI;
    // Both the strip's label and the row's must shrink below 26 to hold the name, without clipping
    // it.
    for (const name of [layer.txt_name, row.txt_name]) {
      expect(name.textWidth).toBeLessThanOrEqual(name.width);
      expect(name.fontSize).toBeLessThan(26);
      expect(name.overflow).toBe("visible");
    }
    expect(row.txt_name.text).toBe(long);
    // Forty wide characters do not fit even at 11, the smallest size, so the rest is clipped.
    fitLabel(row.txt_name, "名".repeat(40), 26);
    expect([row.txt_name.fontSize, row.txt_name.overflow]).toEqual([11, "hidden"]);
    // Latin letters are fitted at their widest: sixteen "W" stay inside the 266-pixel cell.
    fitLabel(row.txt_name, "W".repeat(16), 26);
    expect([row.txt_name.fontSize, row.txt_name.overflow]).toEqual([18, "visible"]);
    // The same label was just shrunk and clipped; a short name must bring back both the full size
    // and the visible overflow, or a reused label would keep the last name's look.
    fitLabel(row.txt_name, "豆豆", 26);
    expect([row.txt_name.fontSize, row.txt_name.overflow]).toEqual([26, "visible"]);
  });
});
