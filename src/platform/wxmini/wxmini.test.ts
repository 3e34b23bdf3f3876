/*
 * Runs the WeChat module against a fake host object and checks the events, host calls, log lines
 * and rewards that come out. Each test starts a host run, raises a framework event or a fake host
 * callback, moves the driver's clock where time matters, and then reads what was recorded. The
 * last group swaps in a real HTTP client and a loopback server to look at the request as it is
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FetchTransport } from "../../engine/browser/FetchTransport";
import { engine } from "../../engine/core/Engine";
import { HttpClient } from "../../engine/http/HttpClient";
import { installHttp } from "../../engine/services";
import { Global } from "../../framework/core/Global";
import { LogModel } from "../../framework/model/LogModel";
import { SoundTool } from "../../framework/sound/SoundTool";
import { WxminiConfig } from "../contract/PlatformConfig";
import { DefaultPlatformController } from "../default/DefaultPlatformController";
import { LoopbackBackend } from "../testing/backendServer";
import { type FakeWx, type FakeWxOptions, makeFakeWx } from "../testing/FakeWx";
import { type HostRun, startHostRun, videoRequester } from "../testing/hostRun";
import { PublisherConfig } from "../tools/PublisherBackend";
import { WxminiController } from "./WxminiController";

/**
 * The events a run records; run.names can report on these and no others, so a check that an event
 * stayed away needs its name here.
 */
const EVENTS = [
  "ALERT_VIEW_SHOW",
  "WINDOW_FOCUS",
  "PLATFORM_SHARE_SHOW",
  "PLATFORM_SHARE_COMPLETE",
  "PLATFORM_SHARE_FAIL",
  "VIDEO_SHARE_SUCCESS",
  "PLATFORM_AD_VIDEO_COMPLETE",
  "PLATFORM_AD_VIDEO_FAIL",
  "PLATFORM_AD_VIDEO_CLOSE",
];

let run: HostRun;
let fake: FakeWx;

/**
 * The config must be set before this call when a test needs an ad unit, because the ad is made
 * while the module starts.
 */
function start(options: FakeWxOptions = {}): void {
  const made = makeFakeWx(options);
  fake = made.fake;
  run = startHostRun("wxmini", "wx", made.wx, EVENTS);
}

/**
 * The names of the analytics events, in the order they were sent.
 */
const tracked = (): string[] =>
  fake.queue.calls.filter((c) => c.name === "uma.trackEvent").map((c) => String(c.args[0]));

// WxminiConfig is shared module state, so each test begins without an ad unit and without backend
// counting.
beforeEach(() => {
  WxminiConfig.videoid = "";
  WxminiConfig.gameId = 0;
});

describe("the WeChat module's start", () => {
  it("runs with its host object, the default module without it, and skips analytics without uma", async () => {
    start();
    expect(run.platform.getChildByClass(WxminiController)).not.toBeNull();
    run = startHostRun("wxmini", null, null, EVENTS);
    expect(run.platform.getChildByClass(DefaultPlatformController)).not.toBeNull();
    WxminiConfig.videoid = "unit-9";
    start({ withoutUma: true });
    // A load and an error each try to report an analytics event, which without the extension must
    // end in a log line and not in a throw.
    fake.ad.loaded();
    fake.ad.error("no fill");
    expect(LogModel.model.logList.some((l) => l.includes("no analytics extension uma"))).toBe(true);
  });

  it("starts on a host object that offers none of the calls", () => {
    run = startHostRun("wxmini", "wx", {}, EVENTS);
    Global.event.dispatchEvent("VIBRATE_START", { type: 1 });
    videoRequester();
    // The three children are the vibration, ad and share controllers; they start even though every
    // host call is absent.
    expect(run.platform.getChildByClass(WxminiController)?.children.size).toBe(3);
  });
});

describe("the WeChat share's return rule", () => {
  it.each([
    [2499, "PLATFORM_SHARE_FAIL"],
    [2500, "PLATFORM_SHARE_COMPLETE"],
  ])("a return %i ms after the share started gives %s", (ms, outcome) => {
    start();
    Global.event.dispatchEvent("PLATFORM_SHARE_SHOW");
    run.driver.advance(ms);
    fake.show();
    // The first return sets shareTime back to 0, so the second one adds no further outcome.
    fake.show();
    expect(run.names("PLATFORM_SHARE_")).toEqual(["PLATFORM_SHARE_SHOW", outcome]);
    expect(run.names("ALERT_VIEW_SHOW")).toHaveLength(outcome === "PLATFORM_SHARE_FAIL" ? 1 : 0);
  });

  it("drops a second request within 1000 ms and restarts the clock after it", () => {
    start();
    Global.event.dispatchEvent("PLATFORM_SHARE_SHOW");
    run.driver.advance(500);
    Global.event.dispatchEvent("PLATFORM_SHARE_SHOW");
    expect(fake.queue.count("shareAppMessage")).toBe(1);
    // The clock now stands at 1500 ms. The request dropped at 500 ms must not have moved the start
    // time, or this one would be just 1000 ms later and be dropped too.
    run.driver.advance(1000);
    Global.event.dispatchEvent("PLATFORM_SHARE_SHOW");
    expect(fake.queue.count("shareAppMessage")).toBe(2);
    // The return comes at 3500 ms, which is 2000 ms after the second share and so too quick;
    // measured from the first share it would have passed.
    run.driver.advance(2000);
    fake.show();
    expect(run.names("PLATFORM_SHARE_FAIL")).toHaveLength(1);
  });
});

