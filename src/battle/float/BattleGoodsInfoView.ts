/*
 * A dialog fills its layer from the goods record passed as `vo` in the payload, once, when opening
 * completes. It closes through its own button, wired in bindLayer, or through the battle-wide
 * close-all event, which it hears from openComplete on.
 */
import { InputEvent } from "../../engine/input/InputEvent";
import { DataUtil } from "../../framework/utils/DataUtil";
import { DialogView } from "../../framework/view/DialogView";
import { BattleGoodsUtil } from "../../goods/rules/BattleGoodsUtil";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleGoodsInfoLayer } from "./FloatLayers";

/** A goods record's icon, name, kind and description; its "使用" label has no action. */
export class BattleGoodsInfoView extends DialogView<BattleGoodsInfoLayer> {
  constructor() {
    super();
    this.viewName = "BattleGoodsInfoView";
    this.viewClass = BattleGoodsInfoLayer;
  }

  protected override bindLayer(layer: BattleGoodsInfoLayer): void {
    layer.btn_close.on(InputEvent.CLICK, this, this.close);
  }

  override openComplete(): void {
    super.openComplete();
    // Subscribed ahead of both early returns, so a dialog that got no record still answers the
    // close-all event.
    this.addEventListener(BattleEvent.BATTLE_VIEW_CLOSEALL, this, this.close);
    const layer = this.layer;
    if (!layer) return;
    const vo = DataUtil.getObject<Record<string, unknown>>(this.payload, "vo", null);
    if (!vo) return;
    layer.img_ico.skin = BattleGoodsUtil.getGoodsIco(DataUtil.getString(vo, "ico", ""));
    layer.txt_name.text = DataUtil.getString(vo, "name", "");
    layer.txt_info.text = DataUtil.getString(vo, "info", "");
    // The three codes choose the kind's wording together; each falls back to 0.
    layer.txt_type.text = BattleGoodsUtil.getTypeText(
      DataUtil.getInt(vo, "type", 0),
      DataUtil.getInt(vo, "stype", 0),
      DataUtil.getInt(vo, "ttype", 0),
    );
  }
}
