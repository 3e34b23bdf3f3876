/*
 * Exercises the event bus, controllers, the id counter and the argument lists of handlers against
 * a headless engine. The bus tests share `Global.event`, which is replaced before each of them,
 * and watch listeners through call logs and listener counts. The id tests share `IdUtil`'s static
 * counter, set back to zero before each. The handler tests run one table of callers through the
 * same two calls, then a scheduler frame, and compare what arrived.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../engine/core/Engine";
import { installHeadlessEngine } from "../../engine/core/headless";
import { EventBus } from "../event/EventBus";
import { Handler } from "../utils/Handler";
import { HandlerUtil } from "../utils/HandlerUtil";
import { InvokeUtil } from "../utils/InvokeUtil";
import { Controller } from "./Controller";
import { Global } from "./Global";
import { IdUtil } from "./IdUtil";

/**
 * Adds the test's event names to the typed event map. It affects type checking only; `E` admits
 * null as well as a payload, so both kinds of dispatch compile.
 */
declare module "../event/BusEvents" {
  interface BusEvents {
    E: { n: number } | null;
    F: null;
    G: null;
  }
}

describe("event bus and controllers", () => {
  beforeEach(() => {
    installHeadlessEngine();
    // The bus is a static field, so without a new one listeners left by one test would raise the
    // counts in the next.
    Global.resetBus();
  });

  // A lone listener and a listener among others take different dispatch paths; both must agree.
  describe.each([
    ["alone", false],
    ["beside another listener", true],
  ])("a once listener %s", (_name, withBystander) => {
    const bystander = () => {};
    const addBystander = (owner: Controller) => {
      // Same owner, different handler: this makes a second entry and does not replace the once
      // listener's.
      if (withBystander) Global.event.addEventListener("E", owner, bystander);
    };

    it("that registers itself again during its call stays registered", () => {
      const owner = new Controller();
      let calls = 0;
      function again(this: Controller) {
        calls++;
        // Only the first call registers again. Dispatch one makes calls 1 and re-registers,
        // dispatch two makes it 2 and uses that entry up, and dispatch three finds no such
        // listener, hence the final 2.
        if (calls === 1) Global.event.onceEventListener("E", owner, again);
      }
      Global.event.onceEventListener("E", owner, again);
      addBystander(owner);
      Global.event.dispatchEvent("E");
      // Holds only if the old entry leaves before its handler runs; taking it out afterwards could
      // remove the new registration of the same owner and handler.
      expect(Global.event.hasEventListener("E", owner, again)).toBe(true);
      Global.event.dispatchEvent("E");
      Global.event.dispatchEvent("E");
      expect(calls).toBe(2);
    });

    it("whose handler throws fires only once", () => {
      const owner = new Controller();
      let calls = 0;
      const failing = () => {
        calls++;
        throw new Error("boom");
      };
      Global.event.onceEventListener("E", owner, failing);
      addBystander(owner);
      // The error reaches the dispatcher, so clean-up placed after the handler call would be
      // skipped. The entry has to be gone before the call.
      expect(() => Global.event.dispatchEvent("E")).toThrow("boom");
      expect(() => Global.event.dispatchEvent("E")).not.toThrow();
      expect(calls).toBe(1);
      // The 1 is the bystander, which the throw must leave registered.
      expect(Global.event.listenerCount("E")).toBe(withBystander ? 1 : 0);
    });
  });

  it("skips entries added during a dispatch and keeps a once listener that re-registers", () => {
    const calls: string[] = [];
    const owner = new Controller();
    const late = () => calls.push("late");
    function first(this: Controller) {
      calls.push("first");
      Global.event.addEventListener("E", owner, late);
      // Registered again as a lasting listener, not a once one, so it remains after the second
      // dispatch.
      Global.event.addEventListener("E", owner, first);
    }
    Global.event.onceEventListener("E", owner, first);
    Global.event.dispatchEvent("E");
    expect(calls).toEqual(["first"]);
    Global.event.dispatchEvent("E");
    // "first" left before its call and came back after "late", so it now runs last.
    expect(calls).toEqual(["first", "late", "first"]);
  });

  it("skips a listener removed mid-dispatch and one added on a recycled entry object", () => {
    const calls: string[] = [];
    const a = new Controller();
    const b = new Controller();
    const removed = () => calls.push("removed");
    const added = () => calls.push("added");
    const other = () => calls.push("other");
    const first = () => {
      calls.push("first");
      // `removed` is still waiting its turn in the running dispatch, so the bus must notice the
      // removal before reaching it.
      Global.event.removeEventListener("E", b, removed);
      // A once listener of another event leaves at once, and its entry object is recycled...
      Global.event.dispatchEvent("F");
      // ...and handed to this new registration while "E" is still being dispatched.
      Global.event.addEventListener("E", b, added, "d");
    };
    Global.event.addEventListener("E", a, first);
    Global.event.addEventListener("E", b, removed);
    Global.event.onceEventListener("F", a, other);
    Global.event.dispatchEvent("E");
    expect(calls).toEqual(["first", "other"]);
    calls.length = 0;
    // Without `first` the second dispatch repeats none of its side effects. Hearing "added" alone
    // shows that its registration was real and merely sat out the dispatch in which it was made.
    Global.event.removeEventListener("E", a, first);
    Global.event.dispatchEvent("E");
    expect(calls).toEqual(["added"]);
  });

  it("passes the payload and the registration data, and a once listener that throws is gone", () => {
    const got: unknown[] = [];
    const owner = new Controller();
    Global.event.addEventListener(
      "E",
      owner,
      (payload: unknown, data: unknown) => got.push(payload, data),
      7,
    );
    const failing = () => {
      throw new Error("boom");
    };
    Global.event.onceEventListener("G", owner, failing);
    Global.event.dispatchEvent("E", { n: 1 });
    expect(got).toEqual([{ n: 1 }, 7]);
    expect(() => Global.event.dispatchEvent("G")).toThrow("boom");
    expect(Global.event.hasEventListener("G", owner, failing)).toBe(false);
    expect(() => Global.event.dispatchEvent("G")).not.toThrow();
  });

  it("a replaced child leaving its parent takes only itself out, and stop drops all listeners", () => {
    const parent = new Controller();
    parent.start();
    const old = new Controller();
    old.id = "slot";
    parent.startChild(old);
    const successor = new Controller();
    successor.id = "slot";
    // Takes over the id "slot" while `old` still points to the parent. When `old` stops, the
    // parent must compare the child itself and not just the id, or it would drop the successor.
    parent.startChild(successor);
    old.addEventListener("E", old, () => {});
    old.stop();
    expect(parent.getChild("slot")).toBe(successor);
    expect(old.parent).toBeNull();
    expect(Global.event.listenerCount("E")).toBe(0);
  });

  it.each([
    ["alone", false],
    ["beside another caller", true],
  ])(
    "a caller registering the same handler again %s keeps one entry, with the new data",
    (_name, withOther) => {
      const owner = new Controller();
      const heard: unknown[] = [];
      const onE = (_payload: unknown, data: unknown) => heard.push(data);
      if (withOther) Global.event.addEventListener("E", new Controller(), () => {});
      Global.event.addEventListener("E", owner, onE, "first");
      // Caller and handler identify an entry; the data does not. The second call therefore
      // replaces "first" with "second" and adds no entry.
      Global.event.addEventListener("E", owner, onE, "second");
      Global.event.dispatchEvent("E", null);
      expect(heard).toEqual(["second"]);
      expect(Global.event.listenerCount("E")).toBe(withOther ? 2 : 1);
    },
  );

  it("keeps the order of a name's listeners while most of them leave, one at a time", () => {
    const heard: number[] = [];
    const callers = Array.from({ length: 40 }, (_, i) => {
      const caller = new Controller();
      Global.event.addEventListener("E", caller, () => heard.push(i));
      return caller;
    });
    // Stops 30 of the 40 and keeps indexes 3, 7, ... 39. The callers were never started, yet
    // `stop` must still drop their listeners. With `late` added, 11 remain.
    for (let i = 0; i < 40; i++) if (i % 4 !== 3) callers[i].stop();
    const late = new Controller();
    Global.event.addEventListener("E", late, () => heard.push(99));
    Global.event.dispatchEvent("E", null);
    expect(heard).toEqual([3, 7, 11, 15, 19, 23, 27, 31, 35, 39, 99]);
    expect(Global.event.listenerCount("E")).toBe(11);
    for (const caller of [...callers, late]) caller.stop();
    expect(Global.event.listenerCount()).toBe(0);
    heard.length = 0;
    // A name whose listeners have all left must accept new ones, even from a caller that has been
    // stopped.
    Global.event.addEventListener("E", late, () => heard.push(7));
    Global.event.dispatchEvent("E", null);
    expect(heard).toEqual([7]);
  });

  it("keeps one controller's registrations apart on two buses, and after the bus is replaced", () => {
    const first = Global.event;
    const other = new EventBus();
    const owner = new Controller();
    const heard: string[] = [];
    const onE = () => heard.push("E");
    const onF = () => heard.push("F");
    first.addEventListener("E", owner, onE);
    other.addEventListener("F", owner, onF);
    other.addEventListener("E", owner, onE);
    expect(first.hasEventListener("F", owner, onF)).toBe(false);
    // Clears the owner on this bus only; its `E` entry on `first` still fires below, giving the
    // single "E".
    other.removeAllEvent(owner);
    expect(other.listenerCount()).toBe(0);
    first.dispatchEvent("E", null);
    other.dispatchEvent("E", null);
    expect(heard).toEqual(["E"]);
    // A controller left from the last bus registers on the new one there, and only there.
    const replaced = Global.resetBus();
    owner.addEventListener("F", owner, onF);
    replaced.dispatchEvent("F");
    first.dispatchEvent("F");
    expect(heard).toEqual(["E", "F"]);
    owner.stop();
    expect(replaced.listenerCount()).toBe(0);
    // `stop` clears the bus that is current at that moment, so the owner's `E` entry on the
    // replaced bus stays.
    expect(first.listenerCount("E")).toBe(1);
  });

  it("stops children numeric ids ascending, then text ids", () => {
    const order: (string | number)[] = [];
    class Probe extends Controller {
      override stop() {
        // State 2 is `STOPPED`. The check runs before `super.stop()` changes the state, so a
        // repeated stop does not log the id twice.
        if (this.state !== 2) order.push(this.id);
        super.stop();
      }
    }
    const root = new Controller();
    root.start();
    const named = new Probe();
    named.id = "timer";
    root.startChild(named);
    // Started out of order and after "timer", so plain insertion order would give "timer", 30, 10,
    // 20 and fail.
    for (const id of [30, 10, 20]) {
      const c = new Probe();
      c.id = id;
      root.startChild(c);
    }
    root.stop();
    expect(order).toEqual([10, 20, 30, "timer"]);
  });
});

