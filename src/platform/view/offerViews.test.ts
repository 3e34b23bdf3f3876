/*
 * Checks the offer views through the same events and clicks that drive them in play: the record
 * button, the share offer, the shortcut offer and the click challenge. Most tests run without a
 * host object and only look at the events a view sends; one uses the fake Douyin host to follow a
 * recording from the battle's start to a finished share. Time passes only as far as a test
 * advances the driver, which is how the delays are measured.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BattleModel } from "../../battle/contract/BattleModel";
import { engine } from "../../engine/core/Engine";
import { InputEvent } from "../../engine/input/InputEvent";
import { registerForms } from "../../forms/registerForms";
import { Global } from "../../framework/core/Global";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { PlatformModel } from "../contract/PlatformModel";
import { makeFakeTt } from "../testing/FakeTt";
import { type HostRun, startHostRun } from "../testing/hostRun";
import type { PlatformAddDeskRewardView } from "./PlatformAddDeskViews";
import { PlatformClickView } from "./PlatformChestViews";
import { PlatformRecorderIcoView } from "./PlatformRecorderIcoView";
import type { PlatformShareView } from "./PlatformShareView";

/**
 * These are the event names as they are sent, not the constants' names. The last one has to keep
 * its spelling, or the click challenge's trigger would go unheard.
 */
const EVENTS = [
  "PROMPT_VIEW_SHOW",
  "PLATFORM_RECORDER_START",
  "PLATFORM_RECORDER_STOP",
  "PLATFORM_SHARE_VIEW_SHOW",
  "PLATFORM_SHARE_VIDEO_SHOW",
  "PLATFORM_ADD_DESK_SHOW",
  "PLATFORM_CLICK_TIGGER",
];

let run: HostRun;

beforeEach(() => {
  // The forms are registered again for each new run, so that the show events can open their views.
  run = startHostRun("dq", null, null, EVENTS);
  registerForms();
});

const prompts = (): string[] =>
  run.heard
    .filter((h) => h.name === "PROMPT_VIEW_SHOW")
    .map((h) => String((h.payload as { text?: string }).text));

/** The record button opened as its watcher opens it, inside the platform module. */
function openRecorderButton(): PlatformRecorderIcoView {
  Global.event.dispatchEvent("PLATFORM_RECORDER_ICO_VIEW_SHOW", { showType: "open" });
  // Opening takes some time on the clock, so the button is looked up only after a short advance.
  run.driver.advance(50);
  const button = run.platform.getChildByClass(PlatformRecorderIcoView);
  if (!button) throw new Error("the record button did not open");
  return button;
}

describe("the record button", () => {
  // The two rows sit on either side of the limit: 15 counted seconds are refused and 16 can be
  // shared.
  it.each([
    [15, "init", "录屏时间小于15秒,不能分享", "录屏分享"],
    [16, "comp", "录屏结束", "点击分享"],
  ])("ended after %i counted seconds goes to %s", (seconds, state, prompt, label) => {
    const button = openRecorderButton();
    button.layer!.btn_start.event(InputEvent.CLICK);
    expect(run.names("PLATFORM_RECORDER_START")).toHaveLength(1);
    // The extra 500 ms stops halfway between two ticks, so the expected count does not depend on a
    // tick falling exactly on the edge.
    run.driver.advance(seconds * 1000 + 500, 100);
    expect(button.layer!.txt_state.text).toBe("录屏" + seconds + "秒");
    expect(button.layer!.img_tt.visible).toBe(false);
    button.layer!.btn_start.event(InputEvent.CLICK);
    expect([button.states, prompts(), button.layer!.txt_state.text]).toEqual([state, [prompt], label]);
    expect(run.names("PLATFORM_RECORDER_STOP")).toHaveLength(1);
    run.driver.advance(3000);
    // Three more seconds leave the count unchanged, which shows that the second timer was stopped.
    expect(button.time).toBe(seconds);
  });

  it("starts itself after 60 s of battle only, and goes back to its start after a share", () => {
    BattleModel.model.isBattle = false;
    openRecorderButton();
    run.driver.advance(61_000, 1000);
    expect(run.names("PLATFORM_RECORDER_START")).toEqual([]);
    // The button is closed and opened again because the battle flag is read at opening; setting it
    // on the open button would arm nothing.
    Global.event.dispatchEvent("PLATFORM_RECORDER_ICO_VIEW_SHOW", { showType: "close" });
    BattleModel.model.isBattle = true;
    const button = openRecorderButton();
    run.driver.advance(59_000, 1000);
    expect(run.names("PLATFORM_RECORDER_START")).toEqual([]);
    // This takes the clock from just over 59 s to just over 61 s after opening, across the 60 s
    // mark.
    run.driver.advance(2000, 1000);
    expect(button.states).toBe("rec");
    run.driver.advance(20_000, 1000);
    // The first click ends the recording, by now well past 15 counted seconds, and the second one
    // asks for the share offer.
    button.layer!.btn_start.event(InputEvent.CLICK);
    button.layer!.btn_start.event(InputEvent.CLICK);
    expect(run.names("PLATFORM_SHARE_VIEW_SHOW")).toHaveLength(1);
    Global.event.dispatchEvent("PLATFORM_SHARE_VIDEO_COMPLETE");
    expect(button.states).toBe("init");
  });
});

