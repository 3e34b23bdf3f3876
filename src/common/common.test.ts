/*
 * Tests the common module through the events other modules would send it. Each test starts the
 * module anew, sends a request, moves time on with the headless driver and then reads the views,
 * or the records kept by the recording sound, video and page-tap backends and the fake host.
 * Screens are found by class among the controller's children, since a request returns no view.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../engine/core/Engine";
import type { HeadlessDriver } from "../engine/core/headless";
import type { FakeHost } from "../engine/core/host";
import { input, stage } from "../engine/display/services";
import { pageTapsOf, type RecordingPageTaps } from "../engine/host/PageTaps";
import { soundOf } from "../engine/services";
import type { RecordingSoundBackend } from "../engine/sound/RecordingSoundBackend";
import { type RecordingVideoHost, videoHostOf } from "../engine/video/VideoHost";
import { Global } from "../framework/core/Global";
import { SoundTool } from "../framework/sound/SoundTool";
import { Handler } from "../framework/utils/Handler";
import type { PanelView } from "../framework/view/PanelView";
import { ViewRouter } from "../framework/view/ViewRouter";
import { AlertView } from "./alert/AlertView";
import type { CommonController } from "./CommonController";
import { CommonEvent } from "./CommonEvent";
import { LogView } from "./log/LogView";
import { NoticeView } from "./notice/NoticeView";
import { OpenUrlView } from "./openurl/OpenUrlView";
import { PromptType } from "./PromptType";
import { PromptView } from "./prompt/PromptView";
import { show, startCommon, tapNode } from "./testing/commonTestKit";
import { TipsView } from "./tips/TipsView";

/**
 * Types only: these let the queue test send its own two events over the typed bus. STEP carries a
 * string and B_DONE carries nothing.
 */
declare module "../framework/event/BusEvents" {
  interface BusEvents {
    STEP: string;
    B_DONE: null;
  }
}

let driver: HeadlessDriver;
let common: CommonController;

beforeEach(() => {
  ({ driver, common } = startCommon());
});

/**
 * Gives null when no child is of the class. The cast only satisfies the compiler; the check runs
 * against the class passed in.
 */
const child = <T>(cls: new () => T): T | null => {
  for (const c of common.children.values()) if (c instanceof (cls as unknown as typeof Object)) return c as T;
  return null;
};
/**
 * The urls in the order they were played. Other logged actions are dropped, so an empty list means
 * that no sound was started.
 */
const sounds = () =>
  (soundOf().backend as RecordingSoundBackend).log.filter((r) => r.action === "play").map((r) => r.url);

describe("prompt strip", () => {
  // The second request must restart the wait. If the first one's 1000 ms still counted, the strip
  // would close 400 ms after the second, long before the check at 950 ms. The last check comes
  // 1450 ms after the second request, which leaves time for the closing itself.
  it("one strip for two prompts 600 ms apart, showing the second, closing 1000 ms after it", () => {
    show(driver, CommonEvent.PROMPT_VIEW_SHOW, { text: "first" });
    const prompt = child(PromptView) as PromptView;
    driver.advance(600);
    show(driver, CommonEvent.PROMPT_VIEW_SHOW, { text: "second" });
    expect(child(PromptView)).toBe(prompt);
    const layer = prompt.view as unknown as { txt_content: { text: string } };
    expect(layer.txt_content.text).toBe("second");
    driver.advance(950);
    expect(prompt.isOpen).toBe(true);
    driver.advance(500);
    expect(prompt.isOpen).toBe(false);
  });

  // Each row is type, icon, sound. INFO and WARNING share an icon, so only the sound tells them
  // apart, and a missing type must act like PROMPT_NULL.
  it.each([
    [PromptType.PROMPT_OK, "comp/img_ok.png", false],
    [PromptType.PROMPT_INFO, "comp/img_warning.png", false],
    [PromptType.PROMPT_WARNING, "comp/img_warning.png", true],
    [PromptType.PROMPT_ERROR, "comp/img_warning.png", true],
    [PromptType.PROMPT_BANNED, "comp/img_warning.png", true],
    [PromptType.PROMPT_NULL, "", false],
    [undefined, "", false],
  ])("type %s shows icon '%s', sound %s", (type, icon, sound) => {
    show(driver, CommonEvent.PROMPT_VIEW_SHOW, { type, text: "x" });
    const layer = child(PromptView)?.view as unknown as { img_ico: { skin: string } };
    expect(layer.img_ico.skin).toBe(icon);
    // Looks for this one url, so any other sound in the log does not decide the result.
    expect(sounds().includes("sound/prompt.mp3")).toBe(sound);
  });

  // The strip is reused, so the text of the earlier request is still in its field when the second
  // brings none.
  it("a prompt without text keeps the previous text; one without payload does not fail", () => {
    show(driver, CommonEvent.PROMPT_VIEW_SHOW, { text: "kept" });
    show(driver, CommonEvent.PROMPT_VIEW_SHOW, null);
    const layer = child(PromptView)?.view as unknown as { txt_content: { text: string } };
    expect(layer.txt_content.text).toBe("kept");
  });
});

