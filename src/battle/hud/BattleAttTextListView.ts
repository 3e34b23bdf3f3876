import { Node } from "../../engine/display/Node";
import { UrlUtil } from "../../framework/display/UrlUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ViewController } from "../../framework/view/ViewController";
import { AttrEvent } from "../../scene/event/AttrEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import type { UnitVo } from "../../scene/vo/UnitVo";
import { BattleEvent } from "../contract/BattleEvent";
import { ATT_TEXT_Z, BattleAttTextLayer } from "./BattleAttTextLayer";

/** Labels used in turn; an eleventh number within one rise takes over the oldest. */
export const ATT_TEXT_NUM = 10;
/** A number stands this far above the hit unit's point. */
const RAISE = 50;

/**
 * The plain container the damage numbers show in: over the field's bars and under the HUD and
 * every battle dialog, which no part of the field may cover.
 */
class AttTextBox extends Node {
  constructor() {
    super();
    this.zOrder = ATT_TEXT_Z;
    this.mouseEnabled = false;
  }
}

/**
 * The damage numbers of hits the player takes or deals: ten labels made once and used in turn,
 * white for the player's hits and red for hits on the player. Hits between other units show
 * nothing.
 */
export class BattleAttTextListView extends ViewController {
  readonly labelList: BattleAttTextLayer[] = [];
  index = 0;
  readonly showNum = ATT_TEXT_NUM;

  constructor() {
    super();
    this.viewClass = AttTextBox;
  }

  override openComplete(): void {
    super.openComplete();
    const box = this.view;
    if (box && this.labelList.length === 0) {
      for (let i = 0; i < this.showNum; i++) {
        const label = new BattleAttTextLayer();
        label.visible = false;
        box.addChild(label);
        this.labelList.push(label);
      }
    }
    this.addEventListener(AttrEvent.SCENE_ATTR_HP_CHANGES, this, this.hpChangeHandler);
    this.addEventListener(BattleEvent.BATTLE_VIEW_CLOSEALL, this, this.close);
  }

  /** The scene's hit record {vo, atter, att}; its events are not in the typed map yet. */
  hpChangeHandler(payload: object | null): void {
    const player = SceneModel.model.vo.playerVo;
    const vo = DataUtil.getObject<UnitVo>(payload, "vo", null);
    const atter = DataUtil.getObject<UnitVo>(payload, "atter", null);
    if (!vo || !player || (vo !== player && atter !== player)) return;
    const label = this.labelList[this.index % this.showNum];
    this.index++;
    if (!label) return;
    label.visible = true;
    label.txt_att.text = String(DataUtil.getInt(payload, "att", 0));
    label.txt_att.color = atter === player ? "#ffffff" : "#ff0000";
    // The scene's 2D rule: cells times 64, shifted by the camera's offset.
    const scene = SceneModel.model.vo;
    label.pos((scene.l + vo.l) * UrlUtil.scaleLBH, (scene.b + vo.b) * UrlUtil.scaleLBH - RAISE);
    label.play("ani1", 1, false);
  }
}
