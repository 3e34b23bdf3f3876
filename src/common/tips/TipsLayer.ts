/*
 * Gives the TipsUI form the zOrder that TipsView's tip uses.
 */
import { TipsUI } from "../../forms/comp/TipsUI";

export class TipsLayer extends TipsUI {
  constructor() {
    super();
    this.zOrder = 901;
  }
}
