import { BattleEvent } from "../../../battle/contract/BattleEvent";
import { BattleModel } from "../../../battle/contract/BattleModel";
import { CommonEvent } from "../../../common/CommonEvent";
import { AttrGoodsConfig } from "../../../data/goods/AttrGoodsConfig";
import type { Node } from "../../../engine/display/Node";
import { StageEvent } from "../../../engine/display/Stage";
import { stage } from "../../../engine/display/services";
import { InputEvent } from "../../../engine/input/InputEvent";
import { PlayerModel } from "../../../framework/model/PlayerModel";
import { SoundTool } from "../../../framework/sound/SoundTool";
import { PanelView } from "../../../framework/view/PanelView";
import { GoodsEvent } from "../../../goods/GoodsEvent";
import { GoodsModel } from "../../../goods/model/GoodsModel";
import { PlatformEvent } from "../../../platform/contract/PlatformEvent";
import { RankEvent } from "../../rank/contract/RankEvent";
import { PageConfig } from "../contract/PageConfig";
import { PageLayer } from "./PageLayer";

/** The page's height, and the middle of its background across (it reaches 360 past the left). */
const PAGE_HEIGHT = 720;
const PAGE_MIDDLE_X = 640;

/** Taps on the coin number of one opening that open the log console. */
const LOG_TAPS = 10;

/**
 * The main page between battles. Each opening is a new page (a closed page is stopped), so the
 * name is read again and the hidden tap count on the coins starts from 0.
 */
export class PageView extends PanelView<PageLayer> {
  /** Taps on the coin number in this opening. */
  num = 0;
  /** Where each part but the background stands in the form, kept from the first fitting. */
  private designY: Map<Node, number> | null = null;

  constructor() {
    super();
    this.viewClass = PageLayer;
    this.viewName = "PageView";
    this.openSound = null;
    this.closeSound = null;
  }

  protected override bindLayer(layer: PageLayer): void {
    layer.btn_start.on(InputEvent.CLICK, this, this.startHandler);
    layer.btn_rank.on(InputEvent.CLICK, this, this.rankHandler);
    layer.txt_policy.on(InputEvent.CLICK, this, this.policyHandler);
    layer.txt_load.on(InputEvent.CLICK, this, this.healthHandler);
    layer.txt_gold.on(InputEvent.CLICK, this, this.goldHandler);
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    layer.txt_name.text = PlayerModel.model.name;
    layer.txt_policy.visible = PageConfig.isShowPrivacy;
    this.addEventListener(GoodsEvent.GOODS_LIST_RESPONSE, this, this.showNumbers);
    stage().on(StageEvent.RESIZE, this, this.fitStage);
    this.fitStage();
    this.showNumbers();
    SoundTool.playMusic("bgm");
  }

  override stop(): void {
    stage().off(StageEvent.RESIZE, this, this.fitStage);
    super.stop();
  }

  /**
   * On a stage taller than the page (below 16:9) the page stands centred with room above and
   * below: each part in the page's upper half keeps to the stage's top (the top bar, the coins,
   * the leaderboard button) and each in its lower half to its bottom (the health lines, the start
   * button), and the background grows from the top until it covers the stage, so its dark
   * bottom band still holds the health lines and the start button.
   */
  fitStage(): void {
    const layer = this.layer;
    if (!layer) return;
    if (!this.designY) {
      this.designY = new Map();
      for (const part of layer.children) if (part !== layer.img_bg) this.designY.set(part, part.y);
    }
    const spare = Math.max(0, (layer.parent?.height ?? PAGE_HEIGHT) - PAGE_HEIGHT) / 2;
    for (const [part, y] of this.designY)
      part.y = y + part.height / 2 < PAGE_HEIGHT / 2 ? y - spare : y + spare;
    const bg = layer.img_bg;
    const k = (PAGE_HEIGHT + 2 * spare) / PAGE_HEIGHT;
    bg.pivot(bg.width / 2, 0);
    bg.pos(PAGE_MIDDLE_X, -spare);
    bg.scale(k, k);
  }

  /** Coins held and the best score, as plain whole numbers. */
  showNumbers(): void {
    const layer = this.layer;
    if (!layer) return;
    layer.txt_gold.text = String(GoodsModel.model.getGoodsNum(AttrGoodsConfig.ATTR_TONG));
    layer.txt_score.text = String(BattleModel.model.scoreMax);
  }

  private startHandler(): void {
    this.dispatchEvent(BattleEvent.BATTLE_MAGNET_VIEW_SHOW);
  }

  private rankHandler(): void {
    this.dispatchEvent(RankEvent.RANK_VIEW_SHOW);
  }

  private policyHandler(): void {
    this.dispatchEvent(PlatformEvent.PLATFORM_PRIVACY_VIEW, { type: "exh" });
  }

  private healthHandler(): void {
    this.dispatchEvent(PlatformEvent.PLATFORM_ANTI_ADDICTION_VIEW_SHOW);
  }

  /** The hidden way into the log console: the tenth tap of this opening and every one after. */
  private goldHandler(): void {
    this.num++;
    if (this.num >= LOG_TAPS) this.dispatchEvent(CommonEvent.LOG_VIEW_SHOW);
  }
}
