/** One call a module made on a fake host object, with what it passed. */
export interface HostCall {
  name: string;
  args: unknown[];
}

/**
 * A host answer waiting for the test: the test answers it when it likes (late), more than once
 * (twice), never, or with a failure.
 */
export interface QueuedAnswer {
  readonly name: string;
  succeed(value?: unknown): void;
  fail(value?: unknown): void;
}

type Answer = (value: unknown) => void;

/** The journal of calls and the queue of answers of one fake host object. */
export class HostQueue {
  readonly calls: HostCall[] = [];
  readonly pending: QueuedAnswer[] = [];

  record(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /** The names of the calls so far, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  /** The arguments of the last call of that name. */
  last(name: string): unknown[] | undefined {
    for (let i = this.calls.length - 1; i >= 0; i--)
      if (this.calls[i]?.name === name) return this.calls[i]?.args;
    return undefined;
  }

  push(name: string, succeed: Answer, fail: Answer): QueuedAnswer {
    const entry: QueuedAnswer = {
      name,
      succeed: (value) => succeed(value),
      fail: (value) => fail(value),
    };
    this.pending.push(entry);
    return entry;
  }

  has(name: string): boolean {
    return this.pending.some((e) => e.name === name);
  }

  /** Takes the oldest waiting answer of that name off the queue; fails loudly when none waits. */
  take(name: string): QueuedAnswer {
    const i = this.pending.findIndex((e) => e.name === name);
    const entry = i >= 0 ? this.pending.splice(i, 1)[0] : undefined;
    if (!entry)
      throw new Error(
        `no host answer "${name}" is waiting; waiting: ${this.pending.map((e) => e.name).join(", ")}`,
      );
    return entry;
  }
}

/** Success and failure callbacks as the hosts take them. */
interface HostCallbacks {
  success?: (res: unknown) => void;
  fail?: (res: unknown) => void;
  complete?: (res: unknown) => void;
}

/** Queues a host call's answer onto its success/fail callbacks. */
export function queueCallbacks(queue: HostQueue, name: string, options: unknown): QueuedAnswer {
  const cb = (options ?? {}) as HostCallbacks;
  return queue.push(
    name,
    (v) => {
      cb.success?.(v);
      cb.complete?.(v);
    },
    (v) => {
      cb.fail?.(v);
      cb.complete?.(v);
    },
  );
}

/** A promise whose settling waits in the queue. */
export function queuePromise(queue: HostQueue, name: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    queue.push(name, resolve, reject);
  });
}
