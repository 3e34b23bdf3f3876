import { ModelRegistry } from "./ModelRegistry";

/** The last lines of the game log, oldest first, for the log console. Not stored. */
export class LogModel {
  static readonly MAX_LINES = 100;

  static get model(): LogModel {
    return ModelRegistry.getModel("LogModel", LogModel);
  }

  readonly logList: string[] = [];

  log(text: string): void {
    this.logList.push(text);
    if (this.logList.length > LogModel.MAX_LINES) this.logList.shift();
  }
}
