import { Controller } from "../../framework/core/Controller";

/** The main page module; it opens the main page once start-up completes. */
export class PageController extends Controller {}
