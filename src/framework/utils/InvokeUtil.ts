import { engine } from "../../engine/core/Engine";
import { type Fn, invoke } from "../../engine/core/Fn";

function withExtra(args: readonly unknown[] | null, extra: unknown): readonly unknown[] | null {
  if (extra === undefined || extra === null) return args;
  return args ? [...args, extra] : [extra];
}

export class InvokeUtil {
  /** Calls `fn` on `caller` with the arguments and `extra` appended; the caller's list is not changed. */
  static callback(
    caller: unknown,
    fn: Fn | null | undefined,
    args: readonly unknown[] | null = null,
    extra: unknown = null,
  ): void {
    if (!caller || !fn) return;
    invoke(fn, caller, withExtra(args, extra));
  }

  /** The same, at the end of the frame. */
  static callLater(
    caller: unknown,
    fn: Fn | null | undefined,
    args: readonly unknown[] | null = null,
    extra: unknown = null,
  ): void {
    if (!caller || !fn) return;
    engine().scheduler.callLater(caller, fn, withExtra(args, extra));
  }
}
