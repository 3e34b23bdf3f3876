/*
 * Gives the prompt strip's form a fixed stacking order of 901.
 */
import { PromptUI } from "../../forms/comp/PromptUI";

export class PromptLayer extends PromptUI {
  constructor() {
    super();
    this.zOrder = 901;
  }
}
