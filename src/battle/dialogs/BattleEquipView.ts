import { InputEvent } from "../../engine/input/InputEvent";
import type { BattleEquipItemUI } from "../../forms/battle/equip";
import { BattleGoodsUtil } from "../../goods/rules/BattleGoodsUtil";
import { EquipTypeUtil } from "../../goods/rules/EquipTypeUtil";
import { EquipEvent } from "../../scene/event/EquipEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import type { EquipVo } from "../../scene/vo/EquipVo";
import { GunVo } from "../../scene/vo/GunVo";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleEquipLayer } from "./BattleDialogLayers";
import { BattleEquipTool } from "./BattleEquipTool";
import { BattlePauseView } from "./BattlePauseView";
import { QueuedDialogView } from "./QueuedDialogView";

/** Where the found card stands beside the worn one, and alone (centred). */
const FOUND_X_BESIDE = 593;
const FOUND_X_ALONE = 415;

/**
 * The new-equipment offer of a chest: a piece as strong as the battle is long, beside the piece
 * worn in its slot. Equipping it resumes play after the countdown; leaving it resumes at once.
 */
export class BattleEquipView extends QueuedDialogView<BattleEquipLayer> {
  /** The piece on offer. */
  found: EquipVo | null = null;

  constructor() {
    super();
    this.viewName = "BattleEquipView";
    this.viewClass = BattleEquipLayer;
  }

  protected override bindLayer(layer: BattleEquipLayer): void {
    layer.ui_new.btn_loc.on(InputEvent.CLICK, this, this.equipHandler);
    layer.ui_new.btn_dis.on(InputEvent.CLICK, this, this.leaveHandler);
  }

  override openComplete(): void {
    this.addEventListener(BattleEvent.BATTLE_VIEW_CLOSEALL, this, this.close);
    super.openComplete();
  }

  protected showOffer(): void {
    const layer = this.layer;
    if (!layer) return;
    const found = BattleEquipTool.getEquip();
    this.found = found;
    const worn = found ? (SceneModel.model.vo.playerVo?.getEquipVo(found.equipType) ?? null) : null;
    const showWorn = worn !== null && !worn.isDefEquip;
    layer.ui_old.visible = showWorn;
    if (worn && showWorn) BattleEquipView.fillCard(layer.ui_old, worn);
    layer.ui_new.x = showWorn ? FOUND_X_BESIDE : FOUND_X_ALONE;
    if (found) BattleEquipView.fillCard(layer.ui_new, found);
  }

  /** Name, slot, icon, the stats above 0 and the level (with reload and magazine for a gun). */
  static fillCard(card: BattleEquipItemUI, vo: EquipVo): void {
    card.txt_name.text = vo.name;
    card.txt_type.text = EquipTypeUtil.getEquipTypeText(vo.equipType);
    card.ui_goods.img_ico.skin = BattleGoodsUtil.getGoodsIco(vo.ico);
    let info = "";
    if (vo.hp > 0) info += "HP +" + vo.hp + "\n";
    if (vo.def > 0) info += "防御 +" + vo.def + "\n";
    if (vo.att > 0) info += "攻击 +" + vo.att + "\n";
    card.txt_info.text = info;
    let attr = "lv." + vo.lv + "\n";
    if (vo instanceof GunVo) {
      if (vo.reloadCd !== 0) attr += "换弹速度:" + vo.reloadCd / 1000 + "s\n";
      if (vo.bulletNumMax !== 0) attr += "弹夹数量:" + vo.bulletNumMax + "\n";
    }
    card.txt_attr.text = attr;
  }

  equipHandler(): void {
    const player = SceneModel.model.vo.playerVo;
    if (player && this.found) this.dispatchEvent(EquipEvent.SCENE_EQUIP_ADD(player.id), { vo: this.found });
    if (this.nextOffer()) return;
    BattlePauseView.resume(this);
    this.close();
  }

  /** Leaving a piece resumes play without the countdown, 60 ms later through the pause watcher. */
  leaveHandler(): void {
    if (this.nextOffer()) return;
    this.close();
  }
}
