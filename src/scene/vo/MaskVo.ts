import { ElementVo } from "./ElementVo";

/** A darkness-mask piece. */
export class MaskVo extends ElementVo {}
