/*
 * Starts the whole game on an in-memory storage and checks what becomes of coins spent in the
 * supply shop when the page is left. Loading again on the same MemoryStorage stands for a reload,
 * so the stored records carry the purchase from one start to the next. The driver moves simulated
 * time on between steps, and the helpers then read the coins and the notice's text.
 */
import { describe, expect, it, vi } from "vitest";
import { startGame } from "../../src/app/startGame";
import type { BattleSupplyView } from "../../src/battle/offer/BattleSupplyView";
import { SupplyConfig } from "../../src/battle/offer/SupplyConfig";
import type { StorageNoticeView } from "../../src/common/storage/StorageNoticeView";
import { givenBackText } from "../../src/common/storage/storageNoticeText";
import { MemoryStorage } from "../../src/engine/core/storage";
import { Global } from "../../src/framework/core/Global";
import { ViewRouter } from "../../src/framework/view/ViewRouter";
import { GoodsModel } from "../../src/goods/model/GoodsModel";
import { freshRun } from "../../src/tools/sim/freshRun";

const COINS = 20010003;
const START_COINS = 5000;

/** A page load on this storage: the whole game started, up to its main page, the notice's chunk in. */
async function load(local: MemoryStorage) {
  const run = freshRun({ seed: 3, localStorage: local });
  startGame();
  // The driver advances synchronously, so imports begun by startGame could not finish during it;
  // they have to settle first.
  await vi.dynamicImportSettled();
  run.driver.advance(3000);
  return run;
}

function openShop(run: Awaited<ReturnType<typeof load>>): BattleSupplyView {
  Global.event.dispatchEvent("BATTLE_START", { lev: 1 });
  run.driver.advance(500);
  const shop = ViewRouter.getView("BattleSupplyView") as BattleSupplyView | null;
  if (!shop) throw new Error("the supply shop did not open");
  return shop;
}

/**
 * Reads the running game's model, while storedCoins reads the saved record; the two are checked
 * apart.
 */
const coins = () => GoodsModel.model.getGoodsNum(COINS);
/**
 * A notice that is not listed or has no layer yet reads as "", so an empty result also covers one
 * that never opened.
 */
const notice = () =>
  (ViewRouter.list.get("StorageNoticeView") as StorageNoticeView | undefined)?.layer?.txt_content.text ?? "";
/**
 * Adds up each entry with the coin's cid, and gives 0 when nothing is stored.
 */
const storedCoins = (local: MemoryStorage) => {
  const record = JSON.parse(local.getItem("gqx_goods") ?? "{}") as { list?: { cid: number; num: number }[] };
  return (record.list ?? []).filter((g) => g.cid === COINS).reduce((sum, g) => sum + g.num, 0);
};

describe("supplies paid for in a shop left before entering", () => {
  it.each([
    ["one supply", [0]],
    ["three supplies", [0, 3, 4]],
  ])(
    "%s: the coins come back once at the next start, told, and the next shop is a new one",
    async (_w, picks) => {
      const local = new MemoryStorage();
      const first = await load(local);
      const shop = openShop(first);
      for (const i of picks) shop.buy(SupplyConfig.list[i]);
      const price = picks.reduce((sum, i) => sum + SupplyConfig.list[i].money, 0);
      // The price must already be gone from storage before the reload; otherwise full coins
      // afterwards would prove no refund.
      expect(storedCoins(local)).toBe(START_COINS - price);

      // A reload in the shop: the page goes before "进入游戏".
      await load(local);
      expect(coins()).toBe(START_COINS);
      expect(storedCoins(local)).toBe(START_COINS);
      expect(notice()).toContain(givenBackText(price));
      // A third start on the same storage: coins still at 5000 and an empty notice show that the
      // refund was not repeated.
      const again = openShop(await load(local));
      expect(again.buyNum).toBe(3);
      expect(again.listData.size).toBe(0);
      expect(coins()).toBe(START_COINS);
      expect(notice()).toBe("");
    },
  );

  it("gives nothing back once the supplies were taken into the battle", async () => {
    const local = new MemoryStorage();
    const first = await load(local);
    const shop = openShop(first);
    shop.buy(SupplyConfig.list[0]);
    shop.okHandler();
    // Lets the shop's confirmation take effect before the page is loaded again.
    first.driver.advance(100);
    await load(local);
    expect(coins()).toBe(START_COINS - SupplyConfig.list[0].money);
    expect(notice()).toBe("");
  });

  it.each([
    [
      "an unknown cid, a price past the supply's, a repeat and no number",
      500 + 2000,
      [
        { cid: 1, money: 500 },
        { cid: 40040101, money: 1e12 },
        { cid: 40040101, money: 500 },
        { cid: 40040103, money: "x" },
        { cid: 40040108, money: 2000 },
      ],
    ],
    [
      "more entries than a shop sells",
      1500,
      [
        null,
        { cid: 40040101, money: 500 },
        { cid: 40040104, money: 500 },
        { cid: 40040106, money: 500 },
        { cid: 40040107, money: 1000 },
      ],
    ],
    ["a list that is no list", 0, "many"],
  ])("a damaged record (%s) gives back no more than a shop could take", async (_w, back, list) => {
    const local = new MemoryStorage();
    local.setItem("gqx_supply", JSON.stringify({ list }));
    await load(local);
    // The first row expects 5000 + 2500, from one 500 entry and the 2000 one. The second expects
    // 6500: the null takes no place, three entries of 500 count and the fourth, of 1000, does not.
    expect(coins()).toBe(START_COINS + back);
  });
});
