/*
 * Checks the identity-number rules and the real-name verification as plain functions on a fixed
 * clock, then the compliance dialogs through a whole game start. The dialog tests share `run` and
 * `privacyModule`, which `start` fills, so `start` comes first in each of them. After that a test
 * looks up an open view by name, taps its nodes and reads back the views, the recorded events and
 * the stored platform record. Time is simulated: a dialog opens or closes only as the driver
 * advances, which `tap` does after each press.
 */
import { describe, expect, it } from "vitest";
import { startGame } from "../../app/startGame";
import { AlertView } from "../../common/alert/AlertView";
import { CommonConfig } from "../../common/CommonConfig";
import { tapNode } from "../../common/testing/commonTestKit";
import { App } from "../../framework/core/App";
import type { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { chunkLoaded, recordEvents } from "../../framework/view/testing/testkit";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { START_FILES } from "../../shell/loading/testing/loadingTestKit";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { IdNumber } from "../contract/IdNumber";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformModel } from "../contract/PlatformModel";
import { PlatformController } from "../PlatformController";
import { birthDateForAge, syntheticIdNumber } from "../testing/syntheticId";
import { AgreementContent } from "./AgreementContent";
import { PlatformAntiAddictionView } from "./PlatformAntiAddictionView";
import { PlatformClauseView } from "./PlatformClauseView";
import { PlatformPrivacyView } from "./PlatformPrivacyView";
import { FOCUS_FILTER, PlatformRealNameView, verifyRealName } from "./PlatformRealNameView";
import { PrivacyContent } from "./PrivacyContent";

/** A fixed clock: 2030-06-15 12:00 UTC. */
const NOW = Date.UTC(2030, 5, 15, 12);
/**
 * Born on 1 January 1990, so 40 years old at `NOW`.
 */
const ADULT = syntheticIdNumber("19900101");

/** A synthetic number whose check character is X (some sequence gives it). */
function numberEndingInX(): string {
  // Tries the sequences "000" to "999" and returns the first number that ends in X. The padding
  // keeps every candidate at the same length: 7 becomes "007".
  for (let seq = 0; seq < 1000; seq++) {
    const id = syntheticIdNumber("19850704", "32", String(seq).padStart(3, "0"));
    if (id.endsWith("X")) return id;
  }
  throw new Error("no sequence gives X");
}

describe("the identity-number check", () => {
  const x = numberEndingInX();
  // Replaces the digit at `at` by the next one, with 9 wrapping to 0, so the length stays and the
  // digit always differs. `at` must stay below 17, since the last character may be X, which is no
  // number.
  const changed = (id: string, at: number) =>
    id.slice(0, at) + String((Number(id[at]) + 1) % 10) + id.slice(at + 1);
  const first17 = (id: string) => id.slice(0, 17);

  // The wrong dates and the wrong region come from the same helper as the accepted numbers, so a
  // row differs from them in that one part. 20310101 is a real date but lies after `NOW`, and 29
  // February passes for 2000 and fails for 1999.
  it.each([
    ["a synthetic adult number", ADULT, true],
    ["a check character X", x, true],
    ["the same X typed in lower case", x.toLowerCase(), true],
    ["century 21", syntheticIdNumber("21000101"), false],
    ["region 10", syntheticIdNumber("19900101", "10"), false],
    ["a year after this one", syntheticIdNumber("20310101"), false],
    ["31 February", syntheticIdNumber("19900231"), false],
    ["31 April", syntheticIdNumber("19900431"), false],
    ["29 February of a leap year", syntheticIdNumber("20000229"), true],
    ["29 February of a common year", syntheticIdNumber("19990229"), false],
    ["a 16-character text", "1100009001011234", false],
    ["a 17-character text", first17(ADULT), false],
    ["a letter inside", ADULT.slice(0, 5) + "A" + ADULT.slice(6), false],
    ["empty", "", false],
  ])("%s: %s is %s", (_what, id, accepted) => {
    expect(IdNumber.check(id, NOW)).toBe(accepted);
  });

  it("fails the check character when any one of the first 17 digits changes", () => {
    // Tries 34 numbers, 17 positions in each of the two ids. The step is +1, or -9 where a 9
    // wraps, and neither can cancel out in a check taken modulo 11.
    for (const id of [ADULT, x])
      for (let at = 0; at < 17; at++) expect(IdNumber.check(changed(id, at), NOW)).toBe(false);
  });

  it("builds synthetic numbers only on a region code ending in 0000", () => {
    // The slice takes the third to sixth characters, which follow the two-digit region the helper
    // can be given.
    expect(ADULT.slice(2, 6)).toBe("0000");
    expect(x.slice(2, 6)).toBe("0000");
  });
});

