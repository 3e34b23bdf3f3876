/*
 * Exercises the inventory model through text in storage: a test typically writes a record under
 * the goods key, loads a new model from it, changes items, then reads the stored text or loads
 * once more. The storage comes from the shared `run`, replaced before each test, so text must be
 * stored before the reload that is meant to see it. Changes go straight to the model and its
 * helpers, or through bus requests once the goods service is started. The failure cases make
 * storage refuse reads or writes and check that the player's earlier text survives.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startGame } from "../../app/startGame";
import { GoodsBuffConfig } from "../../data/goods/GoodsBuffConfig";
import { MemoryStorage } from "../../engine/core/storage";
import { Global } from "../../framework/core/Global";
import { IdUtil } from "../../framework/core/IdUtil";
import { LogModel } from "../../framework/model/LogModel";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { GoodsBounds } from "../rules/GoodsBounds";
import { GoodsUtil } from "../rules/GoodsUtil";
import { goods, goodsRun, startGoods, storedGoods } from "../testing/goodsTestRun";
import { GoodsVoTool } from "../vo/GoodsVoTool";
import type { GoodsModel } from "./GoodsModel";

/**
 * A single cid: a load sums its repeated entries into one item, and counts are read through the
 * by-cid index.
 */
const COINS = 20010003;
/**
 * An instanced cid: adding a count of 2 makes two items, each with its own id.
 */
const PISTOL = 30033301;

let run: FreshRun;
beforeEach(() => {
  run = goodsRun({ seed: 3 });
});

/** A model loaded again from what storage holds, as at the next start. */
function reload(): GoodsModel {
  // Dropping the registered model first makes the next lookup build a new one. Changes not yet
  // saved are lost, and a model held from before this call is no longer the one in use.
  ModelRegistry.removeModel("GoodsModel");
  goods().init();
  return goods();
}

/**
 * Text goes in as it stands, so a test can store something that is not JSON; other values are
 * serialized first.
 */
function store(value: unknown): void {
  run.local.setItem("gqx_goods", typeof value === "string" ? value : JSON.stringify(value));
}

describe("first start", () => {
  it("seeds experience 1 at level 1, 5000 coins, 100 diamonds, 50 stamina and nothing else, ver 1", () => {
    const m = reload();
    // The list comes in ascending id order, so this also fixes the order in which the seeds got
    // their ids.
    expect(m.getAll().map((v) => [v.cid, v.num, v.lv])).toEqual([
      [20010102, 1, 1],
      [COINS, 5000, 0],
      [20010001, 100, 0],
      [20010107, 50, 0],
    ]);
    expect(m.ver).toBe(1);
    // Loading alone writes nothing: the seeded items reach storage with the first save.
    expect(storedGoods(run.local)).toBeNull();
  });
});

