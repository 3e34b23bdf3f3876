import { ElementVo } from "./ElementVo";

/** A goods item, drop or tree. */
export class ItemVo extends ElementVo {}
