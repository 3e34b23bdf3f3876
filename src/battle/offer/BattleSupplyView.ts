import { CommonEvent } from "../../common/CommonEvent";
import { PromptType } from "../../common/PromptType";
import { AttrGoodsConfig } from "../../data/goods/AttrGoodsConfig";
import type { Node } from "../../engine/display/Node";
import { InputEvent } from "../../engine/input/InputEvent";
import type { Component } from "../../engine/ui/Component";
import { ShowType } from "../../framework/core/ShowType";
import { VisibleState } from "../../framework/layout/VisibleState";
import { DialogView } from "../../framework/view/DialogView";
import { BagCellData } from "../../goods/card/BagCellData";
import { GoodsEvent } from "../../goods/GoodsEvent";
import { GoodsModel } from "../../goods/model/GoodsModel";
import { SkillEvent } from "../../scene/event/SkillEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { ElementUtil } from "../../scene/vo/ElementUtil";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleSupplyLayer } from "./OfferLayers";
import { SupplyConfig, type SupplyRow } from "./SupplyConfig";
import { SupplyPaidModel } from "./SupplyPaidModel";

/** Purchases one opening of the shop allows. */
const BUY_MAX = 3;
const PRICE_COLOUR = "#463A33";
const LACK_COLOUR = "#ff0000";
/** The countdown that the shop's enter button opens before play resumes. */
const COUNTDOWN_MS = 1000;

/** One shop cell's bound parts; `vo` is there only when the supply can be paid. */
interface SupplyCell {
  txt_name: string;
  txt_info: string;
  img_ico: string;
  img_buy: { visible: boolean };
  txt_buy: { visible: boolean };
  txt_gold: { text: string; color: string; stroke: number };
  vo?: SupplyRow;
}

/**
 * The supply shop that opens as the battle scene is ready: up to three of the eight supplies,
 * paid in coins at the click and given to the player as skills at the enter button. What was paid
 * and not yet given is kept in the record "supply" until then.
 */
export class BattleSupplyView extends DialogView<BattleSupplyLayer> {
  /** Purchases left. */
  buyNum = BUY_MAX;
  /** The bought supplies by cid. */
  readonly listData = new Map<number, SupplyRow>();

  constructor() {
    super();
    this.viewName = "BattleSupplyView";
    this.viewClass = BattleSupplyLayer;
  }

  protected override bindLayer(layer: BattleSupplyLayer): void {
    layer.list_1.on(InputEvent.CLICK, this, this.listClickHandler);
    layer.btn_ok.on(InputEvent.CLICK, this, this.okHandler);
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    this.addEventListener(GoodsEvent.GOODS_LIST_RESPONSE, this, this.showList);
    this.showList();
  }

  showList(): void {
    const layer = this.layer;
    if (!layer) return;
    const coins = coinsHeld();
    layer.txt_gold.text = String(coins);
    layer.txt_num.text = `可购买数量:${this.buyNum}`;
    layer.list_1.array = SupplyConfig.list.map((row) => this.cellOf(row, coins));
  }

  private cellOf(row: SupplyRow, coins: number): SupplyCell {
    const bought = this.listData.has(row.cid) ? VisibleState.ON : VisibleState.OFF;
    const lack = row.money > coins;
    const cell: SupplyCell = {
      txt_name: String(ElementUtil.getName(row.cid) ?? ""),
      txt_info: String(ElementUtil.getAttr(row.cid, "info", "")),
      img_ico: BagCellData.getGoodsIcoUrl(row.cid),
      img_buy: bought,
      txt_buy: { visible: bought.visible },
      // The price is plain dark or red text on its light strip, without the outline.
      txt_gold: { text: String(row.money), color: lack ? LACK_COLOUR : PRICE_COLOUR, stroke: 0 },
    };
    if (!lack) cell.vo = row;
    return cell;
  }

  private listClickHandler(e: { target: Node }): void {
    const list = this.layer?.list_1;
    if (!list) return;
    const cell = list.cells.find((c: Component) => c.visible && c.contains(e.target));
    const record = cell?.dataSource as SupplyCell | null | undefined;
    this.buy(record?.vo ?? null);
  }

  /** A cell without a supply (one that cannot be paid) answers nothing. */
  buy(row: SupplyRow | null): void {
    if (!row) return;
    const refusal = this.refusalOf(row);
    if (refusal) {
      this.prompt(PromptType.PROMPT_ERROR, refusal);
      return;
    }
    // The purchase is written down before the coins go, so a reload in the shop gives them back.
    const paid = SupplyPaidModel.model;
    paid.list.push({ cid: row.cid, money: row.money });
    paid.saveData();
    this.dispatchEvent(GoodsEvent.GOODS_SUB_REQUEST, {
      list: [{ cid: AttrGoodsConfig.ATTR_TONG, num: row.money }],
    });
    this.listData.set(row.cid, row);
    this.buyNum -= 1;
    this.prompt(PromptType.PROMPT_OK, "购买成功");
    this.showList();
  }

  /** Why a supply cannot be bought now, the limit tested first; empty when it can. */
  private refusalOf(row: SupplyRow): string {
    if (this.buyNum <= 0) return "已经达到购买上限";
    if (this.listData.has(row.cid)) return "已经购买";
    if (row.money > coinsHeld()) return "金币不足";
    return "";
  }

  private prompt(type: string, text: string): void {
    this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, { type, text });
  }

  /** The bought supplies take effect at once, though the scene is paused; then the countdown. */
  okHandler(): void {
    const player = SceneModel.model.vo.playerVo;
    const cids = [...this.listData.keys()].sort((a, b) => a - b);
    for (const cid of cids) {
      const skillVo = ElementUtil.getElementVo(cid);
      if (player && skillVo)
        this.dispatchEvent(SkillEvent.SCENE_SKILL_USE(player.id), { skillVo, ignorePause: true });
    }
    const paid = SupplyPaidModel.model;
    if (paid.list.length > 0) {
      paid.list = [];
      paid.saveData();
    }
    this.dispatchEvent(BattleEvent.BATTLE_PAUSE_VIEW_SHOW, { showType: ShowType.OPEN, time: COUNTDOWN_MS });
    this.close();
  }
}

function coinsHeld(): number {
  return GoodsModel.model.getGoodsNum(AttrGoodsConfig.ATTR_TONG);
}
