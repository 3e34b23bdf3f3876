/*
 * Runs random sequences of goods requests, storage corruptions and restarts against the goods
 * module and checks its bounds after every step. The generators build up from single values to
 * entries, lists, requests and steps, and one property plays each sequence on a run of its own.
 * The steps of a sequence share the inventory model and the stored record `gqx_goods`, so each
 * works on what the earlier ones left. At the end the inventory is saved, loaded again and
 * compared with what was held.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Global } from "../../framework/core/Global";
import { IdUtil } from "../../framework/core/IdUtil";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import type { FreshRun } from "../../tools/sim/freshRun";
import { GoodsEvent } from "../GoodsEvent";
import { GoodsBounds } from "../rules/GoodsBounds";
import { goods, goodsRun, startGoods } from "../testing/goodsTestRun";

/** Currencies, equipment, a cid without a row, and cids no row can have. */
const CIDS = [
  20010003, 20010001, 20010102, 20010107, 20010112, 30033301, 30033401, 30035002, 30011001, 0, -1,
];
/**
 * A "field" corruption overwrites one of these keys in a saved entry, so a key missing from this
 * list is not damaged that way.
 */
const SAVED_FIELDS = ["id", "cid", "num", "lv", "star", "quality", "loc", "isNew", "child", "buffs"];

/** Values that break naive reads: extremes, fractions, texts, containers. */
const EXTREME = fc.constantFrom<unknown>(
  Number.NaN,
  Number.POSITIVE_INFINITY,
  -Number.POSITIVE_INFINITY,
  1e308,
  -1e308,
  2 ** 53 - 1,
  2 ** 53,
  2 ** 60,
  GoodsBounds.NUM_MAX,
  GoodsBounds.ID_MAX + 1,
  2_000_000,
  0.5,
  -0.5,
  -1,
  "abc",
  "1e400",
  "12",
  "",
  [],
  {},
  null,
  true,
);

/** Anything a faulty caller can put in a payload: BigInts, symbols, bare and circular records. */
const HOSTILE: fc.Arbitrary<unknown> = fc.oneof(
  EXTREME,
  fc.anything({
    maxDepth: 2,
    maxKeys: 3,
    withBigInt: true,
    withNullPrototype: true,
    withBoxedValues: true,
    withMap: true,
    withSet: true,
    withDate: true,
    withSparseArray: true,
  }),
  fc.constant(Symbol("x")),
  fc.constant(10n ** 30n),
  fc.anything({ maxDepth: 1 }).map((v) => {
    // The cid and num are ordinary, so the entry can pass for a real one, while `self` makes
    // JSON.stringify throw on it. Code that logs a refused entry has to cope with that.
    const loop: Record<string, unknown> = { cid: 20010003, num: 7000, v };
    loop.self = loop;
    return loop;
  }),
);

/**
 * About half are ordinary counts of either sign; in a set request a negative count is a cost.
 */
const NUM = fc.oneof(fc.integer({ min: -1200, max: 1200 }), HOSTILE);
const CID = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...CIDS) }, HOSTILE);
/**
 * Weights 4, 1 and 1: about two entries in three are records, and a bare cid stands for one piece.
 */
const ENTRY = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record(
      { cid: CID, num: NUM, star: NUM, quality: NUM, isNew: HOSTILE },
      { requiredKeys: ["cid", "num"] },
    ),
  },
  fc.constantFrom(...CIDS),
  HOSTILE,
);
const LIST = fc.oneof({ weight: 4, arbitrary: fc.array(ENTRY, { maxLength: 5 }) }, HOSTILE);
/** An id: usually one of the items held (by position), else anything. */
const ID = fc.oneof({ weight: 3, arbitrary: fc.nat().map((at) => ({ at })) }, HOSTILE);

/**
 * `fields` is turned into a payload key by key, with held ids filled in; `bare` is the whole
 * payload, so null or a text can arrive where an object is expected.
 */
type Request = { name: string; fields: Record<string, unknown> } | { name: string; bare: unknown };

/**
 * Keys outside `requiredKeys` are sometimes left out, which also tries the defaults, such as loc 1
 * when a loc request names none.
 */