describe("ids", () => {
  beforeEach(() => {
    installHeadlessEngine({ now: 1_000 });
    // Resets the id counter but not the object numbers, which is why the object test compares
    // numbers with each other and never with fixed values.
    IdUtil.reset();
  });

  it("gives every object its own number: a subclass, a derived object and a copy never share one", () => {
    class Base {}
    class Sub extends Base {}
    const record = { id: 1 };
    const baseNo = IdUtil.getObjectId(Base);
    const recordNo = IdUtil.getObjectId(record);
    // A number stored as a property would be inherited by `Sub` and the derived object, and copied
    // by the spread and `Object.assign`. Two originals and these four must give six distinct
    // numbers.
    const others = [Sub, Object.create(record), { ...record }, Object.assign({}, record)];
    const numbers = others.map((o) => IdUtil.getObjectId(o));
    expect(new Set([baseNo, recordNo, ...numbers]).size).toBe(6);
    expect(IdUtil.getObjectId(record)).toBe(recordNo);
    expect(Object.keys(record)).toEqual(["id"]);
  });

  it("moves the counter above a loaded id and never back below what it handed out", () => {
    const first = IdUtil.getId();
    const saved = first + 500;
    IdUtil.reserveAbove(saved);
    expect(IdUtil.getId()).toBe(saved + 1);
    // With a first id of 1,001, the saved id is 1,501 and the next is 1,502. Reserving above 1,001
    // then changes nothing, NaN is ignored, and the following id is 1,503.
    IdUtil.reserveAbove(first);
    IdUtil.reserveAbove(Number.NaN);
    expect(IdUtil.getId()).toBe(saved + 2);
  });
});

