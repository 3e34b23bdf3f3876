import { Node } from "../../engine/display/Node";
import type { Stage } from "../../engine/display/Stage";
import { StageEvent } from "../../engine/display/Stage";
import { stage } from "../../engine/display/services";
import { Component } from "../../engine/ui/Component";
import { Notch } from "../display/Notch";
import { BANGS_SIZE, type SafeInsets, safeInsetsOf } from "./ScreenUtil";

/**
 * The stage-filling box that is every screen's default parent. It keeps clear of the notch
 * (`safeInsetsOf`): a landscape screen more than twice as wide as high loses 70 px on the left
 * and the right, a portrait one more than twice as high as wide loses 70 px at the top; where the
 * page reports larger safe-area insets (a notch, rounded corners), those are kept clear instead.
 *
 * A screen laid out on the design stage (1280 × 720) with no rule of its own along an axis is
 * centred in the box along it, so on any screen shape every screen centres the same way.
 */
export class SafeAreaBox extends Node {
  static readonly bangsSize = BANGS_SIZE;
  private static instance: SafeAreaBox | null = null;

  left = 0;
  top = 0;
  right = 0;
  private readonly insets: SafeInsets = { side: 0, top: 0 };

  /** The single box, made at first use and added to the current stage. */
  static get view(): SafeAreaBox {
    const s = stage();
    let box = SafeAreaBox.instance;
    if (!box || box.destroyed || box.owner !== s) {
      box = new SafeAreaBox(s);
      SafeAreaBox.instance = box;
    }
    return box;
  }

  private constructor(readonly owner: Stage) {
    super();
    this.name = "SafeAreaBox";
    this.mouseThrough = true;
    owner.addChild(this);
    owner.on(StageEvent.RESIZE, this, this.fit);
    this.fit();
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    if (child instanceof Component) centreIfDesignSized(child, this.owner);
    return super.addChildAt(child, index);
  }

  /**
   * Recomputes the insets and holds the box to the stage's four sides. The notch offsets that
   * the display and 3D utilities subtract are these insets, so they are set here too.
   */
  fit(): void {
    const s = this.owner;
    safeInsetsOf(s, this.insets);
    this.left = this.insets.side;
    this.right = this.insets.side;
    this.top = this.insets.top;
    Notch.bangsX = this.left;
    Notch.bangsY = this.top;
    this.pos(this.left, this.top);
    this.size(Math.max(0, s.width - this.left - this.right), Math.max(0, s.height - this.top));
  }
}

/** Centres a design-sized screen along each axis it has no layout rule for. */
function centreIfDesignSized(view: Component, s: Stage): void {
  if (view.width !== s.designWidth || view.height !== s.designHeight) return;
  if (Number.isNaN(view.left) && Number.isNaN(view.right) && Number.isNaN(view.centerX)) view.centerX = 0;
  if (Number.isNaN(view.top) && Number.isNaN(view.bottom) && Number.isNaN(view.centerY)) view.centerY = 0;
}
