/*
 * Checks limits of the Douyin host module against a fake host and a hand-driven clock: the video
 * cooldown, which request a video answers, when a recording is clipped or offered, and when the
 * shortcut offer is queued. A new fake and a new run are built before each case, and the tests
 * read the events heard from that run. Host calls wait in the fake's queue until a test takes and
 * answers them, so the test decides when a load, a show or a recorder call succeeds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BattleModel } from "../../battle/contract/BattleModel";
import { ManualClock } from "../../engine/core/clock";
import { engine } from "../../engine/core/Engine";
import { Global } from "../../framework/core/Global";
import { freshRun } from "../../tools/sim/freshRun";
import { TtminiModel } from "../contract/HostModels";
import { TtminiConfig } from "../contract/PlatformConfig";
import { PlatformModel } from "../contract/PlatformModel";
import { type FakeTt, makeFakeTt } from "../testing/FakeTt";
import { type HostRun, startHostRun, videoRequester } from "../testing/hostRun";
import { DrSdkTool } from "./DrSdkTool";

let run: HostRun;
let fake: FakeTt;

beforeEach(() => {
  TtminiConfig.videoid = "unit-1";
  DrSdkTool.reset();
  const made = makeFakeTt();
  fake = made.fake;
  run = startHostRun("ttmini", "tt", made.tt, [
    "PROMPT_VIEW_SHOW",
    "PLATFORM_SHARE_VIEW_SHOW",
    "QUEUE_EVENT_ADD",
  ]);
});

const prompts = () =>
  run.heard.filter((h) => h.name === "PROMPT_VIEW_SHOW").map((h) => (h.payload as { text: string }).text);

/** Runs the clock on to `ms` past a whole second. */
function toPhase(ms: number): void {
  const now = engine().clock.now();
  // The doubled remainder keeps a negative difference in range, and a result of 0 becomes a full
  // second, so the clock moves on by 1 to 1000 ms. From 12,300 to phase 900 the step is 600,
  // ending at 12,900; from 12,000 to phase 0 it is 1000.
  run.driver.advance((((ms - now) % 1000) + 1000) % 1000 || 1000);
}

/** The ad just requested loads, shows and is watched to its end. */
async function watch(): Promise<void> {
  await run.settle();
  fake.queue.take("ad.load").succeed();
  // The show is requested from the load's promise callback, so the run has to settle before
  // ad.show can be taken from the queue.
  await run.settle();
  fake.queue.take("ad.show").succeed();
  await run.settle();
  fake.ad.close(true);
}

describe("the rewarded-video cooldown counts whole seconds of the clock", () => {
  // What counts is the difference between the two whole seconds, which must exceed 10. From phase
  // 0, a wait of 10,999 ms still spans only 10 and is refused; from phase 900, a wait of 10,100 ms
  // ends on a full second, spans 11 and is served.
  it.each([
    // first request's ms within its second, wait in ms, whether the second request is served
    [0, 9_900, false],
    [0, 10_000, false],
    [0, 10_100, false],
    [0, 10_999, false],
    [0, 11_000, true],
    [900, 9_900, false],
    [900, 10_100, true],
  ])("a request at .%i s, another %i ms later: served %s", async (phase, wait, served) => {
    toPhase(phase);
    videoRequester();
    await watch();
    run.driver.advance(wait);
    const second = videoRequester();
    // A refused request stops before the host is asked for an ad, so the count stays at 1.
    expect(fake.queue.count("createRewardedVideoAd")).toBe(served ? 2 : 1);
    expect(prompts()).toEqual(served ? [] : ["暂无广告"]);
    if (served) {
      await watch();
      expect(second.rewards).toEqual([1]);
    }
  });
});

describe("the rewarded-video cooldown runs on the engine's clock, not the date", () => {
  it.each([
    ["back an hour", -3_600_000],
    ["forward a day", 86_400_000],
  ])(
    "the date moved %s: a request 11 s after a served one is served, one 5 s after is refused",
    async (_, jump) => {
      // A separate clock for the date, so that it can jump while the engine's clock, moved by
      // run.driver, stays put.
      const date = new ManualClock(Date.UTC(2026, 5, 15, 12));
      const made = makeFakeTt();
      fake = made.fake;
      run = startHostRun("ttmini", "tt", made.tt, ["PROMPT_VIEW_SHOW"], freshRun({ dates: date }));
      videoRequester();
      await watch();
      date.add(jump);
      run.driver.advance(5_000);
      videoRequester();
      expect(prompts()).toEqual(["暂无广告"]);
      // Brings the total to 11 s since the served request, though only 6 s since the refused one:
      // a refusal must not restart the cooldown.
      run.driver.advance(6_000);
      videoRequester();
      expect(fake.queue.count("createRewardedVideoAd")).toBe(2);
    },
  );
});

describe("the request id", () => {
  it("a request refused within the cooldown still takes the stored id: the running video answers it", async () => {
    const first = videoRequester();
    // Arrives while the first request's ad is still loading. It creates no ad of its own, but its
    // id is the one read when that ad closes.
    const refused = videoRequester();
    expect(prompts()).toEqual(["暂无广告"]);
    await watch();
    expect(first.rewards).toEqual([]);
    expect(refused.rewards).toEqual([1]);
  });
});

describe("the recorder's clip range", () => {
  // Both bounds are tested from each side: 15,000 ms is the shortest recording offered, and 30,000
  // ms the longest left unclipped.
  it.each([
    // recording ms, clipped, offered
    [14_999, false, false],
    [15_000, false, true],
    [30_000, false, true],
    [30_001, true, true],
  ])("a recording of %i ms: clipped %s, offered %s", (length, clipped, offered) => {
    BattleModel.model.isSettlement = false;
    Global.event.dispatchEvent("BATTLE_STATE_START");
    Global.event.dispatchEvent("PLATFORM_RECORDER_START");
    // Answered before the clock moves, so the whole length lies between the recorder's start and
    // the battle's end.
    fake.queue.take("recorder.start").succeed();
    run.driver.advance(length);
    BattleModel.model.isSettlement = true;
    Global.event.dispatchEvent("BATTLE_STATE_END");
    fake.queue.take("recorder.stop").succeed({ videoPath: "ttfile://a.mp4" });
    expect(fake.queue.count("recorder.clipVideo")).toBe(clipped ? 1 : 0);
    if (clipped) {
      const [options] = fake.queue.last("recorder.clipVideo") as [{ path: string; timeRange: number[] }];
      expect([options.path, options.timeRange]).toEqual(["ttfile://a.mp4", [20, 0]]);
      // For a long recording the stored path is the clip's, not the path the recorder's stop
      // delivered.
      fake.queue.take("recorder.clipVideo").succeed({ videoPath: "ttfile://clip.mp4" });
      expect(TtminiModel.model.videoPath).toBe("ttfile://clip.mp4");
    }
    expect(run.names("PLATFORM_SHARE_VIEW_SHOW")).toHaveLength(offered ? 1 : 0);
    expect(PlatformModel.model.hasRecorder).toBe(offered);
  });
});

describe("the shortcut offer", () => {
  // The offer belongs to a count of exactly 2; the row with 3 battles shows that it is not a lower
  // limit.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 0],
  ])("a battle's end with %i battles played queues %i offers", (battles, offers) => {
    BattleModel.model.battleNum = battles;
    Global.event.dispatchEvent("BATTLE_STATE_END");
    expect(run.names("QUEUE_EVENT_ADD")).toHaveLength(offers);
  });
});
