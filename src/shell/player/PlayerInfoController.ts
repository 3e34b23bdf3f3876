import { Controller } from "../../framework/core/Controller";

/** The player's identity module: makes the local player on the first start. */
export class PlayerInfoController extends Controller {}
