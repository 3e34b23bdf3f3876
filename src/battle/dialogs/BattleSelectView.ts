import type { Node } from "../../engine/display/Node";
import { InputEvent } from "../../engine/input/InputEvent";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { BattleGoodsUtil } from "../../goods/rules/BattleGoodsUtil";
import { SkillEvent } from "../../scene/event/SkillEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { ElementUtil } from "../../scene/vo/ElementUtil";
import type { ElementVo } from "../../scene/vo/ElementVo";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleModel } from "../contract/BattleModel";
import { SkillSelectConfig } from "../contract/SkillSelectConfig";
import { BattleSelectLayer } from "./BattleDialogLayers";
import { BattlePauseView } from "./BattlePauseView";
import { QueuedDialogView } from "./QueuedDialogView";

/** Cards offered at each level-up. */
const CARD_NUM = 3;

/** What one card or owned-skill cell shows, by part name; `vo` is the skill record itself. */
export interface SkillCellData {
  vo: ElementVo;
  txt_name: string;
  txt_info: string;
  txt_upInfo: string;
  img_ico: string;
  txt_lv: string;
}

/**
 * The level-up choice: three different upgrades from the pool, each at the level this pick
 * would give it, beside the upgrades already picked. A tap on a card gives its skill to the
 * player at once (the scene is paused) and resumes play after the countdown; a tap that misses
 * every card leaves the choice open.
 */
export class BattleSelectView extends QueuedDialogView<BattleSelectLayer> {
  constructor() {
    super();
    this.viewName = "BattleSelectView";
    this.viewClass = BattleSelectLayer;
  }

  protected override bindLayer(layer: BattleSelectLayer): void {
    layer.list_goods.on(InputEvent.CLICK, this, this.cardClickHandler);
  }

  override openComplete(): void {
    this.addEventListener(BattleEvent.BATTLE_VIEW_CLOSEALL, this, this.close);
    super.openComplete();
  }

  protected showOffer(): void {
    const layer = this.layer;
    if (!layer) return;
    layer.list_goods.array = BattleSelectView.drawCards();
    layer.list_skill.array = BattleSelectView.ownedCells();
  }

  /** Three different rows of the pool, each as a new record at the level its pick gives. */
  static drawCards(): SkillCellData[] {
    const rows = RandomUtil.randomList(SkillSelectConfig.list, CARD_NUM) ?? [];
    const cells: SkillCellData[] = [];
    for (const row of rows) {
      const vo = ElementUtil.getElementVo(row.cid);
      if (!vo) continue;
      vo.lv = (BattleModel.model.skillList.get(row.cid)?.lv ?? 0) + 1;
      cells.push(BattleSelectView.cellOf(vo));
    }
    return cells;
  }

  /** The picked upgrades in ascending cid order. */
  static ownedCells(): SkillCellData[] {
    const list = BattleModel.model.skillList;
    return [...list.keys()]
      .sort((a, b) => a - b)
      .map((cid) => BattleSelectView.cellOf(list.get(cid) as ElementVo));
  }

  static cellOf(vo: ElementVo): SkillCellData {
    return {
      vo,
      txt_name: vo.name,
      txt_info: vo.info,
      txt_upInfo: "升级:" + vo.upInfo,
      img_ico: vo.ico === "" || vo.ico === 0 ? "" : BattleGoodsUtil.getGoodsIco(vo.ico),
      txt_lv: "level " + vo.lv,
    };
  }

  /** The cards on show. */
  static cardsOf(view: BattleSelectView): readonly SkillCellData[] {
    return (view.layer?.list_goods.array ?? []) as readonly SkillCellData[];
  }

  /** The record of the card under the tap, none when the tap missed every card. */
  private cardAt(target: Node): ElementVo | null {
    const list = this.layer?.list_goods;
    if (!list) return null;
    for (const cell of list.cells) {
      if (!cell.visible || !cell.contains(target)) continue;
      const data = cell.dataSource as Partial<SkillCellData> | null;
      return data?.vo ?? null;
    }
    return null;
  }

  cardClickHandler(e: { target: Node }): void {
    const vo = this.cardAt(e.target);
    if (!vo) return;
    this.pick(vo);
  }

  /** Gives the skill to the player, files it under its cid and answers this offer. */
  pick(vo: ElementVo): void {
    const player = SceneModel.model.vo.playerVo;
    if (player) this.dispatchEvent(SkillEvent.SCENE_SKILL_USE(player.id), { skillVo: vo, ignorePause: true });
    BattleModel.model.skillList.set(vo.cid, vo);
    if (this.nextOffer()) return;
    BattlePauseView.resume(this);
    this.close();
  }
}