const REQUEST: fc.Arbitrary<Request> = fc.oneof(
  fc.record({
    name: fc.constantFrom(GoodsEvent.GOODS_ADD_REQUEST, GoodsEvent.GOODS_SET_REQUEST),
    fields: fc.record(
      { list: LIST, showViewType: fc.oneof(fc.integer({ min: 0, max: 2 }), HOSTILE), title: HOSTILE },
      { requiredKeys: ["list"] },
    ),
  }),
  fc.record({ name: fc.constant(GoodsEvent.GOODS_SUB_REQUEST), fields: fc.record({ list: LIST }) }),
  fc.record({
    name: fc.constant(GoodsEvent.GOODS_LOC_SET_REQUEST),
    fields: fc.record({ id: ID, loc: fc.oneof(fc.constantFrom(0, 1), HOSTILE) }, { requiredKeys: ["id"] }),
  }),
  fc.record({
    name: fc.constantFrom(GoodsEvent.GOODS_CHILD_ADD_REQUEST, GoodsEvent.GOODS_CHILD_REMOVE_REQUEST),
    fields: fc.record({ id: ID, childId: ID, isShowTip: HOSTILE }),
  }),
  fc.record({
    name: fc.constant(GoodsEvent.GOODS_ATTR_SET_REQUEST),
    fields: fc.record({ id: ID, cid: CID, lv: NUM, star: NUM, isNew: HOSTILE }, { requiredKeys: [] }),
  }),
  fc.record({
    name: fc.constantFrom(
      GoodsEvent.GOODS_ADD_REQUEST,
      GoodsEvent.GOODS_SUB_REQUEST,
      GoodsEvent.GOODS_LOC_SET_REQUEST,
    ),
    bare: HOSTILE,
  }),
);

/** A saved value as JSON can hold it, or one of the extremes that JSON keeps. */
const STORED = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  EXTREME.filter((v) => JSON.stringify(v) !== "null"),
);

/**
 * `at` is any natural number; it is reduced to a position only when the list it applies to is
 * known.
 */
type Corruption =
  | { kind: "field"; at: number; field: string; value: unknown }
  | { kind: "copy"; at: number }
  | { kind: "entry"; value: unknown }
  | { kind: "ver"; value: unknown }
  | { kind: "text"; text: string };

const CORRUPTION: fc.Arbitrary<Corruption> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant("field" as const),
      at: fc.nat(),
      field: fc.constantFrom(...SAVED_FIELDS),
      value: STORED,
    }),
  },
  fc.record({ kind: fc.constant("copy" as const), at: fc.nat() }),
  fc.record({ kind: fc.constant("entry" as const), value: STORED }),
  fc.record({ kind: fc.constant("ver" as const), value: STORED }),
  fc.record({ kind: fc.constant("text" as const), text: fc.oneof(fc.string({ maxLength: 20 }), fc.json()) }),
);

type Step = { request: Request } | { corrupt: Corruption } | { reload: true };
/**
 * Weights 6, 2 and 1: of nine steps, about six are requests, two are corruptions and one is a
 * plain restart.
 */
const STEP: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: REQUEST.map((request) => ({ request })) },
  { weight: 2, arbitrary: CORRUPTION.map((corrupt) => ({ corrupt })) },
  fc.constant({ reload: true as const }),
);

/** Puts the id of a held item where the request names one by position. */
function payloadOf(request: Request): unknown {
  if ("bare" in request) return request.bare;
  const held = goods().getAll();
  const payload: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(request.fields)) {
    // With three items held, `{ at: 7 }` gives 7 % 3 = 1, the id of the second item. With none
    // held the divisor is 1, nothing is found and the id becomes 0.
    const at = value && typeof value === "object" && "at" in value ? (value as { at: unknown }).at : null;
    payload[key] = typeof at === "number" ? (held[at % Math.max(1, held.length)]?.id ?? 0) : value;
  }
  return payload;
}

/**
 * Changes storage only; the model in memory knows nothing of it until the caller reloads.
 */
