/*
 * Drives the talent feature from outside: most cases send requests over the global event bus, then
 * check the events heard, the coin balance, the talent model and the JSON left in memory storage.
 * The price and row cases call the config directly and need no running modules. Elsewhere a start
 * on fresh storage has to come first, because model, bus and storage are shared by all the
 * helpers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../../engine/core/storage";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { spyOnEvents } from "../../framework/view/testing/testkit";
import { GoodsEvent } from "../GoodsEvent";
import { goods, goodsRun, startGoods } from "../testing/goodsTestRun";
import { TalentConfig } from "./TalentConfig";
import { TalentController } from "./TalentController";
import { TalentEvent } from "./TalentEvent";
import { TalentModel } from "./TalentModel";

const COIN = 20010003;
let local: MemoryStorage;

/** Starts the goods and talent modules, as the root does, on the given stored records. */
function start(records: Record<string, unknown> = {}): void {
  const run = goodsRun();
  local = run.local;
  // Records go into storage before the modules start, so that loading finds them. The key needs
  // the same prefix that goodsRun sets for the storage helper.
  for (const [name, value] of Object.entries(records)) local.setItem(`gqx_${name}`, JSON.stringify(value));
  startGoods();
  const root = new Controller();
  root.start();
  root.startChild(new TalentController());
}

function setCoins(n: number): void {
  const have = goods().getGoodsNum(COIN);
  // Takes the whole balance first, since an add request only raises it: from 50 coins to 199, 50
  // are taken and 199 added. A zero balance skips this step.
  if (have) Global.event.dispatchEvent(GoodsEvent.GOODS_SUB_REQUEST, { list: [{ cid: COIN, num: have }] });
  if (n)
    Global.event.dispatchEvent(GoodsEvent.GOODS_ADD_REQUEST, {
      list: [{ cid: COIN, num: n }],
      showViewType: 0,
    });
}

const up = (cid: number) => Global.event.dispatchEvent(TalentEvent.TALENT_UP_REQUEST, { cid });

describe("talent prices", () => {
  // A level-up costs 200 × max(level, 1): levels 0 and 1 both pay 200, level 2 pays 400.
  it.each([
    [0, 200],
    [1, 200],
    [2, 400],
    [3, 600],
  ])("at level %i a level-up costs %i: 200 × max(level, 1), so level 0 pays as level 1", (level, price) => {
    expect(TalentConfig.getUpMoney(level)).toBe(price);
  });

  it("has the four engineer rows and nothing else", () => {
    expect([...TalentConfig.list.keys()]).toEqual([40040101, 40040102, 40040103, 40040104]);
    expect(TalentConfig.getData(40040103)).toMatchObject({ ico: 40040103, value: 1, name: "Engineer" });
    expect(TalentConfig.getData(40040105)).toBeNull();
  });
});

describe("talent requests", () => {
  beforeEach(() => start());

  it("three level-ups from 1000 coins pay 200, 200 and 400, saving each level", () => {
    setCoins(1000);
    // Listening starts after the coins are set, otherwise the list response of that add would be
    // counted too.
    const heard = spyOnEvents(["GOODS_LIST_RESPONSE", "PROMPT_VIEW_SHOW", "TALENT_UP_RESPONSE"]);
    up(40040101);
    // The list response comes from the goods service answering the payment, so coins are taken
    // before the player is told of success.
    expect(heard.map((h) => h.name)).toEqual([
      "GOODS_LIST_RESPONSE",
      "PROMPT_VIEW_SHOW",
      "TALENT_UP_RESPONSE",
    ]);
    expect(heard[1]?.payload).toEqual({ type: "PROMPT_OK", text: "升级成功" });
    expect(goods().getGoodsNum(COIN)).toBe(800);
    up(40040101);
    expect(goods().getGoodsNum(COIN)).toBe(600);
    // The talent is at level 2 here, so the price is 200 × 2 = 400 and 600 coins become 200.
    up(40040101);
    expect(goods().getGoodsNum(COIN)).toBe(200);
    expect(TalentModel.model.getLv(40040101)).toBe(3);
    expect(JSON.parse(local.getItem("gqx_talent") ?? "null")).toEqual({ locCid: 0, list: { 40040101: 3 } });
  });

  it("refuses a level-up with 199 coins: '花费不足', level 0 and no record written", () => {
    setCoins(199);
    // The payment request is watched as well: its absence shows that the refusal comes before any
    // coins are asked for.
    const heard = spyOnEvents(["GOODS_SUB_REQUEST", "PROMPT_VIEW_SHOW", "TALENT_UP_RESPONSE"]);
    up(40040102);
    expect(heard).toEqual([
      { name: "PROMPT_VIEW_SHOW", payload: { type: "PROMPT_ERROR", text: "花费不足" } },
    ]);
    expect(TalentModel.model.getLv(40040102)).toBe(0);
    expect(goods().getGoodsNum(COIN)).toBe(199);
    expect(local.getItem("gqx_talent")).toBeNull();
  });

  it("equips a talent; a second request for it prompts again and keeps it", () => {
    const heard = spyOnEvents(["PROMPT_VIEW_SHOW", "TALENT_LOC_RESPONSE"]);
    Global.event.dispatchEvent(TalentEvent.TALENT_LOC_REQUEST, { cid: 40040102 });
    Global.event.dispatchEvent(TalentEvent.TALENT_LOC_REQUEST, { cid: 40040102 });
    expect(heard.map((h) => h.name)).toEqual([
      "PROMPT_VIEW_SHOW",
      "TALENT_LOC_RESPONSE",
      "PROMPT_VIEW_SHOW",
      "TALENT_LOC_RESPONSE",
    ]);
    // Index 2 is the prompt of the second request, as each request yields a prompt and a response.
    expect(heard[2]?.payload).toEqual({ type: "PROMPT_OK", text: "装备成功" });
    expect(TalentModel.model.locCid).toBe(40040102);
  });
});

describe("the talent record", () => {
  it("loads {locCid 40040102, list {40040101: 3}} as level 3, level 0 for the others, 40040102 equipped", () => {
    start({ talent: { locCid: 40040102, list: { 40040101: 3 } } });
    const model = TalentModel.model;
    expect(model.getLv(40040101)).toBe(3);
    expect([model.getLv(40040102), model.getLv(40040103), model.getLv(40040104)]).toEqual([0, 0, 0]);
    expect(model.locCid).toBe(40040102);
  });

  it("leaves out levels that are not whole numbers of 0 or more", () => {
    // Text "9" and 2.5 fail the whole-number check, -1 passes it but is below 0, and "x" leaves
    // the equipped cid at its default.
    start({ talent: { locCid: "x", list: { 40040101: "9", 40040102: -1, 40040103: 2.5, 40040104: 2 } } });
    const model = TalentModel.model;
    expect(model.locCid).toBe(0);
    // Reads the map itself, because getLv returns 0 both for a missing cid and for a stored 0.
    expect([...model.list]).toEqual([[40040104, 2]]);
  });
});
