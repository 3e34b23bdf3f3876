import type { Node } from "../../engine/display/Node";
import { DialogView } from "../../framework/view/DialogView";

/**
 * A dialog that answers one offer at a time. A show that comes while an offer waits for its
 * answer is counted instead of restarting the screen, and the next offer is drawn as soon as
 * the current one is answered, so no level-up or chest is lost.
 */
export abstract class QueuedDialogView<V extends Node = Node> extends DialogView<V> {
  /** An offer is on show and not answered yet. */
  private waiting = false;
  /** Shows that came while an offer was waiting. */
  private pendingNum = 0;

  get pending(): number {
    return this.pendingNum;
  }

  override run(): void {
    if (this.waiting && this.isOpen) {
      this.pendingNum += 1;
      return;
    }
    super.run();
  }

  override openComplete(): void {
    super.openComplete();
    if (!this.view) return;
    this.waiting = true;
    this.showOffer();
  }

  override close(): void {
    this.waiting = false;
    this.pendingNum = 0;
    super.close();
  }

  /** Fills the screen with a new offer. */
  protected abstract showOffer(): void;

  /** The current offer was answered: true when a pending one is now on show instead. */
  protected nextOffer(): boolean {
    if (this.pendingNum <= 0) {
      this.waiting = false;
      return false;
    }
    this.pendingNum -= 1;
    this.showOffer();
    return true;
  }
}
