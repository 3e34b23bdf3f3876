/*
 * Runs the whole Douyin module against a fake host object and checks the events it sends and the
 * host calls it makes. Host calls wait in the fake's queue until a test takes one and lets it
 * succeed or fail, so the order of answers is under the test's control, and time moves when the
 * run's driver advances. Ad steps also need the run to settle, because loading and showing go
 * through promises. The last group swaps in a real HTTP client and a loopback backend to check
 * what is sent to the publisher.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleModel } from "../../battle/contract/BattleModel";
import { FetchTransport } from "../../engine/browser/FetchTransport";
import { engine } from "../../engine/core/Engine";
import { HttpClient } from "../../engine/http/HttpClient";
import { installHttp } from "../../engine/services";
import { Global } from "../../framework/core/Global";
import { LogModel } from "../../framework/model/LogModel";
import { freshRun } from "../../tools/sim/freshRun";
import { TtminiConfig } from "../contract/PlatformConfig";
import { PlatformModel } from "../contract/PlatformModel";
import { DefaultPlatformController } from "../default/DefaultPlatformController";
import { LoopbackBackend } from "../testing/backendServer";
import { type FakeTt, type FakeTtOptions, makeFakeTt } from "../testing/FakeTt";
import { type HostRun, startHostRun, videoRequester } from "../testing/hostRun";
import { PublisherConfig } from "../tools/PublisherBackend";
import { DrSdkTool } from "./DrSdkTool";
import { TtminiController } from "./TtminiController";

/**
 * The event names each run is asked to listen for. A test on a new event needs its name here, or
 * an expectation of an empty list could hold for no reason.
 */
const EVENTS = [
  "PROMPT_VIEW_SHOW",
  "ALERT_VIEW_SHOW",
  "GOODS_ADD_REQUEST",
  "PLATFORM_AD_VIDEO_COMPLETE",
  "PLATFORM_AD_VIDEO_SHOWING",
  "PLATFORM_SHARE_VIEW_SHOW",
  "PLATFORM_SHARE_VIDEO_COMPLETE",
  "PLATFORM_SHARE_VIDEO_FAIL",
  "PLATFORM_RECORDER_END",
  "PLATFORM_ADD_DESK_COMPLETE",
  "PLATFORM_ADD_DESK_FAIL",
  "PLATFORM_ADD_SIDE_COMPLETE",
  "QUEUE_EVENT_ADD",
];

/**
 * The current run and its fake host, shared by the helpers below. A test that simulates a restart
 * must replace both, or it would answer calls of the old run.
 */
let run: HostRun;
let fake: FakeTt;

/**
 * Builds a fake host with the given options and starts the module on it. Each call gives a new run
 * with its own list of heard events.
 */
function start(options: FakeTtOptions = {}): void {
  const made = makeFakeTt(options);
  fake = made.fake;
  run = startHostRun("ttmini", "tt", made.tt, EVENTS);
}

/**
 * The texts of the prompts shown so far, in order, so that one comparison checks both their number
 * and their wording.
 */
const prompts = (): string[] =>
  run.heard
    .filter((h) => h.name === "PROMPT_VIEW_SHOW")
    .map((h) => String((h.payload as { text?: string }).text));

// The ad unit and the creator channel are kept outside the run, so they are set afresh before each
// test.
beforeEach(() => {
  TtminiConfig.videoid = "unit-1";
  DrSdkTool.reset();
});

