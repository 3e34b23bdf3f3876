/*
 * The question box's form, at z-order 900, under the notch's 10000.
 */
import { AlertUI } from "../../forms/comp/AlertUI";

export class AlertLayer extends AlertUI {
  constructor() {
    super();
    this.zOrder = 900;
  }
}