describe("the verification", () => {
  // Born on 15 June 2012, so the 18th birthday falls on the day of `NOW`.
  const birthday18 = syntheticIdNumber("20120615");

  // The birth date stays and the clock moves. `Date.UTC` counts months from 0, so 5 is June: at
  // 23:59 UTC on 14 June 2030 the age is still 17, and one minute later it is 18.
  it.each([
    ["the day before the 18th birthday", "minor", Date.UTC(2030, 5, 14, 23, 59)],
    ["the 18th birthday", "ok", Date.UTC(2030, 5, 15, 0, 0)],
    ["the day after", "ok", Date.UTC(2030, 5, 16)],
  ])("%s gives %s", (_what, result, now) => {
    expect(verifyRealName("张三", birthday18, now)).toBe(result);
  });

  // Both limits are tried from each side: 1 and 11 fail, 2 and 10 pass. The repeated character is
  // a single UTF-16 unit, so the repeat count equals the length that is checked.
  it.each([
    [1, "badName"],
    [2, "ok"],
    [10, "ok"],
    [11, "badName"],
  ])("a name of %i characters: %s", (length, result) => {
    expect(verifyRealName("名".repeat(length), ADULT, NOW)).toBe(result);
  });

  // Each entry fails at the step it names, and the first one would fail the number step too, so
  // the result shows which check ran first.
  it("checks the name before the number and the number before the age", () => {
    expect(verifyRealName("", "", NOW)).toBe("badName");
    expect(verifyRealName("张三", "", NOW)).toBe("badNumber");
    expect(verifyRealName("张三", syntheticIdNumber(birthDateForAge(16, NOW)), NOW)).toBe("minor");
  });
});

let run: FreshRun;
/** The platform module, where the compliance screens live. */
let privacyModule: Controller | null = null;

/** A whole start-up on the web host to the main page, on the fixed clock. */
function start(record: Record<string, unknown> | null = null): void {
  // The fresh run comes first because the lines below configure it. Platform name, storage name,
  // saved record and clock must all be in place before `startGame`, which reads them while
  // starting.
  run = freshRun({ files: START_FILES });
  run.host.clientConfig = { platform: "" };
  StorageUtil.storageName = CommonConfig.storageName;
  // Without a record the game sees a first start: no consent and no birth date.
  if (record) StorageUtil.setItem("platform", { openId: "p", ...record });
  TimeUtil.setTime(NOW);
  startGame();
  // Time has to pass before the screens opened by the start can be looked up.
  run.driver.advance(800);
  privacyModule = findPlatform();
}

function findPlatform(): Controller | null {
  // Depth-first search that returns the first `PlatformController` it meets, or null when a branch
  // holds none.
  const search = (c: Controller): Controller | null => {
    if (c instanceof PlatformController) return c;
    for (const child of c.children.values()) {
      const found = search(child);
      if (found) return found;
    }
    return null;
  };
  return App.root ? search(App.root) : null;
}

/**
 * Opens nothing: it looks up a view that is already open and fails the test when the name has none
 * or has one of another class.
 */
function open<T>(name: string, cls: new () => T): T {
  const view = ViewRouter.getView(name);
  expect(view).toBeInstanceOf(cls);
  return view as T;
}