describe("the Douyin module's start", () => {
  it("runs the Douyin module with its host object and the default module without it", () => {
    start();
    expect(run.platform.getChildByClass(TtminiController)).not.toBeNull();
    // The same platform name with a null host object: the default controller takes over and the
    // log tells why.
    run = startHostRun("ttmini", null, null, EVENTS);
    expect(run.platform.getChildByClass(DefaultPlatformController)).not.toBeNull();
    expect(LogModel.model.logList.some((l) => l.includes("ttmini has no host object"))).toBe(true);
  });

  it("starts on a host object that offers none of the calls", () => {
    // An empty object passes for a host, so each controller has to check for a call before using
    // it. Six children prove that none of them broke the start. The shared fake is not set here.
    run = startHostRun("ttmini", "tt", {}, EVENTS);
    videoRequester();
    Global.event.dispatchEvent("PLATFORM_RECORDER_START");
    Global.event.dispatchEvent("BATTLE_STATE_END");
    expect(run.platform.getChildByClass(TtminiController)?.children.size).toBe(6);
  });
});

describe("rewarded video on Douyin", () => {
  it("grants once per completed video and refuses within the 10 s cooldown", async () => {
    start();
    const first = videoRequester();
    // Settling lets the promise chain reach its next step before the test answers it.
    await run.settle();
    fake.queue.take("ad.load").succeed();
    await run.settle();
    fake.queue.take("ad.show").succeed();
    await run.settle();
    fake.ad.close(true);
    // The second close finds the handlers already removed; the single reward below proves it.
    fake.ad.close(true);
    expect(first.rewards).toEqual([1]);
    expect(run.names("PLATFORM_AD_VIDEO")).toEqual([
      "PLATFORM_AD_VIDEO_SHOWING",
      "PLATFORM_AD_VIDEO_COMPLETE",
    ]);

    // 5 s after the accepted request is within the cooldown, so a prompt appears and no second ad
    // is created. Another 6 s makes 11, which is past the limit of 10.
    run.driver.advance(5000);
    const early = videoRequester();
    expect(prompts()).toEqual(["暂无广告"]);
    expect(fake.queue.count("createRewardedVideoAd")).toBe(1);
    run.driver.advance(6000);
    const late = videoRequester();
    await run.settle();
    fake.queue.take("ad.load").succeed();
    await run.settle();
    // The show call is left unanswered in this round: the reward depends on the close alone.
    fake.ad.close(true);
    expect(early.rewards).toEqual([]);
    expect(late.rewards).toEqual([1]);
  });

  it("handles a rejected load: no answer, handlers off, the next request served", async () => {
    // With a shared ad, a handler left behind by the failed request would still sit on the object
    // that the next request gets.
    start({ sharedAd: true });
    const failed = videoRequester();
    await run.settle();
    fake.queue.take("ad.load").fail({ errMsg: "no fill" });
    await run.settle();
    expect(LogModel.model.logList.some((l) => l.includes("激励视频load:失败"))).toBe(true);
    expect(fake.ad.handlers.close).toHaveLength(0);
    // A failed load has used up the cooldown as well, so the clock must pass 10 s before the next
    // request.
    run.driver.advance(11_000);
    const next = videoRequester();
    await run.settle();
    fake.queue.take("ad.load").succeed();
    await run.settle();
    fake.ad.close(true);
    expect(failed.rewards).toEqual([]);
    expect(next.rewards).toEqual([1]);
  });

  it("handles a rejected show: the handlers come off and nothing is granted", async () => {
    start({ sharedAd: true });
    const asked = videoRequester();
    await run.settle();
    fake.queue.take("ad.load").succeed();
    await run.settle();
    fake.queue.take("ad.show").fail({ errMsg: "show failed" });
    await run.settle();
    // A close arriving after the rejected show must find no handler and grant nothing.
    fake.ad.close(true);
    expect(asked.rewards).toEqual([]);
    expect(fake.ad.handlers.close).toHaveLength(0);
  });

  it("on the host's shared ad, handles each close once after several requests", async () => {
    start({ sharedAd: true });
    const screens = [];
    for (let i = 0; i < 3; i++) {
      screens.push(videoRequester());
      await run.settle();
      fake.queue.take("ad.load").succeed();
      await run.settle();
      // The second of three videos is broken off, which gives rewards of 1, 0 and 1 and two
      // completions.
      fake.ad.close(i !== 1);
      // Moves past the 10 s cooldown, or the next round would be refused and have no load to
      // answer.
      run.driver.advance(11_000);
    }
    expect(fake.ads).toHaveLength(1);
    expect(fake.ad.handlers.close).toHaveLength(0);
    expect(screens.map((s) => s.rewards.length)).toEqual([1, 0, 1]);
    expect(run.names("PLATFORM_AD_VIDEO_COMPLETE")).toHaveLength(2);
  });
});

