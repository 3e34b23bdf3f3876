import type { Fn } from "../../engine/core/Fn";
import type { ListenerOf, PayloadArgs } from "./BusEvents";

/**
 * One registration: an event name, a caller (the listener's receiver and owner) and a handler.
 * Each entry is also a link in its caller's chain, so finding or removing a caller's entries
 * walks the few that caller holds and needs no table per caller.
 */
export class EventEntry {
  type = "";
  caller: object | null = null;
  listener: Fn | null = null;
  data: unknown = null;
  once = false;
  /** Registration stamp: a dispatch calls only entries registered before it began. */
  seq = 0;
  live = false;
  /** The table of the entry's event name while it is registered. */
  table: EntryTable | null = null;
  prevOfCaller: EventEntry | null = null;
  nextOfCaller: EventEntry | null = null;
}

/**
 * A caller that keeps its own chain head (controllers do): the bus that first registers it keeps
 * the chain there instead of in its weak map, which a battle's many short-lived callers would
 * otherwise make grow and rehash. Another bus keeps the same caller's chain in its own map.
 */
export interface ChainHolder {
  /** The bus whose chain `busChain` is; null until a bus takes it. */
  busOwner: object | null;
  busChain: EventEntry | null;
}

/**
 * The entries of one event name, in order of registration: the first `count` slots of `list`.
 * The list keeps its length when entries leave (the rest of the slots hold null), so a recycled
 * table takes new entries without growing its list again.
 */
class EntryTable {
  readonly list: (EventEntry | null)[] = [];
  count = 0;
  type = "";
  size = 0;
  /** Nesting depth of dispatches walking this table; removal compacts only at depth 0. */
  walking = 0;
  dead = 0;
}

type Listener = (this: unknown, payload: unknown, data: unknown) => unknown;

/**
 * Tables by event name in a prototype-free record: the engine's keyed property lookup is quicker
 * than a Map's for the many short-lived addressed names a battle uses.
 */
class TableMap {
  private readonly byName: Record<string, EntryTable | undefined> = Object.create(null);
  private count = 0;

  get(type: string): EntryTable | undefined {
    return this.byName[type];
  }

  set(type: string, table: EntryTable): void {
    if (this.byName[type] === undefined) this.count++;
    this.byName[type] = table;
  }

  delete(type: string): void {
    if (this.byName[type] === undefined) return;
    this.count--;
    delete this.byName[type];
  }

  get size(): number {
    return this.count;
  }

  *values(): IterableIterator<EntryTable> {
    for (const key in this.byName) {
      const table = this.byName[key];
      if (table) yield table;
    }
  }
}

/**
 * The one synchronous event bus. Listeners run in order of first registration; a dispatch calls
 * only the entries registered before it began and skips entries removed while it runs. Nothing
 * is caught: a failing listener ends the dispatch and the failure reaches the sender.
 * Dispatch allocates nothing: removed entries are marked, and swept outside any walk once they
 * are many or none is left alive.
 */
export class EventBus {
  /**
   * Tables by event name (the keyed record above: dispatching over many names stays as quick
   * as before; the removed names are swept in batches, below).
   */
  private readonly tables = new TableMap();
  /**
   * The first entry of each caller's chain (null once the chain is empty: the caller keeps its
   * slot, so a pooled caller that registers again adds nothing to the map).
   */
  private readonly callerHeads = new WeakMap<object, EventEntry | null>();
  private readonly freeEntries: EventEntry[] = [];
  private readonly freeTables: EntryTable[] = [];
  private seq = 0;

  addEventListener<K extends string>(
    type: K,
    caller: object,
    listener: ListenerOf<K>,
    data: unknown = null,
    once = false,
  ): EventEntry {
    const head = this.headOf(caller);
    let table = this.tables.get(type);
    // A name without live entries has none of this caller's: the caller's chain is searched
    // only for a name others listen to already, not for each new addressed name.
    if (table !== undefined && table.size > 0) {
      const existing = findEntry(head, type, listener);
      if (existing) {
        existing.data = data;
        existing.once = once;
        return existing;
      }
    }
    if (!table) {
      table = this.freeTables.pop() ?? new EntryTable();
      table.type = type;
      this.tables.set(type, table);
    }
    const entry = this.freeEntries.pop() ?? new EventEntry();
    entry.type = type;
    entry.caller = caller;
    entry.listener = listener;
    entry.data = data;
    entry.once = once;
    entry.seq = ++this.seq;
    entry.live = true;
    entry.table = table;
    if (table.count < table.list.length) table.list[table.count] = entry;
    else table.list.push(entry);
    table.count++;
    table.size++;
    // New entries go to the front of the chain: the chain's order is never read.
    entry.prevOfCaller = null;
    entry.nextOfCaller = head;
    if (head) head.prevOfCaller = entry;
    this.setHead(caller, entry);
    return entry;
  }

  onceEventListener<K extends string>(
    type: K,
    caller: object,
    listener: ListenerOf<K>,
    data: unknown = null,
  ): EventEntry {
    return this.addEventListener(type, caller, listener, data, true);
  }

  removeEventListener(type: string, caller: object, listener: Fn): void {
    const entry = findEntry(this.headOf(caller), type, listener);
    if (entry) this.detach(entry);
  }

  hasEventListener(type: string, caller: object, listener: Fn): boolean {
    return findEntry(this.headOf(caller), type, listener) !== null;
  }

