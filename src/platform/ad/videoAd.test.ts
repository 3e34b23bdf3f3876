/*
 * Drives rewarded-video requests and the platform start through a real `PlatformController` on a
 * fresh run for each test. A request goes in through `AdTool.videoAdShow`; its answer comes from
 * the default module itself or, under "google", from a native reply that the test dispatches.
 * `nativeCalls` and `module` are shared and rebuilt before each test. A test must call
 * `startPlatform` before it asks for a video, because the platform name in force at that moment
 * picks the module that answers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonConfig } from "../../common/CommonConfig";
import { NativeEvent } from "../../common/native/NativeEvent";
import { AppConfig } from "../../framework/config/AppConfig";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { MainEvent } from "../../framework/event/MainEvent";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { recordEvents } from "../../framework/view/testing/testkit";
import { ViewController } from "../../framework/view/ViewController";
import { freshRun } from "../../tools/sim/freshRun";
import { AdTool } from "../contract/AdTool";
import { PlatformModel } from "../contract/PlatformModel";
import { PlatformController } from "../PlatformController";

/** A screen that asks for a reward and notes each one it gets. */
class RewardScreen extends ViewController {
  rewards: boolean[] = [];
  constructor(viewName: string) {
    super();
    this.viewName = viewName;
  }
  /**
   * Tests pass this method unbound, as `s.reward`, so it works only if the handler is called with
   * the asking screen as `this`.
   */
  reward(result: { isEnded: boolean }): void {
    this.rewards.push(result.isEnded);
  }
}

let nativeCalls: string[];
let module: Controller;

/**
 * The name is set before `start`, since `PlatformController.run` reads it once to choose the
 * module: "" and "dq" fall through to the default one, "google" gives `GoogleController`.
 */
function startPlatform(name: string): PlatformController {
  AppConfig.platform = name;
  const platform = new PlatformController();
  platform.start();
  return platform;
}

/**
 * The view name is the key its video requests are counted under.
 */
function screen(viewName = "BattleDeadView"): RewardScreen {
  const s = new RewardScreen(viewName);
  module.startChild(s);
  return s;
}

beforeEach(() => {
  const run = freshRun();
  StorageUtil.storageName = CommonConfig.storageName;
  nativeCalls = [];
  // The fake shell only notes the name of each call and never answers, so a test decides when the
  // reply comes.
  run.host.globals.nativeApi = { callNative: (name: string) => nativeCalls.push(name) };
  module = new Controller();
  module.start();
});

describe("rewarded video under the default module", () => {
  it("rewards once inside the request's own send, before the request is counted", () => {
    startPlatform("");
    const s = screen();
    const order = recordEvents(["PLATFORM_AD"]);
    // No count can be -1, so a handler that never ran fails the check for 0 below.
    let countAtReward = -1;
    AdTool.videoAdShow(s, function (this: RewardScreen, result) {
      // Read inside the handler to pin the order: the count is still 0 here and is 1 once
      // `videoAdShow` has returned.
      countAtReward = AdTool.getVideoNum("BattleDeadView");
      this.reward(result);
    });
    expect(s.rewards).toEqual([true]);
    expect(countAtReward).toBe(0);
    expect(AdTool.getVideoNum("BattleDeadView")).toBe(1);
    expect(StorageUtil.getItem("ad")).toEqual({ videoLib: { BattleDeadView: 1 } });
    expect(order[0]).toBe("PLATFORM_AD_VIDEO_SHOW");
    expect(order.slice(1)).toEqual([
      "PLATFORM_AD_VIDEO_COMPLETE",
      `PLATFORM_AD_VIDEO_COMPLETED@${PlatformModel.model.adVideoId}`,
    ]);
    // The once-listener is gone: a repeated answer rewards nobody.
    Global.event.dispatchEvent(`PLATFORM_AD_VIDEO_COMPLETED@${PlatformModel.model.adVideoId}`, {
      isEnded: true,
    });
    expect(s.rewards).toEqual([true]);
  });

  it("counts a caller that is not a screen under the empty name, with or without a handler", () => {
    startPlatform("dq");
    AdTool.videoAdShow(module);
    AdTool.videoAdShow(module, () => {});
    expect(AdTool.getVideoNum("")).toBe(2);
  });
});

describe("rewarded video through the native shell", () => {
  const reply = (): void =>
    Global.event.dispatchEvent(NativeEvent.NATIVE_CALL_RESPONSE("videoAdComplete"), null);

  it("asks the shell after the start queue's end and rewards once at its reply", () => {
    startPlatform("google");
    const early = screen("early");
    AdTool.videoAdShow(early, early.reward);
    // Before `MAIN_INIT_COMPLETE` the request reaches no shell; after it, the list holds one call
    // in total for the two requests.
    expect(nativeCalls).toEqual([]);

    Global.event.dispatchEvent(MainEvent.MAIN_INIT_COMPLETE);
    const s = screen();
    AdTool.videoAdShow(s, s.reward);
    expect(nativeCalls).toEqual(["showVideoAd"]);
    expect(s.rewards).toEqual([]);
    reply();
    expect(s.rewards).toEqual([true]);
    reply();
    expect(s.rewards).toEqual([true]);
  });

  it("answers only the later of two requests, and a closed screen loses its reward", () => {
    startPlatform("google");
    Global.event.dispatchEvent(MainEvent.MAIN_INIT_COMPLETE);
    const first = screen("first");
    const second = screen("second");
    AdTool.videoAdShow(first, first.reward);
    AdTool.videoAdShow(second, second.reward);
    // Both requests are waiting when this single reply arrives, and the later one takes it.
    reply();
    expect([first.rewards, second.rewards]).toEqual([[], [true]]);

    const closing = screen("closing");
    AdTool.videoAdShow(closing, closing.reward);
    closing.stop();
    reply();
    expect(closing.rewards).toEqual([]);
  });
});

describe("the default module's start", () => {
  const opened = (): string[] => {
    // The list goes on filling after it is returned, so recording has to start before the dispatch
    // below.
    const seen = recordEvents(["PLATFORM_"]);
    Global.event.dispatchEvent(MainEvent.MAIN_INIT_COMPLETE);
    return seen;
  };

  it.each([
    // the real-name form waits for consent (compliance tests follow it past the answer)
    ["a first start", null, 0, ["PLATFORM_PRIVACY_VIEW"]],
    ["an adult who consented", "19900101", 1, []],
    ["an adult before consent", "19900101", 0, ["PLATFORM_PRIVACY_VIEW"]],
    ["a minor who consented", "20150101", 1, ["PLATFORM_ANTI_ADDICTION_VIEW_SHOW"]],
  ])("%s", (_case, birth, privacyNum, events) => {
    // Saved before the platform starts, because the model loads its record during `run`. A null
    // birth date is stored as "", which stands for no identity given.
    StorageUtil.setItem("platform", { openId: "p", privacyNum, birthDate: birth ?? "" });
    startPlatform("");
    expect(opened()).toEqual(events);
  });

  it("under the native shell with consent given, opens nothing", () => {
    // The record has no birth date, and still no platform screen is asked for under this module.
    StorageUtil.setItem("platform", { openId: "p", privacyNum: 1 });
    startPlatform("google");
    expect(opened()).toEqual([]);
  });
});
