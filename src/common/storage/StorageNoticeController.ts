import { Controller } from "../../framework/core/Controller";
import { GameLog } from "../../framework/log/GameLog";
import { SaveState } from "../../framework/storage/SaveState";
import { StorageEvent } from "../../framework/storage/StorageEvent";
import { StorageNoticeView } from "./StorageNoticeView";
import { OTHER_PAGE_TEXT, storageNoticeLines } from "./storageNoticeText";

/**
 * Tells the player how storage stands, over every screen, until it is no longer so or the player
 * closes it: storage unavailable (once per start), saves refused (until a save goes through),
 * records reset because they could not be read, coins given back. A closed line comes back only
 * when it changes. That the game is open in another page, which keeps the records, stays.
 */
export class StorageNoticeController extends Controller {
  private view: StorageNoticeView | null = null;
  /** Lines the player closed; a line leaves this set when the state no longer gives it. */
  private readonly dismissed = new Set<string>();
  private shown = "";

  override run(): void {
    super.run();
    this.addEventListener(StorageEvent.STORAGE_STATE_CHANGE, this, this.refresh);
    SaveState.watchWriter();
    if (!SaveState.available) GameLog.log("StorageNotice:storage unavailable, progress will not be kept");
    this.refresh();
  }

  /** The lines showing now (empty: no notice). */
  get lines(): string[] {
    const all = storageNoticeLines({
      otherPage: SaveState.otherPageWrites,
      unavailable: !SaveState.available,
      unsaved: SaveState.unsavedNames(),
      reset: SaveState.resetRecords(),
      givenBack: SaveState.givenBackCoins,
    });
    for (const line of [...this.dismissed]) if (!all.includes(line)) this.dismissed.delete(line);
    return all.filter((line) => !this.dismissed.has(line));
  }

  private refresh(): void {
    const lines = this.lines;
    const text = lines.join("\n");
    if (text === this.shown) return;
    this.shown = text;
    if (lines.length === 0) {
      this.view?.close();
      this.view = null;
      return;
    }
    const closable = lines.some((line) => line !== OTHER_PAGE_TEXT);
    if (this.view?.isOpen) {
      this.view.setLines(lines, closable);
      return;
    }
    const view = new StorageNoticeView((closed) => this.dismiss(closed));
    view.setLines(lines, closable);
    this.view = view;
    this.startChild(view);
  }

  private dismiss(lines: readonly string[]): void {
    for (const line of lines) if (line !== OTHER_PAGE_TEXT) this.dismissed.add(line);
    this.refresh();
  }
}
