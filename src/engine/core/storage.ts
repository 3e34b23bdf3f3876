/** The Web Storage calls the game uses; the browser's own storage satisfies it. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /**
   * True for the in-memory store that stands in when the page's own storage cannot be reached:
   * what is written there is gone at the next load.
   */
  readonly standIn?: boolean;
}

/**
 * In-memory storage for tests and for hosts without storage. `failWrites` makes every write throw
 * as a full or refused browser storage does.
 */
export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  failWrites = false;
  writes = 0;

  /** `standIn`: this store replaces a page storage that could not be reached. */
  constructor(readonly standIn = false) {}

  get length(): number {
    return this.map.size;
  }
  key(index: number): string | null {
    let i = 0;
    for (const k of this.map.keys()) {
      if (i++ === index) return k;
    }
    return null;
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError: storage refused the write");
    this.writes++;
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  /** All entries, for tests. */
  entries(): [string, string][] {
    return [...this.map.entries()];
  }
}
