import { Controller } from "../../framework/core/Controller";
import { GameLog } from "../../framework/log/GameLog";
import { SaveState } from "../../framework/storage/SaveState";
import { StorageEvent } from "../../framework/storage/StorageEvent";
import type { StorageNoticeView } from "./StorageNoticeView";

/** The notice's screen and texts: a chunk of their own, fetched at once as the game starts. */
type NoticeChunk = typeof import("./StorageNoticeView");

/**
 * Tells the player how storage stands, over every screen, until it is no longer so or the player
 * closes it: storage unavailable (once per start), saves refused (until a save goes through),
 * records reset because they could not be read, coins given back. A closed line comes back only
 * when it changes. That the game is open in another page, which keeps the records, stays.
 */
export class StorageNoticeController extends Controller {
  private chunk: NoticeChunk | null = null;
  private view: StorageNoticeView | null = null;
  /** Lines the player closed; a line leaves this set when the state no longer gives it. */
  private readonly dismissed = new Set<string>();
  private shown = "";

  override run(): void {
    super.run();
    this.addEventListener(StorageEvent.STORAGE_STATE_CHANGE, this, this.refresh);
    SaveState.watchWriter();
    if (!SaveState.available) GameLog.log("StorageNotice:storage unavailable, progress will not be kept");
    import("./StorageNoticeView")
      .then((chunk) => {
        this.chunk = chunk;
        this.refresh();
      })
      .catch((error: unknown) =>
        GameLog.log(`StorageNotice:the notice could not be loaded:${String(error)}`),
      );
  }

  /** The lines showing now (empty: no notice, or its chunk not come yet). */
  get lines(): string[] {
    if (!this.chunk) return [];
    const all = this.chunk.storageNoticeLines({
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
    const chunk = this.chunk;
    if (!chunk || this.isStop()) return;
    const lines = this.lines;
    const text = lines.join("\n");
    if (text === this.shown) return;
    this.shown = text;
    if (lines.length === 0) {
      this.view?.close();
      this.view = null;
      return;
    }
    const closable = lines.some((line) => line !== chunk.OTHER_PAGE_TEXT);
    if (this.view?.isOpen) {
      this.view.setLines(lines, closable);
      return;
    }
    const view = new chunk.StorageNoticeView((closed) => this.dismiss(closed, chunk.OTHER_PAGE_TEXT));
    view.setLines(lines, closable);
    this.view = view;
    this.startChild(view);
  }

  private dismiss(lines: readonly string[], lasting: string): void {
    for (const line of lines) if (line !== lasting) this.dismissed.add(line);
    this.refresh();
  }
}