describe("question box", () => {
  // Looked up at each use. The box stays a child after it closes, which is why tests can still
  // read isOpen from it then.
  const alert = () => child(AlertView) as AlertView;
  const order: string[] = [];
  const mark = (name: string) => new Handler(null, () => order.push(name));
  const answers: unknown[] = [];
  const asker = { answer: (result: unknown) => answers.push(result) };

  // Emptied in place, because mark and asker write to these same arrays in every test.
  beforeEach(() => {
    order.length = 0;
    answers.length = 0;
  });

  // With n buttons the centres lie at multiples of 767 / (n + 1): two buttons at about 255.7 and
  // 511.3, a single one at 383.5. A hidden button is left out of the row, so the other moves to
  // the middle.
  it.each([
    [{}, ["btn_no", "btn_ok"], [767 / 3, (2 * 767) / 3]],
    [{ isShowCancel: false }, ["btn_ok"], [767 / 2]],
    [{ isShowOk: false }, ["btn_no"], [767 / 2]],
  ])("%o puts the buttons %o centred at %o", (flags, names, centres) => {
    show(driver, CommonEvent.ALERT_VIEW_SHOW, { text: "?", ...flags });
    const box = alert().layer?.box_btn;
    expect(box?.children.map((b) => b.name)).toEqual(names);
    expect(box?.children.map((b) => b.x + b.width / 2)).toEqual(centres);
  });

  // The callback gets null for an OK, which sets it apart from the "replaced" result of a request
  // that was never answered.
  it("OK runs its handler, the callback, then the close handler, and closes", () => {
    show(driver, CommonEvent.ALERT_VIEW_SHOW, {
      text: "sure?",
      okHandler: mark("ok"),
      closeHandler: mark("close"),
      caller: asker,
      // A plain function and not an arrow, so that its this is the caller given beside it.
      callback: function (this: typeof asker, r: unknown) {
        order.push("callback");
        this.answer(r);
      },
    });
    expect(alert().layer?.txt_content.text).toBe("sure?");
    tapNode(alert().layer?.btn_ok as never);
    driver.advance(400);
    expect(order).toEqual(["ok", "callback", "close"]);
    expect(answers).toEqual([null]);
    expect(alert().isOpen).toBe(false);
  });

  // Cancel does not run the callback; a sender learns of it through noHandler and closeHandler.
  // The click on the mask comes first, to prove that the box can only be left by a button here.
  it("cancel runs its handler then the close handler; the mask does nothing", () => {
    show(driver, CommonEvent.ALERT_VIEW_SHOW, { noHandler: mark("no"), closeHandler: mark("close") });
    alert().modalView?.event("click");
    expect(alert().isOpen).toBe(true);
    tapNode(alert().layer?.btn_no as never);
    driver.advance(400);
    expect(order).toEqual(["no", "close"]);
  });

  // The replacement happens in openComplete, not through close(), so "old close" must be missing
  // from the order. The old request's callback runs once, as soon as the new text shows.
  it("a new request replaces the open one: its handlers never run, its caller hears 'replaced'", () => {
    show(driver, CommonEvent.ALERT_VIEW_SHOW, {
      text: "old",
      okHandler: mark("old ok"),
      closeHandler: mark("old close"),
      caller: asker,
      callback: asker.answer,
    });
    show(driver, CommonEvent.ALERT_VIEW_SHOW, { text: "new", okHandler: mark("new ok") });
    expect(alert().layer?.txt_content.text).toBe("new");
    expect(answers).toEqual([AlertView.REPLACED]);
    tapNode(alert().layer?.btn_ok as never);
    driver.advance(400);
    expect(order).toEqual(["new ok"]);
  });

  // The two fields reopen the box at different moments. From okHandler the new request arrives
  // before the first one's close, which must then be skipped; from closeHandler it arrives when
  // the close has already begun and has to be undone.
  it.each(["okHandler", "closeHandler"])("a box opened from the %s of another shows and answers", (field) => {
    const nested = new Handler(null, () =>
      Global.event.dispatchEvent(CommonEvent.ALERT_VIEW_SHOW, {
        text: "second",
        okHandler: mark("second ok"),
      }),
    );
    show(driver, CommonEvent.ALERT_VIEW_SHOW, { text: "first", [field]: nested });
    tapNode(alert().layer?.btn_ok as never);
    driver.advance(400);
    expect(alert().isOpen).toBe(true);
    expect(alert().layer?.txt_content.text).toBe("second");
    expect(alert().view?.displayedInStage).toBe(true);
    // A close that was under way must not leave the reopened box without its mask, or with a
    // half-faded one.
    expect(alert().modalView?.parent).toBe(alert().view?.parent);
    expect(alert().modalView?.alpha).toBeCloseTo(0.75);
    tapNode(alert().layer?.btn_ok as never);
    driver.advance(400);
    expect(order).toEqual(["second ok"]);
    expect(alert().isOpen).toBe(false);
  });
});

