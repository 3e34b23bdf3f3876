import { DataUtil } from "../../framework/utils/DataUtil";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { type EffectCloseEvent, type EffectPlacement, EffectViewBase, numberField } from "./EffectViewBase";

/**
 * An effect on an element's body, offset by (l, b) cells and drawn at height h (1 by default);
 * it moves with its element and goes when the element goes.
 */
export class ElementEffectView extends EffectViewBase {
  protected closeEvent(id: string | number): EffectCloseEvent {
    return SceneElementEvent.SCENE_ELEMENT_EFFECT_CLOSE(id);
  }

  protected placement(payload: Record<string, unknown>): EffectPlacement {
    return {
      l: numberField(payload, "l"),
      b: numberField(payload, "b"),
      h: numberField(payload, "h", 1),
      dir: Math.trunc(numberField(payload, "dir")),
      index: 1,
      isLoop: DataUtil.getBool(payload, "isLoop", false),
    };
  }
}