describe("the share offer", () => {
  it("hides its close button for 2500 ms and closes on a completed share only", () => {
    Global.event.dispatchEvent("PLATFORM_SHARE_VIEW_SHOW", { showType: "open" });
    run.driver.advance(100);
    const view = ViewRouter.getView("PlatformShareView") as PlatformShareView;
    const layer = view.layer!;
    expect(layer.btn_close.visible).toBe(false);
    run.driver.advance(2500);
    expect(layer.btn_close.visible).toBe(true);
    layer.btn_share.event(InputEvent.CLICK);
    // The failure must leave the same view instance open, so the player can try the share again.
    Global.event.dispatchEvent("PLATFORM_SHARE_VIDEO_FAIL");
    run.driver.advance(1000);
    expect(ViewRouter.getView("PlatformShareView")).toBe(view);
    layer.btn_share.event(InputEvent.CLICK);
    Global.event.dispatchEvent("PLATFORM_SHARE_VIDEO_COMPLETE");
    run.driver.advance(1000);
    expect(ViewRouter.getView("PlatformShareView")).toBeNull();
    // Both clicks sent a request, the one that failed and the one that completed.
    expect(run.names("PLATFORM_SHARE_VIDEO_SHOW")).toHaveLength(2);
  });

  it("opens with the recording's offer under the Douyin host and shares it once for a double tap", () => {
    const made = makeFakeTt();
    // Replaces the run made before the test, so later reads of heard events and the driver belong
    // to the Douyin run.
    run = startHostRun("ttmini", "tt", made.tt, EVENTS);
    registerForms();
    BattleModel.model.isSettlement = false;
    Global.event.dispatchEvent("BATTLE_STATE_START");
    Global.event.dispatchEvent("PLATFORM_RECORDER_START");
    made.fake.queue.take("recorder.start").succeed();
    // At 20 s the recording is long enough to be offered and short enough not to be clipped, so no
    // clip call has to be answered before the offer opens.
    run.driver.advance(20_000, 1000);
    BattleModel.model.isSettlement = true;
    Global.event.dispatchEvent("BATTLE_STATE_END");
    made.fake.queue.take("recorder.stop").succeed({ videoPath: "ttfile://battle.mp4" });
    run.driver.advance(100);
    const layer = (ViewRouter.getView("PlatformShareView") as PlatformShareView).layer!;
    layer.btn_share.event(InputEvent.CLICK);
    layer.btn_share.event(InputEvent.CLICK);
    // The view sends a request for each tap, so the single host call shows that the host side
    // ignores the second while the first is pending.
    expect(made.fake.queue.count("shareAppMessage")).toBe(1);
    made.fake.queue.take("shareAppMessage").succeed({});
    run.driver.advance(1000);
    expect(ViewRouter.getView("PlatformShareView")).toBeNull();
  });
});

describe("the shortcut offer", () => {
  it.each([
    [false, true],
    [true, false],
  ])("with the reward given %s shows its coin line %s and still asks for the shortcut", (given, shown) => {
    PlatformModel.model.isAddDesk = given;
    Global.event.dispatchEvent("PLATFORM_ADD_DESK_REWARD_VIEW_SHOW", { showType: "open" });
    run.driver.advance(100);
    const view = ViewRouter.getView("PlatformAddDeskRewardView") as PlatformAddDeskRewardView;
    // The cast names just the two members the test touches, as the view's own field does not
    // expose them by type.
    const layer = view.view as unknown as {
      box_reward: { visible: boolean };
      btn_ok: { event(t: string): void };
    };
    expect(layer.box_reward.visible).toBe(shown);
    layer.btn_ok.event(InputEvent.CLICK);
    expect(run.names("PLATFORM_ADD_DESK_SHOW")).toHaveLength(1);
  });
});

describe("the click challenge", () => {
  it("rises by 95 a frame at one tap a frame and always triggers at 1000", () => {
    Global.event.dispatchEvent("PLATFORM_CLICK_VIEW_SHOW", { showType: "open" });
    run.driver.advance(100);
    const view = run.platform.getChildByClass(PlatformClickView)!;
    const start = view.value;
    // A fixed 0.99 misses the 0.1 chance on each draw, which leaves reaching 1000 as the only way
    // to trigger.
    engine().random.next = () => 0.99;
    const values: number[] = [];
    for (let i = 0; i < 3; i++) {
      view.tapHandler();
      run.driver.step();
      values.push(view.value - start);
    }
    // Each round adds 100 for the tap and loses 5 to the frame, giving 95, 190 and 285.
    expect(values).toEqual([95, 190, 285]);
    // From an empty bar this loop ends at 950 after ten taps in all; the highest point on the way
    // is 955, so nothing has triggered yet.
    while (view.value < 900) {
      view.tapHandler();
      run.driver.step();
    }
    expect(run.names("PLATFORM_CLICK_TIGGER")).toEqual([]);
    // With no frame in between, the first tap lifts 950 to 1050 and passes the limit.
    view.tapHandler();
    view.tapHandler();
    expect(run.names("PLATFORM_CLICK_TIGGER").length).toBeGreaterThan(0);
    // The dialog stays for 2000 ms after the trigger, and the wait goes just beyond that.
    run.driver.advance(2100);
    expect(ViewRouter.getView("PlatformClickView")).toBeNull();
  });
});
