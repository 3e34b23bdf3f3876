import { AttrGoodsConfig } from "../../data/goods/AttrGoodsConfig";
import { Ease } from "../../engine/core/ease";
import { TweenUtil } from "../../framework/timer/TweenUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ScreenUtil } from "../../framework/view/ScreenUtil";
import { ViewController } from "../../framework/view/ViewController";
import { BagCellData } from "../../goods/card/BagCellData";
import type { DropVo } from "../../scene/vo/DropVo";
import { BattleGoodsFloatLayer } from "./FloatLayers";
import { ViewPoint2DUtil } from "./ViewPoint2DUtil";

/** How long an icon flies. */
export const FLOAT_MS = 600;
/** The top bar's coin counter lies this far right of the screen's middle, this far down. */
const COIN_DX = 350;
const COIN_Y = 50;

/** A picked-up drop's icon, flying from the drop to the coin counter (coins) or the screen centre. */
export class BattleGoodsFloatView extends ViewController<BattleGoodsFloatLayer> {
  constructor() {
    super();
    this.viewName = "BattleGoodsFloatView";
    this.viewClass = BattleGoodsFloatLayer;
  }

  /** Where the icon of a cid flies to, in stage pixels. */
  static goalOf(cid: number): { x: number; y: number } {
    const w = ScreenUtil.stageWidth;
    if (cid === AttrGoodsConfig.ATTR_TONG) return { x: w / 2 + COIN_DX, y: COIN_Y };
    return { x: w / 2, y: ScreenUtil.stageHeight / 2 };
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    const cid = DataUtil.getInt(this.payload, "cid", 0);
    const drop = DataUtil.getObject<DropVo>(this.payload, "vo", null);
    layer.img_ico.skin = BagCellData.getGoodsIcoUrl(cid);
    const start = drop ? ViewPoint2DUtil.worldToViewportPoint(drop.l, drop.b, drop.h) : { x: 0, y: 0 };
    layer.pos(start.x, start.y);
    const goal = BattleGoodsFloatView.goalOf(cid);
    TweenUtil.to(this, layer, { x: goal.x, y: goal.y }, FLOAT_MS, Ease.quadInOut, this.close);
  }
}
