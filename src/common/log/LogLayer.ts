/*
 * Gives the log console's form a fixed stacking order of 901.
 */
import { LogUI } from "../../forms/comp/LogUI";

export class LogLayer extends LogUI {
  constructor() {
    super();
    this.zOrder = 901;
  }
}
