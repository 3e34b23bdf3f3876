/*
 * Prints the stored log lines into a form and takes one typed command. Each opening rebuilds the
 * text from the shared log model, so a form already open does not follow lines logged later. Enter
 * and the command button lead to one method, which reads the field, acts on it and closes.
 */
import { engine } from "../../engine/core/Engine";
import { InputEvent } from "../../engine/input/InputEvent";
import { TextInputEvent } from "../../engine/ui/TextInput";
import { GameLog } from "../../framework/log/GameLog";
import { LogModel } from "../../framework/model/LogModel";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { DialogView } from "../../framework/view/DialogView";
import { clearGameStorage } from "./clearGameStorage";
import { LogLayer } from "./LogLayer";

/** The developer log console: the game log, newest line first, and a command field. */
export class LogView extends DialogView<LogLayer> {
  constructor() {
    super();
    this.viewClass = LogLayer;
    this.viewName = "LogView";
    this.lasting = true;
    this.openAnim = null;
    this.closeAnim = null;
  }

  protected override bindLayer(layer: LogLayer): void {
    layer.btn_cmd.on(InputEvent.CLICK, this, this.runCommand);
    layer.txt_cmd.on(TextInputEvent.ENTER, this, this.runCommand);
    layer.btn_close.on(InputEvent.CLICK, this, this.close);
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    const label = layer.txt_content;
    // The list is copied first because `reverse` works in place and would flip the shared model's
    // own order; lines a, b show as b, a.
    label.text = [...LogModel.model.logList].reverse().join("\n");
    // Read after the text is set; a short log keeps the label's present height.
    label.height = Math.max(label.height, label.textHeight);
  }

  /** Runs the first word of the field; in every case the field empties and the console closes. */
  runCommand(): void {
    const layer = this.layer;
    if (!layer) return;
    // "  clearAll now" gives "clearAll"; an empty field gives "", which matches no command.
    const word = layer.txt_cmd.text.trim().split(/\s+/)[0] ?? "";
    layer.txt_cmd.text = "";
    if (word === "clearAll") {
      const removed = clearGameStorage(engine().localStorage, StorageUtil.storageName);
      GameLog.log("LogView:clearAll removed " + removed.length + " keys");
      engine().host.reload();
    }
    this.close();
  }
}
