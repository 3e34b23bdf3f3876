/*
 * Takes the page's form and fixes its `zOrder` at 9.
 */
import { PageUI } from "../../../forms/page/PageUI";

export class PageLayer extends PageUI {
  constructor() {
    super();
    this.zOrder = 9;
  }
}