describe("notice column", () => {
  const notice = () => child(NoticeView) as NoticeView;

  // Line n appears at (n - 1) * 200 ms, so the eighth comes at 1400 and all have appeared by the
  // check at 1600. Three of the eight have then left the column, each scrolling it by 50: 200 -
  // 150 puts it at y 50. It is still there at 1900 ms and gone at 2200.
  it("shows eight lines 200 ms apart, keeps five, scrolls, and closes 2000 ms after the request", () => {
    const lines = ["1", "2", "3", "4", "5", "6", "7", "8"];
    show(driver, CommonEvent.NOTICE_VIEW_SHOW, { list: lines });
    const column = notice();
    expect(column.lines).toEqual(["1"]);
    driver.advance(200);
    expect(column.lines).toEqual(["1", "2"]);
    driver.advance(1400);
    expect(column.lines).toEqual(["4", "5", "6", "7", "8"]);
    driver.advance(300);
    expect(column.view?.y).toBe(200 - 50 * 3);
    expect(ViewRouter.getView("NoticeView")).toBe(column);
    driver.advance(300);
    expect(ViewRouter.getView("NoticeView")).toBeNull();
  });

  // The fifteenth line would be due at 2800 ms, so the 2000 ms limit, counted from the request and
  // not from the last line, cuts the list short.
  it("fifteen lines: closes 2000 ms after the request, unshown lines dropped; no list shows nothing", () => {
    show(driver, CommonEvent.NOTICE_VIEW_SHOW, { list: Array.from({ length: 15 }, (_, i) => String(i)) });
    const column = notice();
    driver.advance(1950);
    expect(ViewRouter.getView("NoticeView")).toBe(column);
    driver.advance(100);
    expect(ViewRouter.getView("NoticeView")).toBeNull();
    driver.advance(400);
    show(driver, CommonEvent.NOTICE_VIEW_SHOW, null);
    expect(notice().lines).toEqual([]);
  });
});

