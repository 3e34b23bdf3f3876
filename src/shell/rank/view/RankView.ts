import { BattleModel } from "../../../battle/contract/BattleModel";
import { InputEvent } from "../../../engine/input/InputEvent";
import { PlayerModel } from "../../../framework/model/PlayerModel";
import { DialogView } from "../../../framework/view/DialogView";
import { RankEvent, type RankListResponse } from "../contract/RankEvent";
import { RankLayer } from "./RankLayer";
import { buildRankTable } from "./rankRows";

/**
 * The leaderboard dialog. It asks for the list when it opens; until the answer comes (and for
 * good when the call fails) the strip keeps the form's default texts. An answer that arrives
 * after the close is dropped with the listener.
 */
export class RankView extends DialogView {
  constructor() {
    super();
    this.viewClass = RankLayer;
    this.viewName = "RankView";
    this.viewURL = "res/atlas/ui.atlas";
  }

  get layer(): RankLayer | null {
    return this.view instanceof RankLayer ? this.view : null;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    layer.btn_close.on(InputEvent.CLICK, this, this.close);
    this.addEventListener(RankEvent.RANK_LIST_RESPONSE, this, this.listHandler);
    this.dispatchEvent(RankEvent.RANK_LIST_REQUEST);
    layer.list_rank.array = [];
  }

  private listHandler(answer: RankListResponse): void {
    const layer = this.layer;
    if (!layer) return;
    const player = PlayerModel.model;
    const { rows, own } = buildRankTable(answer, player.id);
    layer.txt_rank.text = own ? String(own.rank) : "--";
    layer.txt_score.text = String(BattleModel.model.scoreMax);
    layer.txt_name.text = player.name;
    layer.list_rank.array = rows;
  }
}
