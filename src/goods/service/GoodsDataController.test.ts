/*
 * Drives the goods service from outside: each test sends a request over the global event bus and
 * checks the answers heard, the counts in the model and the record text in storage. Before each
 * test a fresh run is made and the goods are started on it, so the expected numbers build on the
 * same opening stock. Requests are handled before the dispatch returns, which is why results are
 * read on the next line without waiting. Spies collect events from the moment they are set, so
 * where one is placed decides which answers it counts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../framework/core/Global";
import { IdUtil } from "../../framework/core/IdUtil";
import type { BusEventName } from "../../framework/event/BusEvents";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { SaveState } from "../../framework/storage/SaveState";
import { StorageEvent } from "../../framework/storage/StorageEvent";
import { MathUtil } from "../../framework/utils/MathUtil";
import { spyOnEvents } from "../../framework/view/testing/testkit";
import type { FreshRun } from "../../tools/sim/freshRun";
import { GoodsEvent } from "../GoodsEvent";
import { GoodsBounds } from "../rules/GoodsBounds";
import { goods, goodsRun, startGoods, storedGoods } from "../testing/goodsTestRun";
import { BAG_FULL_TEXT, NUM_FULL_TEXT } from "./GoodsDataController";

/**
 * The expected numbers rest on the opening stock: 5000 coins, 100 diamonds, experience at level 1
 * and no pistol or SMG. Coins, diamonds and experience are single goods with one running count per
 * cid, while the two guns are instanced and make separate records.
 */
const COINS = 20010003;
const DIAMONDS = 20010001;
const EXP = 20010102;
const PISTOL = 30033301;
const SMG = 30033401;
/**
 * GOODS_LV_CHANGED is a function that builds a name from a cid, so the string filter drops it and
 * the name for EXP is added by hand. The requests themselves are in this list too, so a test that
 * wants answers only must filter its own request out.
 */
const ALL: BusEventName[] = [
  ...Object.values(GoodsEvent).filter((v): v is BusEventName => typeof v === "string"),
  GoodsEvent.GOODS_LV_CHANGED(EXP),
  "PROMPT_VIEW_SHOW",
];

let run: FreshRun;
beforeEach(() => {
  run = goodsRun({ seed: 9 });
  startGoods();
});

function send(name: string, payload: unknown = null): void {
  Global.event.dispatchStored(name, payload);
}

/**
 * Sums over the stored record and not the model, so a change that was made in memory but not saved
 * shows up as a difference. Instanced goods need the sum, since one cid can fill several records;
 * a missing record counts as 0.
 */
function storedNum(cid: number): number {
  return (storedGoods(run.local)?.list ?? [])
    .filter((e) => e.cid === cid)
    .reduce((sum, e) => sum + (e.num as number), 0);
}

