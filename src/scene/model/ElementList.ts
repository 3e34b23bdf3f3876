import type { ElementVo } from "../vo/ElementVo";

/**
 * Element records by id, kept also as a list in filing order so that searches walk them without
 * allocating an iterator. Filing a record again keeps its first place, as a map by id would.
 */
export class ElementList<T extends ElementVo = ElementVo> {
  private readonly byId = new Map<number, T>();
  private readonly order: T[] = [];

  /** The records in filing order; read only, changed through `add` and `remove`. */
  get items(): readonly T[] {
    return this.order;
  }

  get size(): number {
    return this.order.length;
  }

  add(record: T): void {
    const old = this.byId.get(record.id);
    if (old === record) return;
    if (old) this.order[this.order.indexOf(old)] = record;
    else this.order.push(record);
    this.byId.set(record.id, record);
  }

  remove(record: T): void {
    const old = this.byId.get(record.id);
    if (!old) return;
    this.byId.delete(record.id);
    // Closed up by hand: a splice would make a list of the removed record each time.
    const order = this.order;
    const at = order.indexOf(old);
    if (at < 0) return;
    for (let i = at + 1; i < order.length; i++) order[i - 1] = order[i];
    order.pop();
  }

  get(id: number): T | null {
    return this.byId.get(id) ?? null;
  }

  has(id: number): boolean {
    return this.byId.has(id);
  }

  clear(): void {
    this.byId.clear();
    this.order.length = 0;
  }
}