const isOpen = (name: string) => ViewRouter.getView(name) !== null;
/**
 * Looked up again at each call, so a test that closes and reopens the dialog gets the present one,
 * not a stale reference.
 */
const privacy = () => open("PlatformPrivacyView", PlatformPrivacyView);
const realName = () => open("PlatformRealNameView", PlatformRealNameView);

/**
 * A view's `layer` is null while its layout is not there. Throwing here stops the test at the
 * cause instead of at a later property read.
 */
function layerOf<L>(view: { layer: L | null }): L {
  const layer = view.layer;
  if (!layer) throw new Error("no layout");
  return layer;
}

/**
 * The advance lets whatever the press opened or closed settle before the next line looks at it.
 */
function tap(node: Parameters<typeof tapNode>[0]): void {
  tapNode(node);
  run.driver.advance(600);
}

/**
 * Needs the consent to be open. Its OK closes the dialog, adds one to `privacyNum` and saves; with
 * no birth date stored, the real-name form opens next.
 */
function agree(): void {
  tap(layerOf(privacy()).btn_ok);
}

/** The clause reader, found by its class under the platform module (it has no view name). */
function clauseReader(): PlatformClauseView | null {
  const module = privacyModule;
  if (!module) return null;
  const view = ViewRouter.getViewController(module, PlatformClauseView);
  // A reader that the module still holds but that is no longer open counts as none.
  return view instanceof PlatformClauseView && view.isOpen ? view : null;
}

describe("the privacy consent", () => {
  it("at start shows the two answers and no close button, with the game's name", () => {
    start();
    const layer = layerOf(privacy());
    expect([layer.btn_ok.visible, layer.btn_no.visible, layer.btn_close.visible]).toEqual([
      true,
      true,
      false,
    ]);
    expect(layer.txt_content.text).toContain("欢迎您使用Velmora,");
    expect(layer.txt_qq.text).toBe(PrivacyContent.qq);
  });

  it("opened for reading shows only its close button, which closes it", () => {
    // Consent and an adult's birth date are stored, so the start opens no consent and the one
    // found below is the one opened for reading.
    start({ privacyNum: 1, birthDate: "19900101" });
    expect(isOpen("PlatformPrivacyView")).toBe(false);
    Global.event.dispatchEvent(PlatformEvent.PLATFORM_PRIVACY_VIEW, { type: "exh" });
    run.driver.advance(600);
    const layer = layerOf(privacy());
    expect([layer.btn_ok.visible, layer.btn_no.visible, layer.btn_close.visible]).toEqual([
      false,
      false,
      true,
    ]);
    tap(layer.btn_close);
    expect(isOpen("PlatformPrivacyView")).toBe(false);
    // Closing after reading is no answer: the close button only closes, so the count stays at 1.
    expect(PlatformModel.model.privacyNum).toBe(1);
  });

  it("one agreement is saved and ends the question at every later start", () => {
    start();
    agree();
    expect(PlatformModel.model.privacyNum).toBe(1);
    // Only the local storage passes to the second run, so the consent can come from nowhere else.
    // The steps are written out because `start` would begin with a storage of its own.
    const local = run.local;
    run = freshRun({ files: START_FILES, localStorage: local });
    run.host.clientConfig = { platform: "" };
    StorageUtil.storageName = CommonConfig.storageName;
    // Set up before `startGame`, or an event sent during the start would be missed.
    const seen = recordEvents(["PLATFORM_PRIVACY_VIEW"]);
    startGame();
    run.driver.advance(800);
    expect(seen).toEqual([]);
    expect(PlatformModel.model.privacyNum).toBe(1);
  });

  it("never opens the real-name form before consent; a refusal on the web asks again", () => {
    start();
    expect(isOpen("PlatformRealNameView")).toBe(false);
    tap(layerOf(privacy()).btn_no);
    const alert = open("AlertView", AlertView);
    // The first press only raised the question box. This OK runs the refusal, which sends
    // `PLATFORM_EXIT` and closes the consent.
    tap((alert.layer as NonNullable<typeof alert.layer>).btn_ok);
    run.driver.advance(600);
    expect(isOpen("PlatformRealNameView")).toBe(false);
    // Nothing ended the game on the web host, so the consent is open again with its answers, and
    // the count is still 0.
    expect(layerOf(privacy()).btn_ok.visible).toBe(true);
    expect(PlatformModel.model.privacyNum).toBe(0);
    agree();
    expect(isOpen("PlatformRealNameView")).toBe(true);
  });

  it("a cancelled refusal keeps the dialog open and asks nothing else", () => {
    start();
    const exits = recordEvents([PlatformEvent.PLATFORM_EXIT]);
    tap(layerOf(privacy()).btn_no);
    tap((open("AlertView", AlertView).layer as NonNullable<AlertView["layer"]>).btn_no);
    // The question box was given a handler for OK only, so its other button sends no exit request.
    expect(exits).toEqual([]);
    expect(isOpen("PlatformPrivacyView")).toBe(true);
    expect(isOpen("PlatformRealNameView")).toBe(false);
  });
});

