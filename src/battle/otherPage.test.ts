/*
 * Checks what a battle does once its page may no longer write records: play stops and stays
 * stopped, and saves are refused with the stored record left as it was. Each test starts from a
 * new battle run with a fake writer in place; its lose() turns writing off and sends the storage
 * event, and the tests then read the scene's state or the stored text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../engine/core/headless";
import type { RecordWriter } from "../engine/core/writer";
import { Global } from "../framework/core/Global";
import { StorageEvent } from "../framework/storage/StorageEvent";
import { ViewRouter } from "../framework/view/ViewRouter";
import { GoodsModel } from "../goods/model/GoodsModel";
import { SceneModel } from "../scene/model/SceneModel";
import { enterBattle, freshBattleRun } from "../tools/sim/battleRoot";
import { BattleEvent } from "./contract/BattleEvent";
import { BattleModel } from "./contract/BattleModel";

/** A writer that another page takes over when the test says so. */
class HandedOver implements RecordWriter {
  writing = true;
  onLost(): void {}
  lose(): void {
    // The flag drops before the event goes out, so a listener that asks during the dispatch
    // already reads false.
    this.writing = false;
    Global.event.dispatchEvent(StorageEvent.STORAGE_STATE_CHANGE, null);
  }
}

let driver: HeadlessDriver;
let writer: HandedOver;
let stored: () => string | null;

beforeEach(() => {
  const run = freshBattleRun({ seed: 5 });
  driver = run.driver;
  writer = new HandedOver();
  driver.context.writer = writer;
  stored = () => run.local.getItem("gqx_battle");
  enterBattle(run.root);
  driver.advance(400);
});

describe("another page takes the records over in a battle", () => {
  it("pauses play, and it stays paused through a resuming countdown", () => {
    expect(SceneModel.model.vo.isPause).toBe(false);
    writer.lose();
    expect(SceneModel.model.vo.isPause).toBe(true);
    const time = SceneModel.model.vo.time;
    Global.event.dispatchEvent(BattleEvent.BATTLE_PAUSE_VIEW_SHOW, { showType: "open", time: 1000 });
    // 1500 outlasts the countdown of 1000 asked for above, so a resume at its end would show here.
    driver.advance(1500);
    expect(ViewRouter.list.has("BattlePauseView")).toBe(false);
    expect(SceneModel.model.vo.isPause).toBe(true);
    expect(SceneModel.model.vo.time).toBe(time);
  });

  it("saves nothing of this page: not the best, not the coins", () => {
    BattleModel.model.scoreMax = 40;
    expect(BattleModel.model.saveData()).toBe(true);
    const before = stored();
    expect(before).toContain('"scoreMax":40');
    writer.lose();
    // A changed best makes an unchanged record prove a refused save, not a save with nothing new
    // to store.
    BattleModel.model.scoreMax = 999;
    expect(BattleModel.model.saveData()).toBe(false);
    expect(GoodsModel.model.saveData()).toBe(false);
    expect(stored()).toBe(before);
  });
});