describe("the Douyin recorder", () => {
  /** A battle with a recording from its start; the host stops after `hostMs` on its own when given. */
  function recordBattle(lengthMs: number): void {
    // Settlement is off during the battle; left on from an earlier battle, it would make a
    // recording judged midway open the share view at once.
    BattleModel.model.isSettlement = false;
    // The battle's start clears the recorder, so it has to come before the recording's start.
    Global.event.dispatchEvent("BATTLE_STATE_START");
    Global.event.dispatchEvent("PLATFORM_RECORDER_START");
    // The host's start report sets the time the length is measured from, so it is answered before
    // the clock moves.
    fake.queue.take("recorder.start").succeed();
    run.driver.advance(lengthMs);
  }

  function endBattle(): void {
    // Set before the event, because the offer looks at this flag.
    BattleModel.model.isSettlement = true;
    Global.event.dispatchEvent("BATTLE_STATE_END");
  }

  // One case for each verdict with limits of 15 000 and 30 000 ms: 20 000 lies between them, 45
  // 000 is above and needs one clip, 10 000 is below and brings the prompt.
  it.each([
    ["20 s, offered as it is", 20_000, 0, true],
    ["45 s, clipped to its last 20 s and offered", 45_000, 1, true],
    ["10 s, refused", 10_000, 0, false],
  ])("a recording of %s", (_case, length, clips, offered) => {
    start();
    recordBattle(length);
    endBattle();
    // The host answers after the battle's end, so the offer comes straight from the judging step
    // and no timer has to run.
    fake.queue.take("recorder.stop").succeed({ videoPath: "ttfile://a.mp4" });
    if (clips) fake.queue.take("recorder.clipVideo").succeed({ videoPath: "ttfile://clip.mp4" });
    expect(fake.queue.count("recorder.clipVideo")).toBe(clips);
    expect(run.names("PLATFORM_SHARE_VIEW_SHOW")).toHaveLength(offered ? 1 : 0);
    expect(PlatformModel.model.hasRecorder).toBe(offered);
    if (!offered) expect(prompts()).toEqual(["录屏时间太短了,不能分享"]);
  });

  it("measures what the host reports: a recording the host stopped early is not offered at the end", () => {
    start();
    recordBattle(8000);
    // The host ends the recording at 8 s without being asked. Measured at the battle's end it
    // would be 48 s long and would be clipped and offered.
    fake.recorder.emitStop({ videoPath: "ttfile://early.mp4" });
    run.driver.advance(40_000);
    endBattle();
    // Runs past the 200 ms offer delay, so that a wrongly planned offer would show up.
    run.driver.advance(300);
    // The recording had already ended, so the battle's end must not ask the host to stop it again.
    expect(fake.queue.has("recorder.stop")).toBe(false);
    expect(run.names("PLATFORM_SHARE_VIEW_SHOW")).toEqual([]);
    expect(prompts()).toEqual(["录屏时间太短了,不能分享"]);
  });

  it("offers a recording stopped during the battle at the battle's end, judged once", () => {
    start();
    recordBattle(20_000);
    Global.event.dispatchEvent("PLATFORM_RECORDER_STOP");
    fake.queue.take("recorder.stop").succeed({ videoPath: "ttfile://mid.mp4" });
    // The recording is good, but the battle still runs and the stop did not ask for sharing.
    expect(run.names("PLATFORM_SHARE_VIEW_SHOW")).toEqual([]);
    // 50 s have passed since the start; a second judging with that length would ask for a clip,
    // which the count below rules out.
    run.driver.advance(30_000);
    endBattle();
    // The offer waits 200 ms after the battle's end, so the clock has to move before it can be
    // counted.
    run.driver.advance(300);
    expect(fake.queue.count("recorder.clipVideo")).toBe(0);
    expect(run.names("PLATFORM_SHARE_VIEW_SHOW")).toHaveLength(1);
  });

  it("pays a double tap on the share once, and every later successful share again", () => {
    start();
    recordBattle(20_000);
    endBattle();
    fake.queue.take("recorder.stop").succeed({ videoPath: "ttfile://a.mp4" });
    Global.event.dispatchEvent("PLATFORM_SHARE_VIDEO_SHOW");
    Global.event.dispatchEvent("PLATFORM_SHARE_VIDEO_SHOW");
    // The second tap comes while the first share is unanswered and does not reach the host.
    expect(fake.queue.count("shareAppMessage")).toBe(1);
    const answer = fake.queue.take("shareAppMessage");
    answer.succeed({});
    // The same answer given twice must pay once.
    answer.succeed({});
    Global.event.dispatchEvent("PLATFORM_SHARE_VIDEO_SHOW");
    fake.queue.take("shareAppMessage").succeed({});
    Global.event.dispatchEvent("PLATFORM_SHARE_VIDEO_SHOW");
    fake.queue.take("shareAppMessage").fail({ errMsg: "cancel" });
    // Three shares reached the host: two succeeded and paid, the third was cancelled and only
    // reports a failure.
    expect(run.names("GOODS_ADD_REQUEST")).toHaveLength(2);
    expect(run.names("PLATFORM_SHARE_VIDEO_FAIL")).toHaveLength(1);
    const share = fake.queue.last("shareAppMessage")?.[0] as Record<string, unknown>;
    expect(share).toMatchObject({ channel: "video", videoPath: "ttfile://a.mp4" });
  });

  it("warns when there is no recording to share", () => {
    start();
    Global.event.dispatchEvent("PLATFORM_SHARE_VIDEO_SHOW");
    expect(prompts()).toEqual(["您还没有录制视频!"]);
  });

  it("fires its handlers once after three recordings and three returns to the foreground", () => {
    start();
    for (let i = 0; i < 3; i++) {
      recordBattle(20_000);
      endBattle();
      fake.queue.take("recorder.stop").succeed({ videoPath: `ttfile://${i}.mp4` });
      fake.show();
      // The first return asks whether the sidebar exists. Once the host has said yes, later
      // returns ask no more, so there is a question to answer in the first round only.
      if (i === 0) fake.queue.take("checkScene").succeed({ isExist: true });
    }
    // Three recordings on one recorder object, yet its handlers were registered once; otherwise
    // the third stop would be handled three times.
    expect(fake.queue.count("recorder.onStop")).toBe(1);
    expect(fake.queue.count("recorder.onStart")).toBe(1);
    expect(fake.queue.count("checkScene")).toBe(1);
    expect(run.names("PLATFORM_SHARE_VIEW_SHOW")).toHaveLength(3);
    expect(run.names("PLATFORM_RECORDER_END")).toHaveLength(3);
    // One navigation for one tap shows that three returns left a single listener for the sidebar
    // button.
    Global.event.dispatchEvent("PLATFORM_ADD_SIDE_SHOW");
    expect(fake.queue.count("navigateToScene")).toBe(1);
  });
});