  /** How many listeners an event has (for tests and leak checks). */
  listenerCount(type?: string): number {
    if (type !== undefined) return this.tables.get(type)?.size ?? 0;
    let n = 0;
    for (const table of this.tables.values()) n += table.size;
    return n;
  }

  dispatchEvent<K extends string>(type: K, ...args: PayloadArgs<K>): void {
    const payload: unknown = args.length > 0 ? args[0] : null;
    const table = this.tables.get(type);
    if (table === undefined) return;
    const list = table.list;
    // Entries added during this dispatch are appended; the count bound keeps them out.
    const count = table.count;
    if (count === 1) {
      // One listener: no walk to guard, so a removal during the call may sweep at once.
      const entry = list[0] as EventEntry;
      if (!entry.live) return;
      const caller = entry.caller;
      const listener = entry.listener as unknown as Listener;
      const data = entry.data;
      if (entry.once) this.detach(entry);
      listener.call(caller, payload, data);
      return;
    }
    const startSeq = this.seq;
    table.walking++;
    try {
      for (let i = 0; i < count; i++) {
        const entry = list[i] as EventEntry;
        if (!entry.live || entry.seq > startSeq) continue;
        const caller = entry.caller;
        const listener = entry.listener as unknown as Listener;
        const data = entry.data;
        // A once entry leaves before its call: it may register itself again, and a throw
        // does not make it fire a second time.
        if (entry.once) this.detach(entry);
        listener.call(caller, payload, data);
      }
    } finally {
      table.walking--;
      if (table.walking === 0 && table.dead > 0 && sweepDue(table)) this.sweep(table);
    }
  }

  /**
   * Sends a name and payload kept as plain data (a queue's stored step, a test page's hook): they
   * were typed where they were made, so the bus takes them as they are.
   */
  dispatchStored(type: string, payload: unknown = null): void {
    (this.dispatchEvent as (type: string, payload: unknown) => void).call(this, type, payload);
  }

  /** Listens to a name kept as plain data (a test page's hook); its payload is not read. */
  addStoredListener(type: string, caller: object, listener: () => unknown): EventEntry {
    return (this.addEventListener as (type: string, caller: object, listener: Fn) => EventEntry).call(
      this,
      type,
      caller,
      listener,
    );
  }

  removeAllEvent(caller: object): void {
    let entry = this.headOf(caller);
    while (entry) {
      const next = entry.nextOfCaller;
      this.detach(entry);
      entry = next;
    }
  }

  /** The first entry of the caller's chain on this bus, or null. */
  private headOf(caller: object): EventEntry | null {
    const holder = caller as Partial<ChainHolder>;
    const owner = holder.busOwner;
    if (owner === this) return holder.busChain ?? null;
    if (owner === null) {
      // A holder no bus has taken yet: this one takes it.
      holder.busOwner = this;
      return null;
    }
    return this.callerHeads.get(caller) ?? null;
  }

  private setHead(caller: object, head: EventEntry | null): void {
    const holder = caller as Partial<ChainHolder>;
    if (holder.busOwner === this) holder.busChain = head;
    else this.callerHeads.set(caller, head);
  }

  private detach(entry: EventEntry): void {
    const caller = entry.caller as object;
    const prev = entry.prevOfCaller;
    const next = entry.nextOfCaller;
    if (next) next.prevOfCaller = prev;
    if (prev) prev.nextOfCaller = next;
    else this.setHead(caller, next);
    entry.prevOfCaller = null;
    entry.nextOfCaller = null;
    entry.live = false;
    // Nothing of the caller stays reachable while the dead entry waits for its table's sweep.
    entry.caller = null;
    entry.listener = null;
    entry.data = null;
    const table = entry.table as EntryTable;
    table.size--;
    table.dead++;
    if (table.walking === 0 && sweepDue(table)) this.sweep(table);
  }

  /** Drops dead entries (recycling them) and recycles the table when it is empty. */
  private sweep(table: EntryTable): void {
    const list = table.list;
    const count = table.count;
    let w = 0;
    for (let i = 0; i < count; i++) {
      const entry = list[i] as EventEntry;
      if (entry.live) list[w++] = entry;
      else {
        // The recycled entry keeps no name: an element's addressed name would outlive its battle.
        entry.type = "";
        entry.caller = null;
        entry.listener = null;
        entry.data = null;
        entry.table = null;
        this.freeEntries.push(entry);
      }
    }
    list.fill(null, w, count);
    table.count = w;
    table.dead = 0;
    if (w === 0 && this.tables.get(table.type) === table) {
      this.tables.delete(table.type);
      table.type = "";
      this.freeTables.push(table);
    }
  }
}

/**
 * Whether a table's dead entries are to be dropped now: at once when none is left alive (the
 * name leaves the bus), else once they are many. A battle's shared names (state changes that
 * every monster hears) lose one listener per death; sweeping their whole list each time would
 * walk it per death. Dispatches pass over the dead in between.
 */
function sweepDue(table: EntryTable): boolean {
  return table.size === 0 || (table.dead > 16 && table.dead * 2 > table.count);
}

/** The live entry of a caller's chain for this name and handler, or null. */
function findEntry(head: EventEntry | null, type: string, listener: Fn): EventEntry | null {
  for (let entry = head; entry; entry = entry.nextOfCaller) {
    if (entry.listener === listener && entry.type === type) return entry;
  }
  return null;
}
