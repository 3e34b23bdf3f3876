/**
 * The global error alert: every callback the engine runs (timers, call-laters, tweens, input,
 * loads) is guarded, and a throw lands here instead of stopping the frame loop.
 */
export type ErrorListener = (error: unknown, where: string) => void;

/** Collects the errors of guarded callbacks, keeps the last few and tells its listeners. */
export class ErrorReporter {
  /** Every error reported so far in this run (kept short: the last 50). */
  readonly recent: { error: unknown; where: string }[] = [];
  count = 0;
  private readonly listeners: ErrorListener[] = [];

  /** A listener sees every report: the debug alert, the game log, a test's collector. */
  addListener(listener: ErrorListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: ErrorListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  report(error: unknown, where: string): void {
    this.count++;
    this.recent.push({ error, where });
    if (this.recent.length > 50) this.recent.shift();
    if (this.listeners.length === 0) {
      console.error(`[engine] uncaught error in ${where}:`, error);
      return;
    }
    for (const listener of this.listeners.slice()) {
      try {
        listener(error, where);
      } catch (inner) {
        console.error("[engine] error listener failed:", inner);
      }
    }
  }
}
