import { Controller } from "../framework/core/Controller";

/** The goods module: the inventory and its request service. */
export class GoodsController extends Controller {}
