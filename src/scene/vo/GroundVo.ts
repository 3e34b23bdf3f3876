import { ElementVo } from "./ElementVo";

/** A ground tile; `coverCid` is what covers it (an egg's ground). */
export class GroundVo extends ElementVo {
  coverCid = 0;
}