describe("silent screens", () => {
  it.each([
    ["notice column", CommonEvent.NOTICE_VIEW_SHOW, { list: ["a"] }, NoticeView],
    ["tip", CommonEvent.TIPS_VIEW_SHOW, { text: "t" }, TipsView],
  ])("the %s opens and closes without a sound", (_name, event, payload, cls) => {
    show(driver, event, payload);
    // Held in a variable, as child() may no longer find the screen once it has stopped.
    const screen = child<PanelView>(cls);
    expect(screen?.isOpen).toBe(true);
    // The tap and the 2500 ms wait serve both rows, so the test does not depend on which of them
    // closes a screen.
    input().pointerDown(0, 5, 5);
    input().pointerUp(0, 5, 5);
    driver.advance(2500);
    expect(screen?.isStop()).toBe(true);
    expect(sounds()).toEqual([]);
  });
});

describe("log console", () => {
  const storage = () => engine().localStorage;
  // Five records: the two with the gqx_ prefix and urlParam belong to the game, the other two do
  // not. "game_query" must survive although its name sounds like the game's.
  beforeEach(() => {
    storage().setItem("gqx_player", "{}");
    storage().setItem("gqx_goods", "{}");
    storage().setItem("urlParam", "{}");
    storage().setItem("other_site_token", "keep");
    storage().setItem("game_query", "q");
  });

  // Opens the console, fills in the command and taps its button, but does not step the driver
  // afterwards: the console closes a step later, and the tests check that themselves.
  const run = (command: string) => {
    show(driver, CommonEvent.LOG_VIEW_SHOW);
    const log = child(LogView) as LogView;
    const field = log.layer?.txt_cmd;
    if (field) field.text = command;
    tapNode(log.layer?.btn_cmd as never);
    return log;
  };

  // The words after clearAll show that the command is recognised by its first word.
  it("clearAll clears only this game's keys and reloads", () => {
    const log = run("clearAll now please");
    expect(storage().getItem("gqx_player")).toBeNull();
    expect(storage().getItem("gqx_goods")).toBeNull();
    expect(storage().getItem("urlParam")).toBeNull();
    expect(storage().getItem("other_site_token")).toBe("keep");
    expect(storage().getItem("game_query")).toBe("q");
    expect((engine().host as FakeHost).reloads).toBe(1);
    expect(log.layer?.txt_cmd.text).toBe("");
    driver.step();
    expect(log.isOpen).toBe(false);
  });

  it("any other command only empties the field and closes the console", () => {
    const log = run("help");
    // Still the five records of the setup: nothing was removed and nothing added.
    expect(storage().length).toBe(5);
    expect((engine().host as FakeHost).reloads).toBe(0);
    driver.step();
    expect(log.isOpen).toBe(false);
  });
});

describe("open-URL box", () => {
  it("one tap (a touch end and a click) opens one window", () => {
    show(driver, CommonEvent.OPEN_URL_VIEW_SHOW, { text: "go", url: "https://example.org/a" });
    const box = child(OpenUrlView) as OpenUrlView;
    const ok = box.layer?.btn_ok;
    // The button's corner in stage coordinates; the later move goes ten pixels in from it, onto
    // the button.
    const p = ok?.localToGlobal() ?? { x: 0, y: 0 };
    const taps = pageTapsOf() as RecordingPageTaps;
    // The pointer is not on the button yet, so this page tap must open nothing.
    taps.tap();
    expect((engine().host as FakeHost).openedWindows).toEqual([]);
    // A move puts the stage pointer on the button without pressing anything.
    input().pointerMove(0, p.x + 10, p.y + 10);
    // One touch reaches the page twice, as a touch end and as a click. The first opens the window,
    // the second must not, and the count of 0 shows that the box has stopped listening to the
    // page.
    taps.tap();
    taps.tap();
    expect((engine().host as FakeHost).openedWindows).toEqual(["https://example.org/a"]);
    expect(taps.count).toBe(0);
  });
});

