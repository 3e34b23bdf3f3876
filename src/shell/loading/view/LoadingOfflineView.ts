import { ViewAnimFactory } from "../../../framework/view/anim/ViewAnimFactory";
import { DialogView } from "../../../framework/view/DialogView";
import { LoadingOfflineLayer } from "./LoadingLayers";

/**
 * The offline notice when the version file cannot be read. It has no viewName, so it stays out
 * of the open-screen list and sends no view events; nothing closes it.
 */
export class LoadingOfflineView extends DialogView {
  constructor() {
    super();
    this.viewClass = LoadingOfflineLayer;
    this.modalAlpha = 0.75;
    this.openAnim = null;
    this.closeAnim = ViewAnimFactory.getViewAnim("UpOut");
    // drawn without pictures: it must show even when no file can be read
    this.waitsForArt = false;
  }
}
