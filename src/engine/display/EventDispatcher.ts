import { engine } from "../core/Engine";
import { type Fn, invoke } from "../core/Fn";

interface Listener {
  caller: unknown;
  handler: Fn;
  args: readonly unknown[] | null;
  once: boolean;
}

/**
 * Named events with (caller, handler) listeners. One entry per type, caller and handler:
 * registering the same pair again replaces its arguments and once-flag instead of adding a
 * second call. Handlers get the listener's bound args first, then the event's payload.
 */
export class EventDispatcher {
  private listeners: Map<string, Listener[]> | null = null;

  on(type: string, caller: unknown, handler: Fn, args: readonly unknown[] | null = null): this {
    return this.add(type, caller, handler, args, false);
  }

  once(type: string, caller: unknown, handler: Fn, args: readonly unknown[] | null = null): this {
    return this.add(type, caller, handler, args, true);
  }

  off(type: string, caller: unknown, handler: Fn): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    const i = list.findIndex((l) => l.caller === caller && l.handler === handler);
    if (i >= 0) {
      // Copy on write: a dispatch in progress keeps iterating its own snapshot.
      const next = list.slice();
      next.splice(i, 1);
      if (next.length === 0) this.listeners?.delete(type);
      else this.listeners?.set(type, next);
    }
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    if (!this.listeners) return this;
    if (type === undefined) this.listeners.clear();
    else this.listeners.delete(type);
    return this;
  }

  /** Removes every listener whose caller is `caller`. */
  offAllCaller(caller: unknown): this {
    if (!this.listeners) return this;
    for (const [type, list] of this.listeners) {
      const next = list.filter((l) => l.caller !== caller);
      if (next.length === 0) this.listeners.delete(type);
      else if (next.length !== list.length) this.listeners.set(type, next);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /**
   * Calls every listener of `type` with `data` appended to its bound args. Listeners added
   * during the call wait for the next event; ones removed during it are skipped. A throwing
   * handler is reported and the others still run. Returns whether anyone listened.
   */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    for (const l of list) {
      // The loop walks the list as it was when the event began (changes copy the list); a
      // listener taken off by an earlier one, or by a destroy, is not called any more.
      const current = this.listeners?.get(type);
      if (current !== list && (current === undefined || !current.includes(l))) continue;
      if (l.once) this.off(type, l.caller, l.handler);
      try {
        if (data === undefined) invoke(l.handler, l.caller, l.args);
        // The payload alone is passed as it is: a list for it would be made on every event.
        else if (!l.args || l.args.length === 0)
          (l.handler as (this: unknown, data: unknown) => unknown).call(l.caller, data);
        else invoke(l.handler, l.caller, [...l.args, data]);
      } catch (err) {
        engine().errors.report(err, `event ${type}`);
      }
    }
    return true;
  }

  private add(
    type: string,
    caller: unknown,
    handler: Fn,
    args: readonly unknown[] | null,
    once: boolean,
  ): this {
    if (!this.listeners) this.listeners = new Map();
    const list = this.listeners.get(type);
    const entry: Listener = { caller, handler, args, once };
    if (!list) {
      this.listeners.set(type, [entry]);
      return this;
    }
    const i = list.findIndex((l) => l.caller === caller && l.handler === handler);
    const next = list.slice();
    if (i >= 0) next[i] = entry;
    else next.push(entry);
    this.listeners.set(type, next);
    return this;
  }
}
