import { ElementVo } from "./ElementVo";

/** A placement-cell piece. */
export class GridVo extends ElementVo {}
