/*
 * Gives the alert form a stacking order of 900 for OpenUrlView.
 */
import { AlertUI } from "../../forms/comp/AlertUI";

export class OpenUrlLayer extends AlertUI {
  constructor() {
    super();
    this.zOrder = 900;
  }
}
