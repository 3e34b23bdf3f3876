/*
 * Checks the share rules exactly at their time limits, and what a request for a video is paid when
 * a share stands in for it. Each test gets a new run without an ad unit, so video requests lead to
 * shares, and the driver's clock sets the time between a share and the return.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../framework/core/Global";
import { WxminiConfig } from "../contract/PlatformConfig";
import { type FakeWx, makeFakeWx } from "../testing/FakeWx";
import { type HostRun, startHostRun, videoRequester } from "../testing/hostRun";

let run: HostRun;
let fake: FakeWx;

beforeEach(() => {
  WxminiConfig.videoid = "";
  WxminiConfig.gameId = 0;
  const made = makeFakeWx();
  fake = made.fake;
  // PLATFORM_SHARE_SHOW is not recorded here, so the prefix PLATFORM_SHARE_ finds outcomes alone.
  run = startHostRun("wxmini", "wx", made.wx, [
    "ALERT_VIEW_SHOW",
    "PLATFORM_SHARE_COMPLETE",
    "PLATFORM_SHARE_FAIL",
    "VIDEO_SHARE_SUCCESS",
  ]);
});

describe("the share's return rule", () => {
  it.each([
    [0, "PLATFORM_SHARE_FAIL"],
    [2499, "PLATFORM_SHARE_FAIL"],
    [2500, "PLATFORM_SHARE_COMPLETE"],
    [2501, "PLATFORM_SHARE_COMPLETE"],
  ])("a return %i ms after the share started gives %s", (ms, outcome) => {
    Global.event.dispatchEvent("PLATFORM_SHARE_SHOW");
    run.driver.advance(ms);
    fake.show();
    expect(run.names("PLATFORM_SHARE_")).toEqual([outcome]);
    expect(run.names("VIDEO_SHARE_SUCCESS")).toHaveLength(outcome === "PLATFORM_SHARE_COMPLETE" ? 1 : 0);
  });

  // The limit itself still counts as a repeat: 1000 ms is dropped and 1001 ms starts a new share.
  it.each([
    [1000, 1],
    [1001, 2],
  ])(
    "a second request %i ms after the first, with no return between, starts %i share(s) in all",
    (ms, shares) => {
      Global.event.dispatchEvent("PLATFORM_SHARE_SHOW");
      run.driver.advance(ms);
      Global.event.dispatchEvent("PLATFORM_SHARE_SHOW");
      expect(fake.queue.count("shareAppMessage")).toBe(shares);
    },
  );
});

describe("a share in a rewarded video's place", () => {
  it.each([
    ["a quick return (a cancelled or failed share)", 1200],
    ["a return at once", 0],
  ])("%s pays nothing, and a later good share does not pay that request", (_name, ms) => {
    const asked = videoRequester();
    run.driver.advance(ms);
    fake.show();
    expect(run.names("ALERT_VIEW_SHOW")).toHaveLength(1);
    expect(asked.rewards).toEqual([]);
    run.driver.advance(2000);
    // This share belongs to no video request. The failure before it removed the ad controller's
    // completion listener, so its success finds nobody to pay.
    Global.event.dispatchEvent("PLATFORM_SHARE_SHOW");
    run.driver.advance(3000);
    fake.show();
    expect(run.names("PLATFORM_SHARE_COMPLETE")).toHaveLength(1);
    expect(asked.rewards).toEqual([]);
  });

  it("a return 2500 ms after pays the request once", () => {
    const asked = videoRequester();
    run.driver.advance(2500);
    fake.show();
    // A second return finds no share running and must not pay again.
    fake.show();
    expect(asked.rewards).toEqual([1]);
  });
});