function corrupt(run: FreshRun, change: Corruption): void {
  // A run that has saved nothing yet gets a record first, so that there is something to damage.
  if (run.local.getItem("gqx_goods") === null) goods().saveData();
  if (change.kind === "text") {
    run.local.setItem("gqx_goods", change.text);
    return;
  }
  let record: { list?: unknown; ver?: unknown };
  try {
    record = JSON.parse(run.local.getItem("gqx_goods") ?? "null") ?? {};
  } catch {
    // An earlier "text" corruption may have left a record that does not parse; the damage then
    // starts from an empty one.
    record = {};
  }
  // A text such as `5` parses well but cannot hold a list, so it is replaced too.
  if (!record || typeof record !== "object") record = {};
  const list = Array.isArray(record.list) ? record.list : [];
  record.list = list;
  // An empty list gives undefined here, and a "field" or "copy" change then adds nothing to it.
  const entry =
    list[change.kind === "field" || change.kind === "copy" ? change.at % Math.max(1, list.length) : 0];
  if (change.kind === "field" && entry && typeof entry === "object") {
    (entry as Record<string, unknown>)[change.field] = change.value;
  } else if (change.kind === "copy" && entry !== undefined) {
    // The copy keeps its original's id, so the next load meets that id twice.
    list.push(structuredClone(entry));
  } else if (change.kind === "entry") {
    list.push(change.value);
  } else if (change.kind === "ver") {
    record.ver = change.value;
  }
  run.local.setItem("gqx_goods", JSON.stringify(record));
}

/** A new start on what storage holds; the id counter starts again from the clock. */
function reload(): void {
  IdUtil.reset();
  ModelRegistry.removeModel("GoodsModel");
  goods().init();
}

/**
 * The items are compared as saved text in the order of the list, so a changed order counts as a
 * difference too.
 */
function snapshot(): string {
  return JSON.stringify(
    goods()
      .getAll()
      .map((vo) => vo.toSaved()),
  );
}

function expectSound(): void {
  const model = goods();
  for (const [id, vo] of model.list) {
    // Map keys are unique, so a key equal to its item's id also proves that no two items share an
    // id.
    expect(vo.id).toBe(id);
    expect(Number.isSafeInteger(id) && id > 0 && id <= GoodsBounds.ID_MAX).toBe(true);
    expect(GoodsBounds.within(vo.num, GoodsBounds.NUM_MAX)).toBe(true);
    expect(GoodsBounds.within(vo.lv, GoodsBounds.LV_MAX)).toBe(true);
    expect(GoodsBounds.within(vo.star, GoodsBounds.STAR_MAX)).toBe(true);
    expect(GoodsBounds.within(vo.quality, GoodsBounds.QUALITY_MAX)).toBe(true);
    expect(GoodsBounds.within(vo.loc, GoodsBounds.LOC_MAX)).toBe(true);
    expect((vo.buffs ?? []).length).toBeLessThanOrEqual(GoodsBounds.QUALITY_MAX);
    expect((vo.buffs ?? []).every((b) => Number.isFinite(b.value))).toBe(true);
  }
  // The cids without a row, 0 and -1 are asked for as well: their count must be a number, not NaN
  // or undefined.
  for (const cid of CIDS) expect(Number.isFinite(model.getGoodsNum(cid))).toBe(true);
}

describe("fuzzed requests and corrupt records", () => {
  it("throw nothing, keep counts finite and within bounds, ids unique, and reload what was saved", () => {
    // The fixed seed brings up the same 150 sequences at each run, so a failure can be repeated. A
    // change to a generator above changes the sequences.
    fc.assert(
      fc.property(fc.array(STEP, { minLength: 1, maxLength: 20 }), (steps) => {
        const run = goodsRun({ seed: 14 });
        startGoods();
        for (const step of steps) {
          if ("request" in step) {
            // Built just before the dispatch, because positions must be resolved against the items
            // held at this step.
            const payload = payloadOf(step.request);
            expect(() => Global.event.dispatchStored(step.request.name, payload)).not.toThrow();
          } else {
            // A corruption is followed by a reload at once; otherwise the next save would
            // overwrite it before anything had read it.
            if ("corrupt" in step) corrupt(run, step.corrupt);
            expect(reload).not.toThrow();
          }
          // Checked after each step, so a broken bound is found at the step that caused it.
          expectSound();
        }
        // What is saved is what the next start holds.
        goods().saveData();
        // Taken from memory before the reload: a value that is saved but refused or altered on
        // loading shows up as a difference.
        const saved = snapshot();
        reload();
        expect(snapshot()).toBe(saved);
      }),
      { seed: 1414, numRuns: 150 },
    );
  });
});