describe("Douyin analytics, shortcut and sidebar", () => {
  it("reports guide steps, battle ends and video views in order", async () => {
    start();
    Global.event.dispatchStored("GUIDE_STEP_COMPLETE", { id: 3 });
    videoRequester();
    await run.settle();
    fake.queue.take("ad.load").succeed();
    await run.settle();
    fake.queue.take("ad.show").succeed();
    await run.settle();
    fake.ad.close(true);
    Global.event.dispatchEvent("BATTLE_STATE_OVER", { score: 120 });
    const reports = fake.queue.calls.filter((c) => c.name === "reportAnalytics").map((c) => c.args);
    // In the order of the calls: the guide step, two reports for the one video, then the battle
    // with its score.
    expect(reports).toEqual([
      ["xinshouyindao", { xinshouyindao: "新手指引:3" }],
      ["shipinbofang", { shipinbofang: "看广告:revive" }],
      ["shangyehua", { shangyehua: "看广告:revive" }],
      ["zhandou", { zhandou: "战斗结束:score120" }],
    ]);
  });

  it("gives the shortcut reward once per player, across a restart", () => {
    start();
    Global.event.dispatchEvent("PLATFORM_ADD_DESK_SHOW");
    fake.queue.take("addShortcut").succeed({});
    expect(run.names("GOODS_ADD_REQUEST")).toHaveLength(1);
    // A new page load over the same storage.
    const again = freshRun({ now: Date.UTC(2026, 5, 16, 12), localStorage: run.local });
    const made = makeFakeTt();
    fake = made.fake;
    // From here on the heard events belong to the second run, so the empty reward list below
    // speaks for the time after the restart.
    run = startHostRun("ttmini", "tt", made.tt, EVENTS, again);
    Global.event.dispatchEvent("PLATFORM_ADD_DESK_SHOW");
    fake.queue.take("addShortcut").succeed({});
    Global.event.dispatchEvent("PLATFORM_ADD_DESK_SHOW");
    fake.queue.take("addShortcut").fail({ errMsg: "denied" });
    // The success after the restart still reports completion, but the saved flag holds back the
    // goods.
    expect(run.names("GOODS_ADD_REQUEST")).toEqual([]);
    expect(run.names("PLATFORM_ADD_DESK")).toEqual(["PLATFORM_ADD_DESK_COMPLETE", "PLATFORM_ADD_DESK_FAIL"]);
  });

  // The first case fails the test of the app's name, the second the test for the call. In both no
  // listener is set up, so the event sent by hand does not reach the host.
  it.each([
    ["a host that is not the Douyin app", { appName: "Toutiao" }],
    ["a host without addShortcut", { without: ["addShortcut"] }],
  ])("shows no shortcut on %s", (_case, options) => {
    start(options);
    expect(fake.queue.count("addShortcut")).toBe(0);
    Global.event.dispatchEvent("PLATFORM_ADD_DESK_SHOW");
    expect(fake.queue.count("addShortcut")).toBe(0);
  });

  it("queues the shortcut offer after the second battle only", () => {
    start();
    // Battles 1 and 3 surround the one that counts: an offer from the second battle onwards would
    // queue two events.
    for (const n of [1, 2, 3]) {
      BattleModel.model.battleNum = n;
      Global.event.dispatchEvent("BATTLE_STATE_END");
    }
    expect(run.names("QUEUE_EVENT_ADD")).toHaveLength(1);
  });

  it("compares the sidebar scene as the host delivers it: a number is not the sidebar's text", () => {
    start();
    // The number 21036 is kept as a number and does not equal the text 021036. The game therefore
    // counts as opened from elsewhere, and the button navigates instead of paying.
    fake.show(21036);
    fake.queue.take("checkScene").succeed({ isExist: true });
    Global.event.dispatchEvent("PLATFORM_ADD_SIDE_SHOW");
    expect(fake.queue.count("navigateToScene")).toBe(1);
    expect(run.names("PLATFORM_ADD_SIDE_COMPLETE")).toEqual([]);
  });

  it("pays the sidebar entry once when the game was opened from the sidebar", () => {
    start();
    // A return from another scene has to come first, because only such a return asks for the
    // sidebar and sets up the button's listener. The next one records the sidebar as the scene.
    fake.show("011001");
    fake.queue.take("checkScene").succeed({ isExist: true });
    fake.show("021036");
    Global.event.dispatchEvent("PLATFORM_ADD_SIDE_SHOW");
    Global.event.dispatchEvent("PLATFORM_ADD_SIDE_SHOW");
    expect(run.names("GOODS_ADD_REQUEST")).toHaveLength(1);
    // Each tap reports completion, while the goods are asked for at the first one only.
    expect(run.names("PLATFORM_ADD_SIDE_COMPLETE")).toHaveLength(2);
  });
});