describe("save and load", () => {
  it("round-trips every saved field, exactly those fields, in ascending id order", () => {
    const m = reload();
    GoodsUtil.addGoods({ cid: PISTOL, num: 2, star: 4, quality: 2 });
    const pistols = m.getGoodsList(PISTOL);
    pistols[0].loc = 1;
    pistols[0].isNew = true;
    pistols[0].addChild(pistols[1]);
    expect(m.saveData()).toBe(true);

    const saved = storedGoods(run.local);
    expect(saved?.ver).toBe(1);
    // The key list is exact, so a field added to or dropped from the saved form fails here until
    // the list is changed too.
    expect(Object.keys(saved?.list[0] ?? {}).sort()).toEqual(
      ["buffs", "child", "cid", "id", "isNew", "loc", "lv", "num", "quality", "star"].sort(),
    );
    const ids = saved?.list.map((e) => e.id as number) ?? [];
    // The copy matters: `sort` works in place, and sorting `ids` itself would compare the array
    // with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    const before = m.getAll().map((v) => v.toSaved());
    const again = reload();
    expect(again.getAll().map((v) => v.toSaved())).toEqual(before);
    // `has` is not among the saved fields; storing each loaded item in the model sets it again.
    expect(again.getAll().every((v) => v.has)).toBe(true);
  });

  it("keeps a saved entry whose cid has no row and writes it back", () => {
    store({
      ver: 1,
      list: [
        { id: 9, cid: 30011001, num: 1 },
        { id: 10, cid: COINS, num: 40 },
      ],
    });
    const m = reload();
    expect(m.getGoodsNum(COINS)).toBe(40);
    m.saveData();
    // The exact match shows that the entry gained no default fields on its way through the load
    // and the save.
    expect(storedGoods(run.local)?.list).toContainEqual({ id: 9, cid: 30011001, num: 1 });
  });

  it("keeps both items of a duplicate id, and new items never take a saved id", () => {
    store({
      ver: 1,
      list: [
        { id: 5, cid: PISTOL, num: 1 },
        { id: 5, cid: 30033401, num: 1 },
        { id: 3, cid: COINS, num: 10 },
      ],
    });
    // The id counter starts again low, as when the clock seed wraps.
    IdUtil.reset();
    // Ids 3 and 5 stay with the coins and the first item; the second holder of 5 gets a new id
    // above them, which puts it last.
    const m = reload();
    expect(m.getAll().map((v) => v.cid)).toEqual([COINS, PISTOL, 30033401]);
    GoodsUtil.addGoods({ cid: PISTOL, num: 3 });
    const ids = m.getAll().map((v) => v.id);
    expect(new Set(ids).size).toBe(6);
    // The slice skips the kept ids 3 and 5. The four others, one reassigned on load and three
    // added, must lie above the highest saved id.
    expect(Math.min(...ids.slice(2))).toBeGreaterThan(5);
    m.saveData();
    expect(reload().getGoodsNum(PISTOL)).toBe(4);
  });

  it.each([
    ["three coin entries", [100, 200, 50], 350],
    ["one coin entry", [50], 50],
    ["entries past the largest count", [GoodsBounds.NUM_MAX, 1000], GoodsBounds.NUM_MAX],
  ])("reads %s of a single cid as their sum, spent and saved as one item", (_what, counts, sum) => {
    // For the first row, ids 11, 12 and 13 hold 100 + 200 + 50 = 350, and taking 40 leaves 310.
    // The last row's sum stops at the largest count.
    store({ ver: 1, list: counts.map((num, i) => ({ id: 11 + i, cid: COINS, num })) });
    const m = reload();
    startGoods();
    expect(m.getGoodsNum(COINS)).toBe(sum);
    expect(m.getGoodsList(COINS)).toHaveLength(1);
    Global.event.dispatchEvent("GOODS_SUB_REQUEST", { list: [{ cid: COINS, num: 40 }] });
    expect(m.getGoodsNum(COINS)).toBe(sum - 40);
    // No save is called here, so the request itself must have written the record. A leftover entry
    // of the merged ones would be counted again at the next load.
    const saved = storedGoods(run.local)?.list.filter((e) => e.cid === COINS) ?? [];
    expect(saved.map((e) => e.num)).toEqual([sum - 40]);
    expect(reload().getGoodsNum(COINS)).toBe(sum - 40);
  });

  it("an item stored under an id in use takes a new id instead of replacing the holder", () => {
    const m = reload();
    const coins = m.getGoodsByCid(COINS);
    GoodsUtil.addGoods({ cid: PISTOL, num: 1 });
    const pistol = m.getGoodsList(PISTOL)[0];
    // Taken out before its id changes, or the map would still hold the item under its former id.
    m.removeGoods(pistol.id);
    pistol.id = coins?.id ?? 0;
    m.addGoods(pistol);
    expect(m.getGoods(coins?.id ?? 0)).toBe(coins);
    expect(m.getGoods(pistol.id)).toBe(pistol);
    expect(pistol.id).not.toBe(coins?.id);
  });
});

