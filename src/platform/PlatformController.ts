import { Controller } from "../framework/core/Controller";

/** The host platform module; it starts the one platform module chosen by the platform name. */
export class PlatformController extends Controller {}
