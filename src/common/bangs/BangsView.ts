import { ViewController } from "../../framework/view/ViewController";
import { BangsLayer } from "./BangsLayer";

/** The notch placeholder: an empty form on top of everything; its show event toggles it. */
export class BangsView extends ViewController {
  constructor() {
    super();
    this.viewClass = BangsLayer;
  }
}