describe("handler argument lists", () => {
  beforeEach(() => {
    installHeadlessEngine();
  });

  // One array shared by every row and call; an implementation that pushed the extra value onto it
  // would deliver "a", 1, 2 on the second call.
  const args: readonly unknown[] = ["a"];
  it.each([
    [
      "HandlerUtil.call",
      (o: object, fn: (...a: unknown[]) => void, extra: unknown) =>
        HandlerUtil.call(new Handler(o, fn, args), extra),
    ],
    [
      "a kept handler run twice",
      (() => {
        let kept: Handler | null = null;
        return (o: object, fn: (...a: unknown[]) => void, extra: unknown) => {
          // Created on the first run and reused on the second, so an extra value kept inside the
          // handler would show up there.
          kept ??= HandlerUtil.create(o, fn, args);
          HandlerUtil.call(kept, extra);
        };
      })(),
    ],
    [
      "InvokeUtil.callback",
      (o: object, fn: (...a: unknown[]) => void, extra: unknown) => InvokeUtil.callback(o, fn, args, extra),
    ],
    [
      "InvokeUtil.callLater",
      (o: object, fn: (...a: unknown[]) => void, extra: unknown) => InvokeUtil.callLater(o, fn, args, extra),
    ],
  ])("%s appends the extra value for one call only", (_name, run) => {
    const seen: unknown[][] = [];
    const owner = {};
    const fn = (...got: unknown[]) => {
      seen.push(got);
    };
    run(owner, fn, 1);
    run(owner, fn, 2);
    // The `callLater` row delivers on a later frame, so one is run 16 ms ahead before checking.
    // Its two calls share owner and function but must both arrive, in order.
    engine().scheduler.frame(engine().clock.now() + 16);
    expect(seen).toEqual([
      ["a", 1],
      ["a", 2],
    ]);
    expect(args).toEqual(["a"]);
  });
});
