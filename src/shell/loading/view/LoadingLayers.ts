/*
 * Binds each loading form to its stacking order: the offline notice at 900 lies over the other two
 * at 100.
 */
import { LoadingLoginUI } from "../../../forms/loading/LoadingLoginUI";
import { LoadingOfflineUI } from "../../../forms/loading/LoadingOfflineUI";
import { LoadingWaitUI } from "../../../forms/loading/LoadingWaitUI";

export class LoadingLoginLayer extends LoadingLoginUI {
  constructor() {
    super();
    this.zOrder = 100;
  }
}

/** Far beyond any stage the black ground reaches. */
const GROUND = 4000;

export class LoadingOfflineLayer extends LoadingOfflineUI {
  constructor() {
    super();
    this.zOrder = 900;
    // Starts at -4000 and spans 8000, so black reaches 4000 from the box's origin each way.
    this.box_bg.graphics.clear().drawRect(-GROUND, -GROUND, 2 * GROUND, 2 * GROUND, "#000");
  }
}

export class LoadingWaitLayer extends LoadingWaitUI {
  constructor() {
    super();
    this.zOrder = 100;
  }
}
