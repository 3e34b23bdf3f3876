import { DialogView } from "../../../framework/view/DialogView";
import { LoadingWaitLayer } from "./LoadingLayers";

/** The spinner shown while game-server requests or a screen's pictures are waiting. */
export class LoadingWaitView extends DialogView {
  constructor() {
    super();
    this.viewClass = LoadingWaitLayer;
    this.viewName = "LoadingWaitView";
    this.modalAlpha = 0.4;
    // it stands for the wait itself
    this.waitsForArt = false;
  }
}