describe("add", () => {
  it("saves before its answers, then refreshes, reports levels and asks to show last", () => {
    // The window event is left to a spy of its own, so this list fixes the order of the other
    // answers and the window's payload can be checked apart.
    const heard = spyOnEvents(
      ALL.filter((n) => n !== GoodsEvent.GOODS_ADD_REQUEST && n !== GoodsEvent.GOODS_GET_VIEW_SHOW),
    );
    const window = spyOnEvents([GoodsEvent.GOODS_GET_VIEW_SHOW]);
    // Starts at a value no count can have, so the test also fails if the answer is not sent at
    // all. The listener reads storage at the moment of the answer: it finds 5000 + 50 = 5050 only
    // when the save came first.
    let storedAtAnswer = -1;
    Global.event.addEventListener(GoodsEvent.GOODS_ADD_RESPONSE, {}, () => {
      storedAtAnswer = storedNum(COINS);
    });
    const payload = {
      list: [
        { cid: COINS, num: 50 },
        { cid: EXP, num: 400 },
        { cid: SMG, num: 1 },
      ],
    };
    send(GoodsEvent.GOODS_ADD_REQUEST, payload);

    expect(storedAtAnswer).toBe(5050);
    // The 400 experience passes two thresholds, and checkLv pushes one lvList entry per level,
    // hence two pairs of level events from a single gain.
    expect(heard.map((h) => h.name)).toEqual([
      GoodsEvent.GOODS_ADD_RESPONSE,
      GoodsEvent.GOODS_LIST_RESPONSE,
      GoodsEvent.GOODS_LV_CHANGE,
      GoodsEvent.GOODS_LV_CHANGED(EXP),
      GoodsEvent.GOODS_LV_CHANGE,
      GoodsEvent.GOODS_LV_CHANGED(EXP),
      GoodsEvent.GOODS_GET_SHOW,
    ]);
    // Compared by identity: the listeners get the sender's own payload object, not a copy.
    expect(heard[0].payload).toBe(payload);
    expect(heard[1].payload).toBe(payload);
    const show = window[0]?.payload;
    expect(show).toMatchObject({ showType: "new", title: "", isAgain: false });
    // The order is that of mergeList: instanced goods first, then single goods by ascending cid,
    // so the SMG sent last comes out ahead of the coins and the experience.
    expect((show as { list: { cid: number }[] }).list.map((e) => e.cid)).toEqual([SMG, COINS, EXP]);
  });

  // With 2, each currency gets its own event in ascending cid order and the pistol gets none. Both
  // event names are heard, so a list window opened here would add an extra element and fail the
  // comparison.
  it.each([
    [0, []],
    [2, [DIAMONDS, COINS]],
  ])("with showViewType %i shows %j", (showViewType, flights) => {
    const heard = spyOnEvents([GoodsEvent.GOODS_GET_VIEW_SHOW, GoodsEvent.GOODS_MONEY_VIEW_SHOW]);
    const list = [
      { cid: COINS, num: 1 },
      { cid: PISTOL, num: 1 },
      { cid: DIAMONDS, num: 1 },
    ];
    send(GoodsEvent.GOODS_ADD_REQUEST, { list, showViewType });
    expect(heard.map((h) => (h.payload as { cid: number }).cid)).toEqual(flights);
  });

  // Negative counts are skipped, not netted against the gains: -50 and 300 give 5300, not 5250.
  it.each([
    [[{ cid: COINS, num: -6000 }], 5000],
    [
      [
        { cid: COINS, num: -50 },
        { cid: COINS, num: 300 },
      ],
      5300,
    ],
  ])("takes no cost from an add (%j)", (list, coins) => {
    send(GoodsEvent.GOODS_ADD_REQUEST, { list, showViewType: 0 });
    expect(goods().getGoodsNum(COINS)).toBe(coins);
  });

  // Level-ups gather in lvList on the shared model, and the outer one is already there when its
  // answer goes out. A nested request that reported the whole list would put "lv" between "inner"
  // and "inner done".
  it("a request sent from inside an answer reports only its own level-ups", () => {
    const levels: string[] = [];
    const probe = {};
    Global.event.addEventListener(GoodsEvent.GOODS_LV_CHANGE, probe, () => levels.push("lv"));
    // Must be heard once only: the nested add sends the same response, and a lasting listener
    // would start another add each time without end.
    Global.event.onceEventListener(GoodsEvent.GOODS_ADD_RESPONSE, probe, () => {
      levels.push("inner");
      send(GoodsEvent.GOODS_ADD_REQUEST, { list: [{ cid: COINS, num: 1 }], showViewType: 0 });
      levels.push("inner done");
    });
    send(GoodsEvent.GOODS_ADD_REQUEST, { list: [{ cid: EXP, num: 149 }], showViewType: 0 });
    expect(levels).toEqual(["inner", "inner done", "lv"]);
  });
});

describe("subtract and set", () => {
  // Each 3000 alone is covered by 5000 coins, but the two are summed to 6000 and refused together.
  // The list refresh follows a refused subtract as well, so listeners must look at "paid" to know
  // whether anything was taken.
  it("answers whether a subtract was paid, and refreshes with negative counts", () => {
    const heard = spyOnEvents([GoodsEvent.GOODS_SUB_RESPONSE, GoodsEvent.GOODS_LIST_RESPONSE]);
    send(GoodsEvent.GOODS_SUB_REQUEST, {
      list: [
        { cid: COINS, num: 3000 },
        { cid: COINS, num: 3000 },
      ],
    });
    send(GoodsEvent.GOODS_SUB_REQUEST, { list: [{ cid: COINS, num: 4700 }] });
    expect(heard.map((h) => h.payload)).toEqual([
      { paid: false },
      {
        list: [
          { cid: COINS, num: -3000 },
          { cid: COINS, num: -3000 },
        ],
      },
      { paid: true },
      { list: [{ cid: COINS, num: -4700 }] },
    ]);
    expect(storedNum(COINS)).toBe(300);
  });

  it("a set it cannot pay sends nothing; one it can pays, gains and shows the gains only", () => {
    const heard = spyOnEvents(ALL);
    const payload = {
      list: [
        { cid: COINS, num: -6000 },
        { cid: DIAMONDS, num: 5 },
      ],
    };
    send(GoodsEvent.GOODS_SET_REQUEST, payload);
    // The spy hears the request itself, so a single name here means that no answer, prompt or
    // refresh followed.
    expect(heard.map((h) => h.name)).toEqual([GoodsEvent.GOODS_SET_REQUEST]);
    payload.list[0].num = -100;
    send(GoodsEvent.GOODS_SET_REQUEST, payload);
    expect([goods().getGoodsNum(COINS), goods().getGoodsNum(DIAMONDS)]).toEqual([4900, 105]);
    const show = heard.find((h) => h.name === GoodsEvent.GOODS_GET_VIEW_SHOW)?.payload as { list: unknown };
    expect(show.list).toEqual([{ cid: DIAMONDS, num: 5 }]);
  });
});

