import { SceneEvent } from "../event/SceneEvent";
import { type EffectCloseEvent, type EffectPlacement, EffectViewBase, numberField } from "./EffectViewBase";

/** An effect laid on the field at (l, b, h); plays once from its first frame. */
export class EffectView extends EffectViewBase {
  protected closeEvent(id: string | number): EffectCloseEvent {
    return SceneEvent.SCENE_EFFECT_VIEW_CLOSE(id);
  }

  protected placement(payload: Record<string, unknown>): EffectPlacement {
    return {
      l: numberField(payload, "l"),
      b: numberField(payload, "b"),
      h: numberField(payload, "h"),
      dir: numberField(payload, "dir"),
      index: 0,
      isLoop: false,
    };
  }
}
