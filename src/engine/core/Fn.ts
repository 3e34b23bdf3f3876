/**
 * A callable kept by the engine for later: timers, call-laters, tween ends and listeners.
 * `never[]` parameters let any method be stored; `invoke` is the one place that calls one.
 */
export type Fn = (...args: never[]) => unknown;

type Callable = (this: unknown, ...args: unknown[]) => unknown;

/** Calls `fn` with `owner` as receiver and the arguments spread; the argument list is never changed. */
export function invoke(fn: Fn, owner: unknown, args: readonly unknown[] | null | undefined): unknown {
  const call = fn as unknown as Callable;
  if (!args || args.length === 0) return call.call(owner);
  if (args.length === 1) return call.call(owner, args[0]);
  if (args.length === 2) return call.call(owner, args[0], args[1]);
  return call.apply(owner, args as unknown[]);
}
