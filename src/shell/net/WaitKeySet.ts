/** The open wait keys; `has` tells whether any key is open. */
export class WaitKeySet {
  private readonly keys = new Set<string>();

  add(key: string): void {
    this.keys.add(key);
  }

  remove(key: string): void {
    this.keys.delete(key);
  }

  has(): boolean {
    return this.keys.size > 0;
  }
}
