import { AttrTextConfig } from "../../data/goods/AttrTextConfig";
import { QualityColorConfig } from "../../data/goods/QualityColorConfig";
import { InputEvent } from "../../engine/input/InputEvent";
import { DialogView } from "../../framework/view/DialogView";
import { ElementUtil } from "../../scene/vo/ElementUtil";
import { GoodsCardData } from "../card/GoodsCardData";
import { GoodsEvent } from "../GoodsEvent";
import { GoodsType } from "../GoodsType";
import { EquipTypeUtil } from "../rules/EquipTypeUtil";
import { GoodsVo } from "../vo/GoodsVo";
import { GoodsTipsLayer } from "./GoodsLayers";

/** The weapon slot: the tips add its reload time and magazine size. */
const STYPE_WEAPON = 3;

/** The stat lines of a cid's element record: health, defence, attack, each only when above 0. */
function statLines(cid: number): string {
  const record = ElementUtil.getElementVo(cid);
  if (!record) return "";
  const lines: string[] = [];
  if (record.hp > 0) lines.push("HP +" + record.hp);
  if (record.def > 0) lines.push("防御 +" + record.def);
  if (record.att > 0) lines.push("攻击 +" + record.att);
  return lines.join("\n");
}

/** The level line, and for a weapon its reload time in seconds and its magazine size. */
function levelLines(vo: GoodsVo): string {
  const lines = ["lv." + vo.lv];
  if (vo.type === GoodsType.GOODS_TYPE_ELEMENT && vo.stype === STYPE_WEAPON) {
    const record = ElementUtil.getElementVo(vo.cid);
    const reloadCd = record?.reloadCd ?? 0;
    const bulletNumMax = record?.bulletNumMax ?? 0;
    if (reloadCd) lines.push("换弹速度:" + reloadCd / 1000 + "s");
    if (bulletNumMax) lines.push("弹夹数量:" + bulletNumMax);
  }
  return lines.join("\n");
}

/** The item tips: what an item is and does, with the button that equips it or takes it off. */
export class GoodsTipsView extends DialogView<GoodsTipsLayer> {
  constructor() {
    super();
    this.viewClass = GoodsTipsLayer;
    this.viewName = "GoodsTipsView";
    this.viewURL = "res/atlas/ui.atlas";
    this.modalClickClose = true;
  }

  /** The item on show, or null when the payload holds none. */
  get vo(): GoodsVo | null {
    const vo = this.payload?.vo;
    return vo instanceof GoodsVo ? vo : null;
  }

  protected override bindLayer(layer: GoodsTipsLayer): void {
    layer.btn_close.on(InputEvent.CLICK, this, this.close);
    layer.btn_loc.on(InputEvent.CLICK, this, this.locHandler);
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    const vo = this.vo;
    if (!vo) {
      this.close();
      return;
    }
    const color = QualityColorConfig.getColor(vo.quality);
    layer.txt_name.text = vo.name;
    layer.txt_name.color = color;
    // The slot name, as the found-item card reads it: a coin or any other non-piece has none.
    layer.txt_type.text = EquipTypeUtil.getEquipTypeText(vo.equipType);
    layer.txt_type.color = color;
    layer.ui_goods.dataSource = GoodsCardData.getGoodsData(vo);
    layer.img_color.skin = "ui/img_QX_tips_qualityBG_" + vo.quality + ".png";
    layer.txt_info.text = statLines(vo.cid);
    layer.txt_attr.text = levelLines(vo);
    layer.list_buff.array = (vo.buffs ?? []).map((buff) => ({
      txt_info: AttrTextConfig.getAttrText(buff.type, buff.value),
    }));
    layer.txt_loc.text = vo.loc === 1 ? "卸下" : "装备";
  }

  private locHandler(): void {
    const vo = this.vo;
    if (vo) this.dispatchEvent(GoodsEvent.GOODS_LOC_SET_REQUEST, { id: vo.id, loc: vo.loc === 1 ? 0 : 1 });
    this.close();
  }
}
