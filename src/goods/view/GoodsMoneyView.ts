/*
 * Opens an empty node and fills it with icons of one currency, which scatter from the middle of
 * the stage and then gather at that currency's counter. The payload gives the currency and the
 * number of icons, with 20 as the default. Two tweens in a row move each icon, while a separate
 * timer closes the screen, so the durations have to agree.
 */
import { AttrGoodsConfig } from "../../data/goods/AttrGoodsConfig";
import { Ease } from "../../engine/core/ease";
import { Node } from "../../engine/display/Node";
import { Image } from "../../engine/ui/Image";
import { SoundTool } from "../../framework/sound/SoundTool";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { TweenUtil } from "../../framework/timer/TweenUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { ScreenUtil } from "../../framework/view/ScreenUtil";
import { ViewController } from "../../framework/view/ViewController";

const ICON_SIDE = 50;
const BURST_Y = 400;
const SPREAD_X = 250;
const SPREAD_Y: [number, number] = [150, 650];
const COUNTER_Y = 40;
const SCATTER_MS = 1000;
const HOME_MS = 500;
/**
 * Equals SCATTER_MS + HOME_MS, 1000 + 500. If either leg grows and this does not, the screen
 * closes before the icons are home.
 */
const LIFE_MS = 1500;

/** Where each currency's counter sits, as an offset from the stage's centre line. */
function counterOffset(cid: number): number {
  if (cid === AttrGoodsConfig.ATTR_TONG) return -200;
  if (cid === AttrGoodsConfig.ATTR_PHY) return 200;
  return 0;
}

/** A burst of currency icons that scatter from the middle and fly home to their counter. */
export class GoodsMoneyView extends ViewController {
  constructor() {
    super();
    this.viewClass = Node;
  }

  override openComplete(): void {
    super.openComplete();
    const sprite = this.view;
    if (!sprite) return;
    sprite.zOrder = 102;
    const cid = DataUtil.getInt(this.payload, "cid", AttrGoodsConfig.ATTR_TONG);
    const num = DataUtil.getInt(this.payload, "num", 20);
    const centre = ScreenUtil.stageWidth / 2;
    const home = { x: centre + counterOffset(cid), y: COUNTER_Y };
    for (let i = 0; i < num; i++) {
      const icon = new Image("res/icon/" + cid + ".png");
      icon.size(ICON_SIDE, ICON_SIDE);
      // The pivot is the icon's middle, 25 by 25, so positions and tween goals mean its centre.
      icon.pivot(ICON_SIDE / 2, ICON_SIDE / 2);
      icon.pos(centre, BURST_Y);
      sprite.addChild(icon);
      const to = {
        x: MathUtil.randomInt(centre - SPREAD_X, centre + SPREAD_X),
        y: MathUtil.randomInt(SPREAD_Y[0], SPREAD_Y[1]),
      };
      // The second leg starts from the first one's end callback, so the two never pull at the same
      // icon together.
      TweenUtil.to(this, icon, to, SCATTER_MS, Ease.quadOut, () =>
        TweenUtil.to(this, icon, { x: home.x, y: home.y }, HOME_MS, Ease.quadInOut),
      );
    }
    SoundTool.playSound("money");
    TimerUtil.onceTimer(LIFE_MS, this, this.close);
  }
}
