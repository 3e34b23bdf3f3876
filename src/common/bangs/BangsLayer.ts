/*
 * The notch's form; z-order 10000 puts it over the question box's 900.
 */
import { BangsUI } from "../../forms/comp/BangsUI";

export class BangsLayer extends BangsUI {
  constructor() {
    super();
    this.zOrder = 10000;
  }
}
