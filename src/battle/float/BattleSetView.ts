import { InputEvent } from "../../engine/input/InputEvent";
import { ShowType } from "../../framework/core/ShowType";
import { DialogView } from "../../framework/view/DialogView";
import { PageEvent } from "../../shell/page/contract/PageEvent";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleSetLayer } from "./FloatLayers";
import { MapShowTool } from "./MapShowTool";

/**
 * The in-battle settings. Its back button closes the battle screens and opens the main page
 * without closing the scene or ending the battle.
 */
export class BattleSetView extends DialogView<BattleSetLayer> {
  constructor() {
    super();
    this.viewName = "BattleSetView";
    this.viewClass = BattleSetLayer;
  }

  protected override bindLayer(layer: BattleSetLayer): void {
    layer.btn_close.on(InputEvent.CLICK, this, this.close);
    layer.btn_back.on(InputEvent.CLICK, this, this.backHandler);
    layer.btn_map.on(InputEvent.CLICK, this, this.mapHandler);
  }

  backHandler(): void {
    // The dialog goes first, then the battle screens, then the page opens.
    this.close();
    this.dispatchEvent(BattleEvent.BATTLE_VIEW_CLOSEALL);
    this.dispatchEvent(PageEvent.PAGE_VIEW_SHOW, { showType: ShowType.OPEN });
  }

  mapHandler(): void {
    MapShowTool.showAll();
  }
}
