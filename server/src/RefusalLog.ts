import type { FastifyBaseLogger } from "fastify";

/**
 * Counts refused requests and connections and logs them as one summary line per interval, so
 * the log grows with time and not with a flood's rate. Each refusal itself is a debug line.
 */
export class RefusalLog {
  /** Refusals since the last summary, by status and code ("429 RATE_LIMITED"). */
  private counts = new Map<string, number>();
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly intervalMs: number,
  ) {
    this.timer = setInterval(() => this.flush(), intervalMs);
    this.timer.unref();
  }

  note(what: string): void {
    this.counts.set(what, (this.counts.get(what) ?? 0) + 1);
  }

  /** Writes the summary of what was refused since the last one, if anything was. */
  flush(): void {
    if (this.counts.size === 0) return;
    let total = 0;
    for (const n of this.counts.values()) total += n;
    this.log.info(
      { refused: Object.fromEntries(this.counts), total, intervalMs: this.intervalMs },
      "refused since the last summary",
    );
    this.counts = new Map();
  }

  /** The last summary, then no more. */
  close(): void {
    clearInterval(this.timer);
    this.flush();
  }
}
