import { Controller } from "../framework/core/Controller";

/** The battle module: battle start and end, pause, pickups, score and level-ups. */
export class BattleController extends Controller {}
