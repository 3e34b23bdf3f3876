/** Object pools keyed by a sign (a text or a number); the engine never creates pooled objects itself. */
export class Pool {
  private readonly pools = new Map<string | number, object[]>();

  /** Takes an object filed under the sign, or null when none waits. */
  take(sign: string | number): object | null {
    const list = this.pools.get(sign);
    return list && list.length > 0 ? (list.pop() ?? null) : null;
  }

  put(sign: string | number, item: object): void {
    let list = this.pools.get(sign);
    if (!list) {
      list = [];
      this.pools.set(sign, list);
    }
    list.push(item);
  }

  /** How many objects wait under a sign, or under all signs. */
  size(sign?: string | number): number {
    if (sign !== undefined) return this.pools.get(sign)?.length ?? 0;
    let n = 0;
    for (const list of this.pools.values()) n += list.length;
    return n;
  }

  clear(): void {
    this.pools.clear();
  }
}
