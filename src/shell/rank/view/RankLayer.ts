/*
 * Gives the leaderboard form shown by RankView a z-order of 50.
 */
import { RankUI } from "../../../forms/rank/RankUI";

export class RankLayer extends RankUI {
  constructor() {
    super();
    this.zOrder = 50;
  }
}
