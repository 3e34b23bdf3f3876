import { Controller } from "../../framework/core/Controller";

/** The leaderboard module. */
export class RankController extends Controller {}