describe("an unreadable record", () => {
  it.each([
    ["bad JSON", '{"list":[{"id":1,"cid":20010003,"num":9'],
    ["no ver", JSON.stringify({ list: [{ id: 1, cid: COINS, num: 9 }] })],
    ["ver 0", JSON.stringify({ list: [{ id: 1, cid: COINS, num: 9 }], ver: 0 })],
    ["not a record", "[1,2,3]"],
  ])("(%s) is kept under its backup key while the game starts on the new-save list", (_what, text) => {
    run.local.setItem("gqx_goods", text);
    startGoods();
    // The stored texts speak of 9 coins at most, so 5000 shows that the seeds were used and
    // nothing was salvaged from them.
    expect(goods().getGoodsNum(COINS)).toBe(5000);
    expect(run.local.getItem("gqx_goods_backup")).toBe(text);
    expect(LogModel.model.logList.some((line) => line.includes("unreadable record"))).toBe(true);
    goods().saveData();
    expect(storedGoods(run.local)?.ver).toBe(1);
    // The save above replaced the main record, and the backup must not follow it.
    expect(run.local.getItem("gqx_goods_backup")).toBe(text);
  });

  it("survives a whole game start and the first goods request", () => {
    const fresh = freshRun({ seed: 4 });
    fresh.local.setItem("gqx_goods", "{not json");
    startGame();
    fresh.driver.advance(100);
    expect(goods().getGoodsNum(COINS)).toBe(5000);
    Global.event.dispatchEvent("GOODS_ADD_REQUEST", { list: [{ cid: COINS, num: 1 }], showViewType: 0 });
    expect(fresh.local.getItem("gqx_goods_backup")).toBe("{not json");
    expect(storedGoods(fresh.local)?.list.find((e) => e.cid === COINS)?.num).toBe(5001);
  });

  it("never replaces an older backup", () => {
    run.local.setItem("gqx_goods_backup", "first");
    store("second");
    reload();
    expect(run.local.getItem("gqx_goods_backup")).toBe("first");
    // With the plain backup key taken, the next unreadable text goes under a numbered one.
    expect(run.local.getItem("gqx_goods_backup_1")).toBe("second");
  });

  it("stays in place while its backup cannot be written", () => {
    store("broken");
    // Set before the reload, because loading already tries to write the backup.
    run.local.failWrites = true;
    const m = reload();
    expect(m.saveData()).toBe(false);
    expect(run.local.getItem("gqx_goods")).toBe("broken");
    run.local.failWrites = false;
    // The same model retries the backup and then writes its record, with no reload in between.
    expect(m.saveData()).toBe(true);
    expect(run.local.getItem("gqx_goods_backup")).toBe("broken");
    expect(storedGoods(run.local)?.ver).toBe(1);
  });
});

/** A storage whose reads can be refused, as a host that denies access for a while does. */
class ReadRefusingStorage extends MemoryStorage {
  failReads = false;
  override getItem(key: string): string | null {
    // Throwing differs from returning null, which would mean that no record exists.
    if (this.failReads) throw new Error("SecurityError: storage refused the read");
    return super.getItem(key);
  }
}

describe("a record that storage refuses to read", () => {
  it("is never written over, and is kept under its backup key once it can be read", () => {
    const local = new ReadRefusingStorage();
    const saved = JSON.stringify({ ver: 1, list: [{ id: 4, cid: COINS, num: 777 }] });
    local.setItem("gqx_goods", saved);
    run = goodsRun({ seed: 5, localStorage: local });
    // Refusal starts only after the run is set up, so it is the reload that meets it.
    local.failReads = true;
    const m = reload();
    expect(m.getGoodsNum(COINS)).toBe(5000);
    // The elements are evaluated left to right, so `unsaved` is read after the refused save.
    expect([m.saveData(), m.unsaved]).toEqual([false, true]);
    // Reads must work again before the next check, which itself reads storage.
    local.failReads = false;
    expect(local.getItem("gqx_goods")).toBe(saved);
    expect(m.saveData()).toBe(true);
    expect(local.getItem("gqx_goods_backup")).toBe(saved);
  });
});

describe("removing an item", () => {
  it("points the by-cid index at an item still owned, or at none", () => {
    const m = reload();
    GoodsUtil.addGoods({ cid: PISTOL, num: 2 });
    const [first, second] = m.getGoodsList(PISTOL);
    expect(m.getGoodsByCid(PISTOL)).toBe(second);
    GoodsUtil.subGoods(PISTOL, 1);
    // Subtracting took the item with the lower id, so the index still names the one stored last.
    expect(m.getGoodsByCid(PISTOL)).toBe(second);
    m.removeGoods(second.id);
    expect(second.isHas).toBe(false);
    expect(m.getGoodsByCid(PISTOL)).toBeNull();
    expect(first.has).toBe(false);
  });
});

