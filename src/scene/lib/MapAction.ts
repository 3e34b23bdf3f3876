import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { ElementAction } from "../element/ElementAction";

/** How often the colour map is painted, ms. */
const PAINT_MS = 1000;

/** The element action "map": paints the colours of nearby elements into the scene's colour map. */
export class MapAction extends ElementAction {
  override run(): void {
    super.run();
    TimerUtil.loopTimer(PAINT_MS, this, this.paintHandler, null, ScenePhase.HUD);
  }

  paintHandler(): void {
    const self = this.vo;
    const scene = this.sceneVo;
    if (!self || !scene) return;
    const reach = self.dis * self.dis;
    const items = scene.elementList.items;
    for (let i = 0; i < items.length; i++) {
      const record = items[i];
      if (!record.mapColor) continue;
      const dl = record.l - self.l;
      const db = record.b - self.b;
      // The key keeps the position as it is, not rounded.
      if (dl * dl + db * db <= reach) scene.mapList.set(record.l + "_" + record.b, record.mapColor);
    }
  }
}
