/*
 * Checks the notice at two levels: a table feeds states straight to the function that words the
 * lines, then a started common module is driven through `SaveState` and the resulting screen is
 * read. The second group gets a fresh run before each test, and the screen is looked up anew for
 * each check because closing drops the view and a later notice builds another.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../engine/core/storage";
import type { RecordWriter } from "../../engine/core/writer";
import { InputEvent } from "../../engine/input/InputEvent";
import { SaveState } from "../../framework/storage/SaveState";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { CommonController } from "../CommonController";
import type { StorageNoticeLayer } from "./StorageNoticeLayer";
import { StorageNoticeView } from "./StorageNoticeView";
import { OTHER_PAGE_TEXT, storageNoticeLines, UNAVAILABLE_TEXT, UNSAVED_TEXT } from "./storageNoticeText";

describe("the storage notice's lines", () => {
  it.each([
    ["nothing to tell", false, [], [], []],
    ["storage unavailable", true, [], [], [UNAVAILABLE_TEXT]],
    ["saves refused", false, ["battle", "goods"], [], [UNSAVED_TEXT]],
    [
      "records reset and kept",
      false,
      [],
      [
        { recordName: "goods", kept: true },
        { recordName: "battle", kept: true },
      ],
      ["存档无法读取,已重置:背包(金币与装备)、战斗记录与最高分。原存档已另存"],
    ],
    [
      "a reset that could not be kept, beside a record the player is not told of",
      false,
      [],
      [
        { recordName: "goods", kept: false },
        { recordName: "page", kept: true },
      ],
      ["存档无法读取,已重置:背包(金币与装备)。原存档过大,无法另存"],
    ],
  ])("%s", (_what, unavailable, unsaved, reset, lines) => {
    // The other-page flag and the returned coins are held at false and 0, so each row varies only
    // the three remaining inputs. In the last row "page" adds no name, and its `kept: true` does
    // not change the ending that "goods" causes.
    expect(storageNoticeLines({ otherPage: false, unavailable, unsaved, reset, givenBack: 0 })).toEqual(
      lines,
    );
  });
});

/**
 * Null means that no notice is on show, which is what the tests compare against.
 */
function notice(): StorageNoticeLayer | null {
  const view = ViewRouter.getView("StorageNoticeView");
  return view instanceof StorageNoticeView ? view.layer : null;
}

/** A start of the common module, once the notice's chunk has come. */
async function start(local?: MemoryStorage): Promise<FreshRun> {
  const run = freshRun(local ? { localStorage: local } : {});
  new CommonController().start();
  // The controller gives no lines until its dynamic import has resolved, so a check made before
  // this wait would find no notice whatever the state.
  await vi.dynamicImportSettled();
  return run;
}

describe("the storage notice", () => {
  let run: FreshRun;
  beforeEach(async () => {
    run = await start();
  });

  it("shows nothing while storage works", async () => {
    StorageUtil.setItem("battle", { scoreMax: 1 });
    expect(notice()).toBeNull();
  });

  it("tells of storage that is unavailable once per start, above every screen, until closed", async () => {
    // Replaces the run made in `beforeEach`, since availability has to be set before the module
    // starts.
    run = await start(new MemoryStorage(true));
    const layer = notice();
    expect(layer?.txt_content.text).toBe(UNAVAILABLE_TEXT);
    expect(layer?.zOrder).toBeGreaterThan(1000);
    layer?.btn_close.event(InputEvent.CLICK);
    expect(notice()).toBeNull();
    // A reset of "page" has no line of its own, so this checks that a further change does not
    // bring the closed line back.
    SaveState.recordReset("page", true);
    expect(notice()).toBeNull();
  });

  it("stays while saves are refused, whatever is closed meanwhile, and goes when a save goes through", async () => {
    // A record as a stored model is: each write reports its outcome.
    const record = {
      recordName: "battle",
      // The flag is read at each call, so the same record fails now and succeeds once the test
      // clears `failWrites`.
      saveData(): boolean {
        const ok = !run.local.failWrites;
        SaveState.written(record, ok);
        return ok;
      },
    };
    run.local.failWrites = true;
    SaveState.written(record, false);
    expect(notice()?.txt_content.text).toBe(UNSAVED_TEXT);
    // The notice is already open here, so the second line joins the first in the same view, parted
    // by a line break.
    SaveState.recordReset("goods", true);
    expect(notice()?.txt_content.text.split("\n")).toEqual([
      UNSAVED_TEXT,
      "存档无法读取,已重置:背包(金币与装备)。原存档已另存",
    ]);
    run.local.failWrites = false;
    // The successful write belongs to another record, yet the line caused by "battle" is expected
    // to go; the reset line stays until it is closed.
    SaveState.written({ recordName: "goods", saveData: () => true }, true);
    expect(notice()?.txt_content.text).toBe("存档无法读取,已重置:背包(金币与装备)。原存档已另存");
    notice()?.btn_close.event(InputEvent.CLICK);
    expect(notice()).toBeNull();
  });

  it("says the game is open in another page once that page keeps the records, and stays", async () => {
    // Gives the notice an ordinary line first, so the check below shows that the other-page text
    // replaces it and does not merely join it.
    SaveState.recordReset("goods", true);
    run.local.setItem("gqx_goods_backup", "kept");
    const writer = new HandedOver();
    // The writer must be in place before `watchWriter` runs again, because the module's start
    // watched the earlier one and `lose` reaches only listeners added to this one.
    run.driver.context.writer = writer;
    SaveState.watchWriter();
    writer.lose();
    const layer = notice();
    expect(layer?.txt_content.text).toBe(OTHER_PAGE_TEXT);
    expect(layer?.btn_close.visible).toBe(false);
    // The event is sent straight to the hidden label: even then the controller leaves this line
    // out of its dismissed set, so it stays.
    layer?.btn_close.event(InputEvent.CLICK);
    expect(notice()?.txt_content.text).toBe(OTHER_PAGE_TEXT);
    // Nothing this page does reaches storage any more.
    expect(StorageUtil.setItem("battle", { scoreMax: 9 })).toBe(false);
    StorageUtil.removeItem("goods_backup");
    StorageUtil.clear();
    // Null shows that the refused save wrote nothing; the backup still being there shows that
    // neither the remove nor the clear took effect.
    expect(run.local.getItem("gqx_battle")).toBeNull();
    expect(run.local.getItem("gqx_goods_backup")).not.toBeNull();
  });
});

/** A writer that another page takes over when the test says so. */
class HandedOver implements RecordWriter {
  writing = true;
  private readonly listeners: (() => void)[] = [];
  onLost(listener: () => void): void {
    this.listeners.push(listener);
  }
  lose(): void {
    // The flag falls before the listeners run, so one that reads `writing` during the call already
    // sees false.
    this.writing = false;
    for (const listener of this.listeners) listener();
  }
}
