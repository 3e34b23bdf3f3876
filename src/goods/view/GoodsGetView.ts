import { InputEvent } from "../../engine/input/InputEvent";
import { BoxLayoutList } from "../../framework/layout/BoxLayoutList";
import { DialogView } from "../../framework/view/DialogView";
import { GoodsCardData } from "../card/GoodsCardData";
import { GoodsEvent } from "../GoodsEvent";
import type { GoodsListItem } from "../rules/GoodsList";
import { GoodsGetLayer } from "./GoodsLayers";

/** The reward window: one card per gain; claiming closes it and makes the currencies fly. */
export class GoodsGetView extends DialogView<GoodsGetLayer> {
  private cells: BoxLayoutList | null = null;

  constructor() {
    super();
    this.viewClass = GoodsGetLayer;
    this.viewName = "GoodsGetView";
    this.viewURL = "res/atlas/ui.atlas";
  }

  /** The gains on show, as the show event gave them. */
  get list(): GoodsListItem[] {
    const list = this.payload?.list;
    // The entries are read one by one (checked) where they are used.
    return Array.isArray(list) ? (list as GoodsListItem[]) : [];
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    if (!this.cells || this.cells.box !== layer.box_list) {
      this.cells = new BoxLayoutList(layer.box_list, "ave");
      layer.btn_ok.on(InputEvent.CLICK, this, this.okHandler);
    }
    this.cells.dataSource = GoodsCardData.getGoodsRewardListData(this.list);
  }

  private okHandler(): void {
    const list = this.list;
    this.close();
    this.dispatchEvent(GoodsEvent.GOODS_GET_SHOW, { list, showViewType: 2 });
  }

  /**
   * Grants the same gains once more and makes them fly. No control of the window calls it: it
   * has no gate of its own, so wiring it would hand out every reward twice.
   */
  doubleHandler(): void {
    const list = this.list;
    this.close();
    this.dispatchEvent(GoodsEvent.GOODS_ADD_REQUEST, { list, showViewType: 2 });
  }
}