describe("the clause reader", () => {
  it("scrolls the long agreement to its last line", async () => {
    start({ privacyNum: 0 });
    tap(layerOf(privacy()).txt_read2);
    // the legal texts are a chunk of their own, loaded when asked for
    await chunkLoaded();
    run.driver.advance(600);
    const reader = clauseReader();
    expect(reader).not.toBeNull();
    const layer = layerOf(reader as PlatformClauseView);
    expect(layer.txt_content.text).toBe(AgreementContent.content);
    const panel = layer.panel_content;
    expect(layer.txt_content.height).toBe(layer.txt_content.textHeight);
    // The text must be far taller than the panel, or the scroll check below would prove nothing.
    expect(panel.contentHeight).toBeGreaterThan(panel.height * 10);
    // An offset far past the end, which the panel cuts to its largest one: text height minus panel
    // height, matched to within half a unit.
    panel.scrollTo(0, 1e9);
    expect(panel.scrollY).toBeCloseTo(layer.txt_content.height - panel.height, 0);
    tap(layer.btn_ok);
    expect(clauseReader()).toBeNull();
    // The reader lies above the consent, and its OK closes the reader alone.
    expect(isOpen("PlatformPrivacyView")).toBe(true);
  });

  it("shows the privacy policy when opened without a text", async () => {
    start({ privacyNum: 1, birthDate: "19900101" });
    // A null payload has no `content`, so the reader falls back to loading the privacy text.
    Global.event.dispatchEvent(PlatformEvent.PLATFORM_CLAUSE_VIEW, null);
    // The reader asks for the text only once it has opened, so time advances before the wait for
    // the chunk.
    run.driver.advance(600);
    await chunkLoaded();
    run.driver.step();
    expect(layerOf(clauseReader() as PlatformClauseView).txt_content.text).toBe(PrivacyContent.content);
  });
});