describe("creator attribution at the publisher backend", () => {
  const backend = new LoopbackBackend();

  beforeEach(async () => {
    // The origin is known once the loopback server has started, so it is set before each test and
    // put back afterwards.
    PublisherConfig.origin = await backend.start();
  });
  afterEach(async () => {
    await backend.close();
    // One backend object serves the whole group; requests left in it would upset the next test's
    // count and its look at the first request.
    backend.requests.length = 0;
    PublisherConfig.origin = "https://admin.velmora.game";
  });

  // Puts a real HTTP client into the current engine. It has to be called after the run is created
  // and before the request under test is sent.
  function realHttp(): void {
    const ctx = engine();
    installHttp(new HttpClient(new FetchTransport(ctx.errors), ctx.scheduler), ctx);
  }

  it("sends only the game number at a video load when no creator channel is known", async () => {
    start();
    realHttp();
    TtminiConfig.gameId = 77;
    videoRequester();
    await run.settle();
    fake.queue.take("ad.load").succeed();
    // The request goes over a real connection, so the test waits for its arrival; settling the run
    // alone is not relied on.
    await backend.received(1);
    expect(backend.requests[0]).toMatchObject({
      path: "/admin/api/darenshangbao",
      query: [["gameId", "77"]],
    });
    expect(fake.shareMenu?.()).toMatchObject({ query: "" });
  });

  it("reports the launch channel, keeps it for later launches and encodes it in the share query", async () => {
    // The backend refuses the report, and the channel must still be stored and used for sharing.
    backend.mode = { kind: "fail", status: 500 };
    // The channel id contains the separators of a query string, so a missing encoding would split
    // it into a wrong parameter.
    const made = makeFakeTt({ launchQuery: { channel: "qrcode", channelid: "a&b=c" } });
    fake = made.fake;
    const fresh = freshRun({ now: Date.UTC(2026, 5, 15, 12) });
    // The launch channel is reported while the module starts, so the client goes in between the
    // fresh run and the start.
    realHttp();
    run = startHostRun("ttmini", "tt", made.tt, EVENTS, fresh);
    await backend.received(1);
    expect(backend.requests[0]?.path).toBe("/admin/api/daren");
    expect(backend.requests[0]?.query).toEqual([
      ["gameId", String(TtminiConfig.gameId)],
      ["channel", "qrcode"],
      ["channelId", "a&b=c"],
    ]);
    // The shared link names share as its channel and keeps the creator's id, with & written as %26
    // and = as %3D. The stored copy below keeps the launch values unchanged.
    expect(fake.shareMenu?.()).toMatchObject({ query: "channel=share&channelid=a%26b%3Dc" });
    expect(run.local.getItem("game_query")).toBe(JSON.stringify({ channel: "qrcode", channelid: "a&b=c" }));
    DrSdkTool.reset();
    // This host has no launch query, so after the reset the id can only come from the stored copy.
    DrSdkTool.init(makeFakeTt().tt);
    expect(DrSdkTool.getQuery()).toBe("channel=share&channelid=a%26b%3Dc");
  });

  it("shows the video while the backend hangs, and grants it", async () => {
    // The backend takes the request and does not answer; the showing event and the reward must
    // come all the same.
    backend.mode = { kind: "hang" };
    start();
    realHttp();
    const asked = videoRequester();
    await run.settle();
    fake.queue.take("ad.load").succeed();
    await backend.received(1);
    await run.settle();
    expect(run.names("PLATFORM_AD_VIDEO_SHOWING")).toHaveLength(1);
    fake.ad.close(true);
    expect(asked.rewards).toEqual([1]);
  });
});
