import { GuideArrowUI } from "../../../forms/guide/GuideArrowUI";

/** The guide's pointer, above every screen but the question box; it takes no touches. */
export class GuideArrowLayer extends GuideArrowUI {
  constructor() {
    super();
    this.zOrder = 901;
    // the pointer stands on its target: touches go through it to the target
    this.mouseEnabled = false;
  }
}
