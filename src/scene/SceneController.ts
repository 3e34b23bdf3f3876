import { Controller } from "../framework/core/Controller";

/** The battle scene module. Its scene views and listeners arrive with the battle scene. */
export class SceneController extends Controller {}
