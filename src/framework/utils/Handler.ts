import { type Fn, invoke } from "../../engine/core/Fn";

/** A caller, a method and its arguments, run any number of times. */
export class Handler {
  constructor(
    public caller: unknown,
    public method: Fn | null,
    public args: readonly unknown[] | null = null,
  ) {}

  /** Runs with the stored arguments, then `extra` when given; the stored list never grows. */
  run(extra?: unknown): unknown {
    if (!this.method) return undefined;
    if (extra === undefined || extra === null) return invoke(this.method, this.caller, this.args);
    const args = this.args ? [...this.args, extra] : [extra];
    return invoke(this.method, this.caller, args);
  }

  /** Runs with `data` as the whole argument list. */
  runWith(data: readonly unknown[] | unknown): unknown {
    if (!this.method) return undefined;
    return invoke(this.method, this.caller, Array.isArray(data) ? data : [data]);
  }

  clear(): void {
    this.caller = null;
    this.method = null;
    this.args = null;
  }
}
