import { Controller } from "../framework/core/Controller";

/** The developer tools: map builder and editors. The game's own flow never opens them. */
export class EditorController extends Controller {}