describe("rewarded video on WeChat", () => {
  it("shares in the video's place when no ad unit is set, answering the newest request", () => {
    start();
    const first = videoRequester();
    // Both requests come at the same moment, so the second share is dropped as a repeat, yet the
    // stored id is already the second one's.
    const second = videoRequester();
    run.driver.advance(3000);
    fake.show();
    expect(fake.queue.count("createRewardedVideoAd")).toBe(0);
    expect(first.rewards).toEqual([]);
    expect(second.rewards).toEqual([1]);
    // A share answers through the event carrying the id and does not send the general completion
    // event.
    expect(run.names("PLATFORM_AD_VIDEO_COMPLETE")).toEqual([]);
  });

  it("grants once per completed video, and resumes the sound at every ending", async () => {
    WxminiConfig.videoid = "unit-9";
    start({ sharedAd: true });
    fake.ad.loaded();
    const watched = videoRequester();
    expect(SoundTool.getPause("adView")).toBe(true);
    fake.ad.close(true);
    // A second close without a full view must not pay again.
    fake.ad.close(false);
    expect(watched.rewards).toEqual([1]);
    expect(SoundTool.getPause("adView")).toBe(false);

    videoRequester();
    // Two show calls are queued by now, one for each request, and both are settled here.
    fake.queue.take("ad.show").succeed();
    fake.queue.take("ad.show").fail({ errMsg: "not ready" });
    // The rejected show is handled in a promise callback, so the sound is released only after
    // pending promises have run.
    await run.settle();
    expect(SoundTool.getPause("adView")).toBe(false);
    expect(tracked()).toEqual(["videoAdShow", "videoAdComplete", "videoAdClose"]);
  });

  it("offers a share for an ad error only while a request waits", () => {
    WxminiConfig.videoid = "unit-9";
    start();
    // No request waits yet, so this error is reported but opens no share.
    fake.ad.error("load failed at start");
    expect(run.names("PLATFORM_SHARE_SHOW")).toEqual([]);
    const asked = videoRequester();
    fake.ad.error("no fill");
    run.driver.advance(3000);
    fake.show();
    expect(run.names("PLATFORM_SHARE_SHOW")).toHaveLength(1);
    expect(asked.rewards).toEqual([1]);
    // Both errors are reported; the share that paid the request adds no analytics event of its
    // own.
    expect(tracked()).toEqual(["videoAdNo", "videoAdNo"]);
  });
});

describe("vibration", () => {
  it.each([
    [{ type: 1 }, "vibrateLong"],
    [{ type: 2 }, "vibrateShort"],
    [null, "vibrateShort"],
  ])("%j asks for %s", (payload, call) => {
    start();
    Global.event.dispatchEvent("VIBRATE_START", payload);
    expect(fake.queue.names().filter((n) => n.startsWith("vibrate"))).toEqual([call]);
    // The failure callback handed to the host has to reach the log.
    fake.queue.take(call).fail({ errMsg: "off" });
    expect(LogModel.model.logList.some((l) => l.includes("wxmini.震动失败"))).toBe(true);
  });

  it("passes the return to the foreground on as the window's focus", () => {
    start();
    // No share has started, so the share controller has not yet registered for the return and the
    // focus event comes from the vibration controller.
    fake.show();
    expect(run.names("WINDOW_FOCUS")).toHaveLength(1);
  });
});

describe("the video count at the publisher backend", () => {
  const backend = new LoopbackBackend();
  beforeEach(async () => {
    PublisherConfig.origin = await backend.start();
  });
  // The origin is module state too, so it is put back and does not keep pointing at a closed
  // server.
  afterEach(async () => {
    await backend.close();
    backend.requests.length = 0;
    PublisherConfig.origin = "https://admin.velmora.game";
  });

  it("counts each load with the game's fields, empty ones left out", async () => {
    WxminiConfig.videoid = "unit-9";
    WxminiConfig.gameId = 12;
    start();
    const ctx = engine();
    // Requests have to leave through a real fetch to reach the loopback server.
    installHttp(new HttpClient(new FetchTransport(ctx.errors), ctx.scheduler), ctx);
    // This is set after start because the module's run overwrites the version with AppConfig.ver.
    WxminiConfig.version = "2.0 beta";
    fake.ad.loaded();
    await backend.received(1);
    expect(backend.requests[0]).toMatchObject({
      path: "/admin/api/calVideoCount",
      query: [
        ["gameId", "12"],
        ["version", "2.0 beta"],
      ],
    });
    // The decoded pairs above do not show how the space was encoded, so the raw text is checked
    // for %20.
    expect(backend.requests[0]?.raw).toContain("version=2.0%20beta");
  });
});