describe("odd saved records", () => {
  it.each([
    ["an id past the safe integers", [{ id: 1e20, cid: PISTOL, num: 1 }]],
    ["the largest safe integer as id", [{ id: 2 ** 53 - 1, cid: PISTOL, num: 1 }]],
    ["an id just past the bound", [{ id: GoodsBounds.ID_MAX + 1, cid: PISTOL, num: 1 }]],
    ["an id that is text", [{ id: "x7", cid: PISTOL, num: 1 }]],
    ["a negative id", [{ id: -4, cid: PISTOL, num: 1 }]],
  ])("(%s) keep every piece, and pieces added after it each keep their own id", (_what, list) => {
    // Ids must stay where adding 1 gives a different number: 2 ** 53 + 1 equals 2 ** 53, so a
    // counter carried past that point would hand out one id twice.
    store({ ver: 1, list: [...list, { id: 2, cid: COINS, num: 30 }] });
    const m = reload();
    GoodsUtil.addGoods({ cid: PISTOL, num: 3 });
    expect(m.getGoodsNum(PISTOL)).toBe(4);
    const ids = m.getAll().map((v) => v.id);
    expect(ids.every((id) => Number.isSafeInteger(id) && id <= GoodsBounds.ID_MAX)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    m.saveData();
    // The reload runs first, so `goods()` then reads the newly loaded model: 1 saved + 3 added =
    // 4.
    expect([reload().getGoodsNum(PISTOL), goods().getGoodsNum(COINS)]).toEqual([4, 30]);
  });

  it("writes back list entries that are not records", () => {
    store({ ver: 1, list: [7, null, "x", { id: 2, cid: COINS, num: 30 }] });
    const m = reload();
    expect(m.getGoodsNum(COINS)).toBe(30);
    m.saveData();
    // Items are written first and the kept entries after them in their own order, so 7 and null
    // now follow the coins.
    expect(storedGoods(run.local)?.list).toEqual([expect.objectContaining({ cid: COINS }), 7, null, "x"]);
  });

  it("after removing one of two records of a single cid, the index names the other", () => {
    // A load sums repeated entries of a single cid, so the second record is added in play.
    store({ ver: 1, list: [{ id: 3, cid: COINS, num: 10 }] });
    const m = reload();
    const second = GoodsVoTool.createGoodsVo({ id: 8, cid: COINS, num: 20 });
    if (second) m.addGoods(second);
    expect(m.getGoodsByCid(COINS)?.id).toBe(8);
    m.removeGoods(8);
    expect(m.getGoodsByCid(COINS)?.id).toBe(3);
    // The count of a single cid is read through the index, hence 10 once it names id 3 again.
    expect(m.getGoodsNum(COINS)).toBe(10);
  });
});

describe("values a saved record may hold", () => {
  // Values past a bound load as the nearest bound, such as star 1e9 as 10 and -3 as 0; the text
  // "1e400" loads as 0, not as 10.
  it.each([
    ["quality", 2_000_000, 3],
    ["quality", -1, 0],
    ["star", 1e9, 10],
    ["star", -3, 0],
    ["star", "1e400", 0],
    ["lv", 5000, 199],
    ["lv", -2, 0],
    ["loc", -1, 0],
    ["loc", 7, 1],
    ["num", 1e308, GoodsBounds.NUM_MAX],
    ["num", -5, 0],
  ])("%s %j loads as %j", (field, value, expected) => {
    // The computed key comes last, so in the `num` rows it overrides the 1 given before it.
    store({ ver: 1, list: [{ id: 4, cid: PISTOL, num: 1, buffs: [], [field]: value }] });
    const vo = reload().getGoods(4) as unknown as Record<string, unknown>;
    expect(vo[field]).toBe(expected);
  });

  it("a saved item is not rolled again, and keeps at most three bonus attributes", () => {
    const roll = vi.spyOn(GoodsBuffConfig, "getBuffList");
    const buffs = [1, 2, 3, 4, 5].map((n) => ({ type: "hp", value: 100 + n }));
    store({ ver: 1, list: [{ id: 4, cid: PISTOL, num: 1, quality: 3_000_000, star: 2, buffs }] });
    try {
      const vo = reload().getGoods(4);
      // The spy still runs the real function. Calls are allowed as long as their fifth argument is
      // 0; no call at all passes too.
      expect(roll.mock.calls.every((call) => call[4] === 0)).toBe(true);
      expect([vo?.quality, vo?.buffs]).toEqual([3, buffs.slice(0, 3)]);
    } finally {
      // Restored even when a check fails, or the spy would stay on the shared class for later
      // tests.
      roll.mockRestore();
    }
  });

  it("a saved item without bonus attributes rolls as many as its clamped quality", () => {
    store({ ver: 1, list: [{ id: 4, cid: PISTOL, num: 1, quality: 100 }] });
    // Quality 100 is clamped to 3 before the roll, so three attributes come out, not a hundred.
    expect(reload().getGoods(4)?.buffs).toHaveLength(3);
  });
});
