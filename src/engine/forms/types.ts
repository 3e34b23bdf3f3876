import type { EaseName } from "../core/ease";

/** A property value as layout data writes it. */
export type PropValue = string | number | boolean | null | readonly number[];

/**
 * One node of a form's layout: its kind (`type`: a component kind such as "Image", or the
 * dotted class name of another form, "ui.battle.BattleHurtUI"), its properties and children.
 * Special properties: `var` (the field the form exposes the node under; defaults to `name`)
 * and `renderType: "render"` (the node is the cell template of its parent list, not a child).
 */
export interface FormNode {
  type: string;
  props?: Readonly<Record<string, PropValue>>;
  child?: readonly FormNode[];
}

/** A key frame: at frame `index` the property is `value`; numbers ease towards the next key. */
export interface KeyFrame {
  index: number;
  value: number | string | boolean;
  /** false holds the value until the next key frame (text, booleans never ease). */
  tween?: boolean;
  ease?: EaseName;
}

/** The key frames of one child (by field name; "" is the form itself), per property. */
export interface AnimationTrack {
  target: string;
  keyframes: Readonly<Record<string, readonly KeyFrame[]>>;
}

export interface FormAnimation {
  name: string;
  /** Frames per second; 24 when absent. */
  frameRate?: number;
  /** Starts when the form is made. */
  autoPlay?: boolean;
  /** Whether the autoplay loops. */
  loop?: boolean;
  tracks: readonly AnimationTrack[];
}

/** A whole form: its root node (the form itself) and its timelines. */
export interface FormData extends FormNode {
  animations?: readonly FormAnimation[];
}
