/*
 * Drives `StoredModel` through a small counting model and looks at both sides of a save: the text
 * left under the prefixed key, and what `SaveState` lists. `start` gives each test a new run, and
 * storage is then made to refuse writes either by the `failWrites` switch or by a quota. The cases
 * follow a refused write until it is retried, and an unreadable text until it is backed up or
 * written over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../engine/core/storage";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { Global } from "../core/Global";
import { SaveState } from "../storage/SaveState";
import { StorageEvent } from "../storage/StorageEvent";
import { StorageUtil } from "../storage/StorageUtil";
import { DataUtil } from "../utils/DataUtil";
import { StoredModel, type StoredRecord } from "./StoredModel";

/** A browser-like storage that refuses a write once the texts held would pass its quota. */
class QuotaStorage extends MemoryStorage {
  constructor(private readonly quota: number) {
    super();
  }
  /**
   * The old text of the key being written is left out of the sum, since the new text replaces it.
   * The check comes before the real write, so a refused write leaves the earlier value in place;
   * landing exactly on the quota is allowed.
   */
  override setItem(key: string, value: string): void {
    let used = 0;
    for (const [k, v] of this.entries()) if (k !== key) used += k.length + v.length;
    if (used + key.length + value.length > this.quota) throw new Error("QuotaExceededError");
    super.setItem(key, value);
  }
}

class CountModel extends StoredModel {
  count = 0;
  constructor(readonly recordName: string) {
    super();
  }
  protected applyRecord(record: StoredRecord): void {
    this.count = DataUtil.getInt(record, "count", 0);
  }
  protected buildRecord(): StoredRecord {
    return { count: this.count };
  }
}

let run: FreshRun;
let changes: number;

/**
 * The listener is added after `freshRun`, so `changes` counts the announcements of this run only.
 * Calling it again inside a test replaces the run made by `beforeEach`, which is how a storage
 * filled beforehand is brought in.
 */
function start(local?: MemoryStorage): void {
  run = freshRun(local ? { localStorage: local } : {});
  StorageUtil.storageName = "gqx_";
  changes = 0;
  Global.event.addEventListener(StorageEvent.STORAGE_STATE_CHANGE, {}, () => changes++);
}

/**
 * Reads past the model, straight from storage. It throws on text that is not JSON, so broken
 * records are compared with `getItem` instead.
 */
function stored(name: string): unknown {
  const text = run.local.getItem(`gqx_${name}`);
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => start());

describe("a refused write", () => {
  it("stays in memory, is listed once, and is written at the next write that goes through", () => {
    const battle = new CountModel("battle");
    const goods = new CountModel("goods");
    run.local.setItem("gqx_battle", JSON.stringify({ count: 5 }));
    battle.init();
    run.local.failWrites = true;
    battle.count = 72;
    expect(battle.saveData()).toBe(false);
    // The record is already listed when the second refusal arrives, so nothing is announced again
    // and `changes` stays at 1.
    expect(battle.saveData()).toBe(false);
    expect([battle.unsaved, SaveState.unsavedNames(), changes]).toEqual([true, ["battle"], 1]);
    expect(stored("battle")).toEqual({ count: 5 });
    run.local.failWrites = false;
    goods.count = 1;
    // The write of goods goes through, and `SaveState.written` then calls `battle.saveData()`
    // again. Battle leaving the list is the second announcement; goods was never listed and adds
    // none.
    expect(goods.saveData()).toBe(true);
    expect(stored("battle")).toEqual({ count: 72 });
    expect([battle.unsaved, SaveState.unsavedNames(), changes]).toEqual([false, [], 2]);
  });
});

describe("an unreadable record", () => {
  it.each([
    ["not JSON", "{count:"],
    ["a list", "[1,2]"],
    ["a bare number", "42"],
  ])("(%s) is kept under its backup key, reported, and replaced at the next save", (_what, text) => {
    run.local.setItem("gqx_player", text);
    const player = new CountModel("player");
    expect(player.loadData()).toBeNull();
    expect(run.local.getItem("gqx_player_backup")).toBe(text);
    expect(SaveState.resetRecords()).toEqual([{ recordName: "player", kept: true }]);
    // Loading only copies the text aside; the record's own key is not touched until a save
    // replaces it.
    expect(run.local.getItem("gqx_player")).toBe(text);
    player.count = 3;
    expect(player.saveData()).toBe(true);
    expect(stored("player")).toEqual({ count: 3 });
  });

  it("whose backup passes the quota is reported as not kept, and the new record is still saved", () => {
    // The closing brace is missing, so this is not JSON. The text has 4,000,009 characters: it
    // fits the quota of 5,000,000 once, but a backup copy beside it would bring the total above
    // 8,000,000.
    const big = `{"count":${"9".repeat(4_000_000)}`;
    const local = new QuotaStorage(5_000_000);
    local.setItem("gqx_goods", big);
    start(local);
    const goods = new CountModel("goods");
    goods.init();
    expect(run.local.getItem("gqx_goods_backup")).toBeNull();
    expect(SaveState.resetRecords()).toEqual([{ recordName: "goods", kept: false }]);
    goods.count = 2;
    // The save tries the backup once more, is refused, and writes anyway. The short record takes
    // the place of the huge text, so it fits the quota.
    expect(goods.saveData()).toBe(true);
    expect(stored("goods")).toEqual({ count: 2 });
    expect(SaveState.resetRecords()).toEqual([{ recordName: "goods", kept: false }]);
    expect(SaveState.unsavedNames()).toEqual([]);
  });

  it("whose backup and new record are both refused stays where it was until both can be written", () => {
    run.local.setItem("gqx_talent", "broken");
    run.local.failWrites = true;
    const talent = new CountModel("talent");
    talent.init();
    // Backup and record are both refused here, so the model must go on holding the broken text as
    // pending for the next save.
    expect(talent.saveData()).toBe(false);
    expect(run.local.getItem("gqx_talent")).toBe("broken");
    expect(SaveState.resetRecords()).toEqual([{ recordName: "talent", kept: false }]);
    run.local.failWrites = false;
    // The backup is written before the record goes over the old text; the other order would lose
    // "broken". The entry already listed turns to `kept: true`, and no second one is added.
    expect(talent.saveData()).toBe(true);
    expect(run.local.getItem("gqx_talent_backup")).toBe("broken");
    expect(SaveState.resetRecords()).toEqual([{ recordName: "talent", kept: true }]);
  });
});