describe("equip and item fields", () => {
  it("wears one weapon at a time, prompts on wearing, and never wears a currency", () => {
    send(GoodsEvent.GOODS_ADD_REQUEST, {
      list: [
        { cid: PISTOL, num: 1 },
        { cid: SMG, num: 1 },
      ],
      showViewType: 0,
    });
    const [pistol] = goods().getGoodsList(PISTOL);
    const [smg] = goods().getGoodsList(SMG);
    const heard = spyOnEvents(["PROMPT_VIEW_SHOW", GoodsEvent.GOODS_LOC_SET_RESPONSE]);
    // A request without a loc means wear. Wearing the SMG puts the pistol back to 0, and taking
    // off with loc 0 is answered but not prompted. The coins request leaves no trace in the heard
    // list.
    send(GoodsEvent.GOODS_LOC_SET_REQUEST, { id: pistol.id });
    send(GoodsEvent.GOODS_LOC_SET_REQUEST, { id: smg.id });
    expect([pistol.loc, smg.loc]).toEqual([0, 1]);
    send(GoodsEvent.GOODS_LOC_SET_REQUEST, { id: smg.id, loc: 0 });
    const coins = goods().getGoodsByCid(COINS);
    send(GoodsEvent.GOODS_LOC_SET_REQUEST, { id: coins?.id });
    expect(coins?.loc).toBe(0);
    expect(heard.map((h) => h.name)).toEqual([
      GoodsEvent.GOODS_LOC_SET_RESPONSE,
      "PROMPT_VIEW_SHOW",
      GoodsEvent.GOODS_LOC_SET_RESPONSE,
      "PROMPT_VIEW_SHOW",
      GoodsEvent.GOODS_LOC_SET_RESPONSE,
    ]);
    expect(heard[1].payload).toEqual({ type: "PROMPT_OK", text: "装备成功!" });
  });

  it("attaches, detaches and sets fields, saving each", () => {
    send(GoodsEvent.GOODS_ADD_REQUEST, { list: [{ cid: PISTOL, num: 2 }], showViewType: 0 });
    const [a, b] = goods().getGoodsList(PISTOL);
    send(GoodsEvent.GOODS_CHILD_ADD_REQUEST, { id: a.id, childId: b.id });
    expect(a.getChildCid(b.id)).toBe(PISTOL);
    send(GoodsEvent.GOODS_ATTR_SET_REQUEST, { cid: EXP, lv: 7, isNew: 1 });
    send(GoodsEvent.GOODS_ATTR_SET_REQUEST, { id: a.id, star: "" });
    const stored = storedGoods(run.local)?.list ?? [];
    // Children are stored as a map from the child's item id to its cid, so the attached pistol
    // stays a record of its own in the list.
    expect(stored.find((e) => e.id === a.id)?.child).toEqual({ [b.id]: PISTOL });
    expect(stored.find((e) => e.cid === EXP)).toMatchObject({ lv: 7, isNew: true });
    send(GoodsEvent.GOODS_CHILD_REMOVE_REQUEST, { id: a.id, childId: b.id });
    expect(a.hasChild(b.id)).toBe(false);
  });
});

