import { BattleModel } from "../../../battle/contract/BattleModel";
import { InputEvent } from "../../../engine/input/InputEvent";
import type { Component } from "../../../engine/ui/Component";
import { RankItemUI } from "../../../forms/rank/RankItemUI";
import { PlayerModel } from "../../../framework/model/PlayerModel";
import { DialogView } from "../../../framework/view/DialogView";
import { RankEvent, type RankListResponse } from "../contract/RankEvent";
import { fitLabel } from "./fitLabel";
import { RankLayer } from "./RankLayer";
import { buildRankTable } from "./rankRows";

export const RANK_LOADING_TEXT = "正在加载排行榜…";
export const RANK_FAILED_TEXT = "排行榜暂时无法加载，请稍后再试";
/** The own place while the list is on its way. */
const RANK_WAITING = "…";

/** The size the forms give the names: a longer name is shrunk from it. */
const ROW_NAME_SIZE = 26;
const OWN_NAME_SIZE = 26;

/**
 * The leaderboard dialog. It asks for the list when it opens; while it waits the strip shows
 * the player's name and best with a waiting place, and a list that could not be had is said in
 * words. An answer that arrives after the close is dropped with the listeners.
 */
export class RankView extends DialogView<RankLayer> {
  constructor() {
    super();
    this.viewClass = RankLayer;
    this.viewName = "RankView";
    this.viewURL = "res/atlas/ui.atlas";
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    layer.btn_close.on(InputEvent.CLICK, this, this.close);
    layer.list_rank.renderHandler = { runWith: (args) => this.renderRow((args as [Component])[0]) };
    this.addEventListener(RankEvent.RANK_LIST_RESPONSE, this, this.listHandler);
    this.addEventListener(RankEvent.RANK_LIST_FAILED, this, this.failedHandler);
    layer.list_rank.array = [];
    this.showOwn(RANK_WAITING);
    layer.txt_state.text = RANK_LOADING_TEXT;
    this.dispatchEvent(RankEvent.RANK_LIST_REQUEST);
  }

  /** The strip under the list: the player's own name and local best, and the place given. */
  private showOwn(place: string): void {
    const layer = this.layer;
    if (!layer) return;
    fitLabel(layer.txt_name, PlayerModel.model.name, OWN_NAME_SIZE);
    layer.txt_rank.text = place;
    layer.txt_score.text = String(BattleModel.model.scoreMax);
  }

  private renderRow(cell: Component): void {
    if (cell instanceof RankItemUI) fitLabel(cell.txt_name, cell.txt_name.text, ROW_NAME_SIZE);
  }

  private listHandler(answer: RankListResponse): void {
    const layer = this.layer;
    if (!layer) return;
    const { rows, own } = buildRankTable(answer, PlayerModel.model.id);
    this.showOwn(own ? String(own.rank) : "--");
    layer.txt_state.text = "";
    layer.list_rank.array = rows;
  }

  private failedHandler(): void {
    const layer = this.layer;
    if (!layer) return;
    this.showOwn("--");
    layer.list_rank.array = [];
    layer.txt_state.text = RANK_FAILED_TEXT;
  }
}
