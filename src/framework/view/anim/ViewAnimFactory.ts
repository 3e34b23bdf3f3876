import { FrameInAnim, FrameOutAnim } from "./FrameAnims";
import {
  AlphaInAnim,
  AlphaOutAnim,
  DownInAnim,
  DownOutAnim,
  HorizontalInAnim,
  HorizontalOutAnim,
  LeftInAnim,
  LeftOutAnim,
  RightInAnim,
  RightOutAnim,
  UpInAnim,
  UpOutAnim,
  ZoomInAnim,
  ZoomOutAnim,
} from "./moveAnims";
import type { ViewAnim } from "./ViewAnim";

/** The animation kinds by name. */
const VIEW_ANIM_TABLE: Record<string, new () => ViewAnim> = {
  AlphaIn: AlphaInAnim,
  AlphaOut: AlphaOutAnim,
  DownIn: DownInAnim,
  DownOut: DownOutAnim,
  UpIn: UpInAnim,
  UpOut: UpOutAnim,
  LeftIn: LeftInAnim,
  LeftOut: LeftOutAnim,
  RightIn: RightInAnim,
  RightOut: RightOutAnim,
  HorizontalIn: HorizontalInAnim,
  HorizontalOut: HorizontalOutAnim,
  ZoomIn: ZoomInAnim,
  ZoomOut: ZoomOutAnim,
  FrameIn: FrameInAnim,
  FrameOut: FrameOutAnim,
};

/** Makes a screen's opening or closing animation from its name in the animation table. */
export class ViewAnimFactory {
  /** A new animation of the named kind with the properties copied on, or null for an unknown name. */
  static getViewAnim(
    name: string | null | undefined,
    properties: Record<string, unknown> | null = null,
  ): ViewAnim | null {
    if (!name || !Object.hasOwn(VIEW_ANIM_TABLE, name)) return null;
    const anim = new VIEW_ANIM_TABLE[name]();
    if (properties) Object.assign(anim, properties);
    return anim;
  }
}