describe("a refused save", () => {
  it("is announced once, listed as unsaved, kept in memory and written at the next request", () => {
    const changes = spyOnEvents([StorageEvent.STORAGE_STATE_CHANGE]);
    run.local.failWrites = true;
    send(GoodsEvent.GOODS_ADD_REQUEST, { list: [{ cid: COINS, num: 10 }], showViewType: 0 });
    send(GoodsEvent.GOODS_ADD_REQUEST, { list: [{ cid: COINS, num: 20 }], showViewType: 0 });
    // Only a change of state is announced: the second refused write adds no event, and the later
    // success brings the total to 2.
    expect(changes.length).toBe(1);
    expect(SaveState.unsavedNames()).toEqual(["goods"]);
    expect(goods().getGoodsNum(COINS)).toBe(5030);
    expect(goods().unsaved).toBe(true);
    run.local.failWrites = false;
    // A request that changes nothing still writes what was waiting.
    send(GoodsEvent.GOODS_LOC_SET_REQUEST, { id: -1 });
    expect(storedNum(COINS)).toBe(5030);
    expect(goods().unsaved).toBe(false);
    expect([changes.length, SaveState.unsavedNames()]).toEqual([2, []]);
  });
});

describe("ten thousand random requests", () => {
  it("never lose or invent a coin or a piece, across reloads from storage", () => {
    const added = new Map([
      [COINS, 0],
      [PISTOL, 0],
    ]);
    const probe = {};
    let lastPaid = false;
    Global.event.addEventListener(GoodsEvent.GOODS_SUB_RESPONSE, probe, (p: { paid: boolean }) => {
      lastPaid = p.paid;
    });
    // The expected holding: the opening 5000 for coins, 0 for pistols, plus the net of what was
    // added and paid. It counts each add as taken, which holds because 10,000 requests of at most
    // three entries of 900 stay far below NUM_MAX.
    const held = (cid: number) => 5000 * Number(cid === COINS) + (added.get(cid) ?? 0);
    let paidOnce = false;
    for (let i = 0; i < 10_000; i++) {
      const list: { cid: number; num: number }[] = [];
      const entries = MathUtil.randomInt(1, 3);
      for (let k = 0; k < entries; k++) {
        const cid = MathUtil.randomHit(0.8) ? COINS : PISTOL;
        list.push({ cid, num: cid === COINS ? MathUtil.randomInt(-50, 900) : MathUtil.randomInt(1, 2) });
      }
      if (MathUtil.randomHit(0.5)) {
        send(GoodsEvent.GOODS_ADD_REQUEST, { list, showViewType: MathUtil.randomInt(0, 2) });
        // Mirrors the service's reading: an add ignores counts of 0 or less, whereas a paid
        // subtract takes the absolute amount, so -50 coins costs 50.
        for (const e of list) if (e.num > 0) added.set(e.cid, (added.get(e.cid) ?? 0) + e.num);
      } else {
        send(GoodsEvent.GOODS_SUB_REQUEST, { list });
        // Guards against an empty proof: if each subtract were refused, the totals would still
        // agree.
        paidOnce ||= lastPaid;
        if (lastPaid) for (const e of list) added.set(e.cid, (added.get(e.cid) ?? 0) - Math.abs(e.num));
      }
      if (i % 1000 === 999) {
        // A new run: the id counter starts again from the clock.
        IdUtil.reset();
        // Dropping the model makes the next one load from storage, so the counts compared are the
        // saved ones. Ids given out after the restart must not meet saved ones, which the loader
        // ensures by reserving above the highest saved id; the final set of ids checks this.
        ModelRegistry.removeModel("GoodsModel");
        goods().init();
        expect([goods().getGoodsNum(COINS), goods().getGoodsNum(PISTOL)]).toEqual([
          held(COINS),
          held(PISTOL),
        ]);
      }
    }
    ModelRegistry.removeModel("GoodsModel");
    goods().init();
    expect(paidOnce).toBe(true);
    expect(goods().getGoodsNum(COINS)).toBe(held(COINS));
    expect(storedNum(COINS)).toBe(held(COINS));
    expect(storedNum(PISTOL)).toBe(held(PISTOL));
    const ids = goods()
      .getAll()
      .map((v) => v.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("bounds on what a request may hold", () => {
  const WARN = "PROMPT_WARNING";

  // The second row is the exact edge: 5000 + NUM_MAX - 4999 is one above the maximum. In the
  // third, the 5 diamonds would fit alone but are refused with the coins.
  it.each([
    ["a count past the maximum", [{ cid: COINS, num: 1e308 }]],
    ["one unit more than the maximum allows", [{ cid: COINS, num: GoodsBounds.NUM_MAX - 4999 }]],
    [
      "a second cid with it",
      [
        { cid: DIAMONDS, num: 5 },
        { cid: COINS, num: 2 ** 53 },
      ],
    ],
  ])("refuses an add of %s with a prompt, changing and answering nothing", (_what, list) => {
    const heard = spyOnEvents(ALL.filter((n) => n !== GoodsEvent.GOODS_ADD_REQUEST));
    send(GoodsEvent.GOODS_ADD_REQUEST, { list, showViewType: 0 });
    send(GoodsEvent.GOODS_ADD_REQUEST, { list, showViewType: 0 });
    expect(heard.map((h) => h.payload)).toEqual([
      { type: WARN, text: NUM_FULL_TEXT },
      { type: WARN, text: NUM_FULL_TEXT },
    ]);
    // Loads again from storage, to show that the refusal left the saved counts alone and not just
    // those in memory.
    ModelRegistry.removeModel("GoodsModel");
    goods().init();
    expect([goods().getGoodsNum(COINS), goods().getGoodsNum(DIAMONDS)]).toEqual([5000, 100]);
  });

  it("takes a count up to the maximum itself", () => {
    send(GoodsEvent.GOODS_ADD_REQUEST, { list: [{ cid: COINS, num: GoodsBounds.NUM_MAX - 5000 }] });
    expect(storedNum(COINS)).toBe(GoodsBounds.NUM_MAX);
  });

  // Pieces are counted across cids: 600 pistols and 600 SMGs make 1200, above the limit of 1000,
  // though either entry alone would fit.
  it.each([
    [[{ cid: PISTOL, num: GoodsBounds.INSTANCED_ADD_MAX + 1 }]],
    [[{ cid: PISTOL, num: 100_000 }]],
    [[{ cid: PISTOL, num: 2 ** 60 }]],
    [
      [
        { cid: PISTOL, num: 600 },
        { cid: SMG, num: 600 },
      ],
    ],
  ])("refuses an add of more pieces than a bag holds (%j)", (list) => {
    const prompts = spyOnEvents(["PROMPT_VIEW_SHOW"]);
    send(GoodsEvent.GOODS_ADD_REQUEST, { list, showViewType: 0 });
    expect(prompts.map((p) => p.payload)).toEqual([{ type: WARN, text: BAG_FULL_TEXT }]);
    expect(goods().getGoodsNum(PISTOL) + goods().getGoodsNum(SMG)).toBe(0);
  });

  // The cost of 100 is affordable, so the unchanged 5000 shows that the gains are checked before
  // anything is paid.
  it("refuses a set whose gains pass a bound: nothing paid, nothing sent but the prompt", () => {
    const heard = spyOnEvents(ALL.filter((n) => n !== GoodsEvent.GOODS_SET_REQUEST));
    send(GoodsEvent.GOODS_SET_REQUEST, {
      list: [
        { cid: COINS, num: -100 },
        { cid: PISTOL, num: 5000 },
      ],
    });
    expect(heard.map((h) => h.payload)).toEqual([{ type: WARN, text: BAG_FULL_TEXT }]);
    expect(goods().getGoodsNum(COINS)).toBe(5000);
  });

  // Out-of-range values on a gain are lowered to STAR_MAX and QUALITY_MAX, and the piece gets one
  // bonus attribute per quality step, here 3.
  it("clamps the star and quality a gained piece asks for", () => {
    send(GoodsEvent.GOODS_ADD_REQUEST, {
      list: [{ cid: PISTOL, num: 1, star: 99, quality: 50 }],
      showViewType: 0,
    });
    const [pistol] = goods().getGoodsList(PISTOL);
    expect([pistol.star, pistol.quality, pistol.buffs?.length]).toEqual([10, 3, 3]);
  });

  // The pistol is worn first because a bad loc must be turned down before the worn weapon is taken
  // off; otherwise both guns would end at 0.
  it.each([-1, 2, 7, "abc", "1e400"])("an equip with loc %j changes nothing and is not answered", (loc) => {
    send(GoodsEvent.GOODS_ADD_REQUEST, { list: [PISTOL, SMG], showViewType: 0 });
    const [pistol] = goods().getGoodsList(PISTOL);
    const [smg] = goods().getGoodsList(SMG);
    send(GoodsEvent.GOODS_LOC_SET_REQUEST, { id: pistol.id });
    const heard = spyOnEvents([GoodsEvent.GOODS_LOC_SET_RESPONSE]);
    send(GoodsEvent.GOODS_LOC_SET_REQUEST, { id: smg.id, loc });
    expect([pistol.loc, smg.loc, heard.length]).toEqual([1, 0, 0]);
  });

  // Unlike a gain, a field set does not clamp: level 200 leaves the old 1 and does not become 199.
  // The request is still answered once, so an answer does not mean the value was taken.
  it.each([
    ["lv", -1, 1],
    ["lv", 200, 1],
    ["lv", "1e400", 1],
    ["lv", "abc", 1],
    ["lv", 199, 199],
    ["star", -3, 0],
    ["star", 11, 0],
    ["star", "1e400", 0],
    ["star", 10, 10],
    ["star", "", 0],
  ])("set fields takes %s %j as %j", (field, value, expected) => {
    const heard = spyOnEvents([GoodsEvent.GOODS_ATTR_SET_RESPONSE]);
    send(GoodsEvent.GOODS_ATTR_SET_REQUEST, { cid: EXP, [field]: value });
    const exp = goods().getGoodsByCid(EXP) as unknown as Record<string, unknown>;
    expect([exp[field], heard.length]).toEqual([expected, 1]);
    expect(storedGoods(run.local)?.list.find((e) => e.cid === EXP)?.[field]).toBe(expected);
  });

  // readEntry gives null for each of these, and subGoodsList then refuses the whole list. Read
  // loosely, a text such as "abc" would count as 0 and the cost would pass as owing nothing.
  it.each([
    ["NaN", [{ cid: COINS, num: Number.NaN }]],
    ["a text", [{ cid: COINS, num: "abc" }]],
    ["a fraction", [{ cid: COINS, num: 0.5 }]],
    ["a list", [{ cid: COINS, num: [] }]],
    ["a record", [{ cid: COINS, num: {} }]],
    ["an unreadable cid", [{ cid: "coins", num: 5 }]],
    [
      "one bad entry beside a good one",
      [
        { cid: COINS, num: 10 },
        { cid: COINS, num: "abc" },
      ],
    ],
  ])("a subtract whose count is %s is not paid and takes nothing", (_what, list) => {
    const heard = spyOnEvents([GoodsEvent.GOODS_SUB_RESPONSE]);
    send(GoodsEvent.GOODS_SUB_REQUEST, { list });
    expect(heard.map((h) => h.payload)).toEqual([{ paid: false }]);
    expect(goods().getGoodsNum(COINS)).toBe(5000);
  });

  it("an empty subtract owes nothing and is paid", () => {
    const heard = spyOnEvents([GoodsEvent.GOODS_SUB_RESPONSE]);
    send(GoodsEvent.GOODS_SUB_REQUEST, { list: [] });
    expect(heard.map((h) => h.payload)).toEqual([{ paid: true }]);
  });

  // An unreadable cost ends the set silently, with no prompt, whereas gains past a bound do
  // prompt.
  it("a set with a cost it cannot read grants nothing", () => {
    const heard = spyOnEvents(ALL.filter((n) => n !== GoodsEvent.GOODS_SET_REQUEST));
    send(GoodsEvent.GOODS_SET_REQUEST, {
      list: [
        { cid: "coins", num: -100 },
        { cid: DIAMONDS, num: 5 },
      ],
    });
    expect([heard.length, goods().getGoodsNum(DIAMONDS)]).toEqual([0, 100]);
  });

  const loop: Record<string, unknown> = { cid: COINS, num: 9000 };
  // A record that contains itself makes JSON.stringify throw, as a BigInt does, and an object
  // without a prototype throws when turned into text. Merely logging or saving such a payload
  // could therefore raise an error.
  loop.self = loop;
  it.each([
    ["a BigInt cost in an add", GoodsEvent.GOODS_ADD_REQUEST, { list: [{ cid: COINS, num: -5n }] }],
    ["a circular cost it cannot pay", GoodsEvent.GOODS_SUB_REQUEST, { list: [loop] }],
    ["a BigInt it cannot pay", GoodsEvent.GOODS_SUB_REQUEST, { list: [{ cid: COINS, num: 10n ** 30n }] }],
    [
      "a count without a text",
      GoodsEvent.GOODS_ADD_REQUEST,
      { list: [{ cid: COINS, num: Object.create(null) }] },
    ],
    ["an id without a text", GoodsEvent.GOODS_LOC_SET_REQUEST, { id: Object.create(null) }],
    [
      "a title without a text",
      GoodsEvent.GOODS_ADD_REQUEST,
      { list: [DIAMONDS], title: Object.create(null) },
    ],
  ])("%s throws nothing out of the service", (_what, name, payload) => {
    expect(() => send(name, payload)).not.toThrow();
    expect(goods().getGoodsNum(COINS)).toBe(5000);
  });
});
