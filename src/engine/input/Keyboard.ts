/**
 * The set of keys held down, by key code. Auto-repeat of a held key is not a new press;
 * on blur every held key is released.
 */
export class Keyboard {
  private readonly held = new Set<number>();

  isDown(keyCode: number): boolean {
    return this.held.has(keyCode);
  }

  /** Records a press; false when the key was already held (an auto-repeat). */
  press(keyCode: number): boolean {
    if (this.held.has(keyCode)) return false;
    this.held.add(keyCode);
    return true;
  }

  /** Records a release; false when the key was not held. */
  release(keyCode: number): boolean {
    return this.held.delete(keyCode);
  }

  /** Every held key, in press order. */
  heldKeys(): number[] {
    return [...this.held];
  }
}