describe("the real-name form", () => {
  // The form must be open already. Recording starts after the typing and just before the press, so
  // the list holds only what this one attempt raised.
  function typeAndSend(name: string, id: string): string[] {
    const layer = layerOf(realName());
    layer.txt_name.text = name;
    layer.txt_num.text = id;
    const seen = recordEvents(["PROMPT_VIEW_SHOW", "ALERT_VIEW_SHOW"]);
    tap(layer.btn_ok);
    return seen;
  }

  it("refuses a bad name and a bad number with their prompts, keeping what was typed", () => {
    start();
    agree();
    // One character is below the minimum of two, so the name fails although the number is good.
    // The next line has a good name and a number of 16 characters.
    expect(typeAndSend("张", ADULT)).toEqual(["PROMPT_VIEW_SHOW"]);
    expect(typeAndSend("张三", "1100009001011234")).toEqual(["PROMPT_VIEW_SHOW"]);
    // A failed attempt leaves the fields alone, so the user can correct the entry.
    expect(layerOf(realName()).txt_num.text).toBe("1100009001011234");
    expect(PlatformModel.model.hasIdentity()).toBe(false);
  });

  it("lights the frame of the field that has the focus, one at a time", () => {
    start();
    agree();
    const layer = layerOf(realName());
    // Compares by identity with the shared filter object; a frame whose filters are null gives
    // false.
    const lit = () =>
      [layer.img_name_frame.filters, layer.img_num_frame.filters].map((f) => f?.[0] === FOCUS_FILTER);
    expect(lit()).toEqual([false, false]);
    tap(layer.txt_name);
    expect(lit()).toEqual([true, false]);
    // Moving the focus also blurs the name field, and its blur handler clears the first frame.
    tap(layer.txt_num);
    expect(lit()).toEqual([false, true]);
  });

  it("turns a minor away with the question box and stays open", () => {
    start();
    agree();
    // At 17 the entry passes the name and number steps and fails on age, so the handler raises the
    // question box without storing anything or closing the form.
    expect(typeAndSend("张三", syntheticIdNumber(birthDateForAge(17, NOW)))).toEqual(["ALERT_VIEW_SHOW"]);
    expect(isOpen("PlatformRealNameView")).toBe(true);
    expect(PlatformModel.model.hasIdentity()).toBe(false);
  });

  it("keeps an adult's birth date and masked number only, and never logs the name or number", () => {
    start();
    agree();
    typeAndSend("李四", ADULT);
    expect(isOpen("PlatformRealNameView")).toBe(false);
    // The whole record is turned into text, so the number or the name would show up in whatever
    // field it had been kept.
    const stored = JSON.stringify(StorageUtil.getItem("platform"));
    expect(stored).toContain('"birthDate":"19900101"');
    expect(stored).not.toContain(ADULT);
    expect(stored).not.toContain("李四");
    const logs = JSON.stringify(run.host.logs);
    expect(logs).not.toContain(ADULT);
    expect(logs).not.toContain("李四");
  });
});

describe("the anti-addiction notice", () => {
  it("at start for a stored minor blocks: its button asks to leave and the notice stays", () => {
    // Consent and a birth date are both stored, so neither the consent nor the real-name form
    // comes before the notice.
    start({ privacyNum: 1, birthDate: birthDateForAge(16, NOW) });
    const notice = open("PlatformAntiAddictionView", PlatformAntiAddictionView);
    expect(isOpen("PlatformRealNameView")).toBe(false);
    const exits = recordEvents([PlatformEvent.PLATFORM_EXIT]);
    tap(layerOf(notice).btn_no);
    expect(exits).toEqual([PlatformEvent.PLATFORM_EXIT]);
    // The notice closes on its button only when it was not opened with `showType` "open", so here
    // the exit request goes out and the block stays.
    expect(isOpen("PlatformAntiAddictionView")).toBe(true);
  });

  // Here the clock stays at 15 June 2030 and the birth date moves: born on 16 June 2012 the player
  // is still 17, born on 15 June 2012 already 18.
  it.each([
    ["the day before the 18th birthday", "20120616", true],
    ["the 18th birthday", "20120615", false],
  ])("at a start on %s (stored birth date %s) the notice shows: %s", (_when, birthDate, shown) => {
    start({ privacyNum: 1, birthDate });
    expect(isOpen("PlatformAntiAddictionView")).toBe(shown);
    expect(isOpen("PlatformRealNameView")).toBe(false);
  });

  it("opened for reading from the health line can be left", () => {
    start({ privacyNum: 1, birthDate: "19900101" });
    // The null payload carries no `showType`, so the notice does not block and its button closes
    // it after the exit request.
    Global.event.dispatchEvent(PlatformEvent.PLATFORM_ANTI_ADDICTION_VIEW_SHOW, null);
    run.driver.advance(600);
    tap(layerOf(open("PlatformAntiAddictionView", PlatformAntiAddictionView)).btn_no);
    expect(isOpen("PlatformAntiAddictionView")).toBe(false);
  });
});
