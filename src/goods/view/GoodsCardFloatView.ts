/*
 * Shows one goods card that flies from a start point to a goal and closes itself on arrival. The
 * item, both points and the scale come from the payload when the screen has opened. The card must
 * be filled, placed and scaled before the tween begins, because the flight starts from where the
 * card then stands.
 */
import { Ease } from "../../engine/core/ease";
import { TweenUtil } from "../../framework/timer/TweenUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ViewController } from "../../framework/view/ViewController";
import { GoodsCardData } from "../card/GoodsCardData";
import { GoodsVo } from "../vo/GoodsVo";
import { GoodsCardFloatLayer } from "./GoodsLayers";

const FLIGHT_MS = 1000;

/** A goods card that floats from one point to another and closes when it arrives. */
export class GoodsCardFloatView extends ViewController {
  constructor() {
    super();
    this.viewClass = GoodsCardFloatLayer;
    this.viewURL = "res/atlas/ui.atlas";
  }

  override openComplete(): void {
    super.openComplete();
    const card = this.view instanceof GoodsCardFloatLayer ? this.view : null;
    if (!card) return;
    const p = this.payload;
    // Anything but a real GoodsVo instance becomes null here.
    const vo = p?.vo instanceof GoodsVo ? p.vo : null;
    const scale = DataUtil.getNumber(p, "scale", 0.6);
    card.dataSource = GoodsCardData.getGoodsData(vo);
    card.pos(DataUtil.getInt(p, "sx", 0), DataUtil.getInt(p, "sy", 0));
    card.scale(scale, scale);
    const to = { x: DataUtil.getInt(p, "tx", 0), y: DataUtil.getInt(p, "ty", 0) };
    TweenUtil.to(this, card, to, FLIGHT_MS, Ease.quadOut, () => this.close());
  }
}
