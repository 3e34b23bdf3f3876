/**
 * Whether this instance of the game may write its stored records. Two pages of one browser
 * share one storage: only the one opened last writes, and the other is told when it lost that.
 */
export interface RecordWriter {
  /** False once another page of the game has taken over writing. */
  readonly writing: boolean;
  /** `listener` runs once when another page takes over; at once when one already has. */
  onLost(listener: () => void): void;
}

/** The only instance there is (headless runs, the mini-game hosts): it always writes. */
export class SoleWriter implements RecordWriter {
  readonly writing = true;
  onLost(): void {}
}
