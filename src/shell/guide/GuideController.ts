import { Controller } from "../../framework/core/Controller";

/** The tutorial guide module. */
export class GuideController extends Controller {}