describe("the other screens and requests", () => {
  // The cases come from CommonEvent itself, so a newly added _VIEW_SHOW event is tested without a
  // change here. The vibration, focus and queue events are filtered out by their names.
  it.each(Object.values(CommonEvent).filter((e) => e.endsWith("_VIEW_SHOW")))(
    "%s with no payload shows, lives and closes without failing",
    (event) => {
      const fail = (run: () => void) => expect(run).not.toThrow();
      fail(() => show(driver, event));
      fail(() => driver.advance(3000));
      // a second show without payload (a toggle for some screens), then an explicit close
      fail(() => show(driver, event));
      // For a toggling screen the second show has already closed it, so this also covers closing
      // what is not open.
      fail(() => show(driver, event, { showType: "close" }));
      fail(() => driver.advance(3000));
    },
  );

  it("a video pauses the sound while it plays; its page button or a second show closes it", () => {
    const host = videoHostOf() as RecordingVideoHost;
    show(driver, CommonEvent.VIDEO_VIEW_SHOW, { url: "v.mp4", width: 640, height: 360 });
    expect(host.overlays.map((o) => [o.kind, o.open])).toEqual([
      ["video", true],
      ["button", true],
    ]);
    // The pause is held under the view's own name; once the video closes, the overall pause must
    // be off again too.
    expect(SoundTool.getPause("VideoView")).toBe(true);
    show(driver, CommonEvent.VIDEO_VIEW_SHOW);
    expect(host.overlays.every((o) => !o.open)).toBe(true);
    expect(SoundTool.pause).toBe(false);
    driver.advance(400);
    show(driver, CommonEvent.VIDEO_VIEW_SHOW, { url: "w.mp4" });
    // The host keeps closed overlays in its list: 0 and 1 are the first video and its button, 2
    // and 3 the second pair, so 3 is the new button.
    host.overlays[3].click?.();
    driver.advance(400);
    expect(ViewRouter.getView("VideoView")).toBeNull();
  });

  it("the notch placeholder toggles without a payload; text copy shows nothing", () => {
    // The controller has children of its own from the start, so the counts are compared with this
    // one and not with zero.
    const before = common.children.size;
    show(driver, CommonEvent.BANGS_VIEW_SHOW);
    expect(common.children.size).toBe(before + 1);
    show(driver, CommonEvent.BANGS_VIEW_SHOW);
    expect(common.children.size).toBe(before);
    show(driver, CommonEvent.TEXT_COPY_VIEW_SHOW, { text: "x" });
    expect(common.children.size).toBe(before);
  });

  it("queue requests make each named queue once, also under a name another child has as id", () => {
    const ran: string[] = [];
    Global.event.addEventListener("STEP", ran, (p: string) => ran.push(p));
    // Gives the question box the id "pop", the name the queue below will use.
    show(driver, CommonEvent.ALERT_VIEW_SHOW, { viewId: "pop", text: "x" });
    Global.event.dispatchEvent(CommonEvent.QUEUE_EVENT_ADD, { eventName: "STEP", data: "a" });
    // The exit event holds the queue: "b" stays current until B_DONE, and "c" has to wait behind
    // it.
    Global.event.dispatchEvent(CommonEvent.QUEUE_EVENT_ADD, {
      eventName: "STEP",
      data: "b",
      queueName: "pop",
      exitEvent: "B_DONE",
    });
    Global.event.dispatchEvent(CommonEvent.QUEUE_EVENT_ADD, {
      eventName: "STEP",
      data: "c",
      queueName: "pop",
    });
    // Both queues run their first entry, "a" in the unnamed one and "b" in "pop", so one queue's
    // wait does not hold up the other.
    driver.step();
    expect(ran).toEqual(["a", "b"]);
    // The queue "pop" is the one holding "b" with "c" behind it, not a new empty one.
    const pop = common.queues.getQueue("pop");
    expect(pop.currentEvent?.data).toBe("b");
    expect(pop.list.map((e) => e.data)).toEqual(["c"]);
    // A request without a name lands in the queue called "common".
    expect(common.queues.getQueue(null)).toBe(common.queues.getQueue("common"));
    Global.event.dispatchEvent("B_DONE");
    driver.step();
    expect(ran).toEqual(["a", "b", "c"]);
  });

  it("the stage's focus sends WINDOW_FOCUS", () => {
    const got: unknown[] = [];
    Global.event.addEventListener(CommonEvent.WINDOW_FOCUS, got, () => got.push(1));
    // Focus is taken away first so that regaining it is a real change. The single entry in got
    // shows that losing it sends nothing.
    stage().setFocus(false);
    stage().setFocus(true);
    expect(got).toEqual([1]);
  });
});
