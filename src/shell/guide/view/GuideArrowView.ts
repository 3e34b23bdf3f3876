/*
 * Opening stores the step and its screen from the payload, and a self-renewing search then looks
 * for the target. Once it is found, one of two timer-driven modes runs for the rest of the step:
 * placement on every frame, or a repeated slide with a more frequent check that its start is still
 * there. Both modes work out positions through the guidePoints helpers and write them into two
 * shared points. The mask takes its position from the pointer, so the pointer has to be placed
 * first. When the trigger fires, the step's group name and index are dispatched and the view
 * closes.
 */
import { Ease } from "../../../engine/core/ease";
import { Point } from "../../../engine/display/geom";
import type { Node } from "../../../engine/display/Node";
import { stage } from "../../../engine/display/services";
import { InputEvent } from "../../../engine/input/InputEvent";
import type { Camera3D } from "../../../engine/three/Camera3D";
import type { Node3D } from "../../../engine/three/Node3D";
import type { Scene3D } from "../../../engine/three/Scene3D";
import { Global } from "../../../framework/core/Global";
import { TimerUtil } from "../../../framework/timer/TimerUtil";
import { TweenUtil } from "../../../framework/timer/TweenUtil";
import { DataUtil } from "../../../framework/utils/DataUtil";
import { ViewController } from "../../../framework/view/ViewController";
import { GuideEvent } from "../contract/GuideEvent";
import type { GuideVo } from "../contract/GuideVo";
import { GuideArrowLayer } from "./GuideArrowLayer";
import { GuideMask, type MaskHole } from "./GuideMask";
import { type GuideTarget, getGuideTargetView } from "./GuideTargetUtil";
import {
  autoRotation,
  cameraOf,
  is2D,
  isShown2D,
  sceneOf,
  targetPoint2D,
  targetPoint3D,
} from "./guidePoints";

/**
 * The first search comes 100 ms after opening, later ones 1000 ms apart. A slide starts every 1100
 * ms and moves for 1000 ms, so the pointer rests at the end for about 100 ms before it jumps back.
 */
const FIRST_SEARCH_MS = 100;
const SEARCH_MS = 1000;
const SLIDE_MS = 1100;
const SLIDE_MOVE_MS = 1000;
const SLIDE_CHECK_MS = 200;
/**
 * Trigger names listed here are pointer events on the target; bindTrigger takes any other name as
 * an event on the global dispatcher.
 */
const POINTER_EVENTS: Record<string, string> = {
  CLICK: InputEvent.CLICK,
  MOUSE_DOWN: InputEvent.MOUSE_DOWN,
  MOUSE_MOVE: InputEvent.MOUSE_MOVE,
};

/**
 * The guide's pointer on one step's target. It searches the step's screen for the target until
 * found, then binds the step's trigger and keeps the pointer (and the mask, if any) on the
 * target every frame, or runs the slide hint from the target to the second target. A 3D target
 * is pointed at through its scene's camera at its world position.
 */
export class GuideArrowView extends ViewController<GuideArrowLayer> {
  private vo: GuideVo | null = null;
  private container: Node | null = null;
  private target: GuideTarget | null = null;
  private boundEvent = "";
  private mask: GuideMask | null = null;
  private camera: Camera3D | null = null;
  private cameraScene: Scene3D | null = null;
  /**
   * Two reused points, because a slide needs both its ends at once: with a single one, computing
   * the end would overwrite the start.
   */
  private readonly point = new Point();
  private readonly slidePoint = new Point();

  constructor() {
    super();
    this.viewClass = GuideArrowLayer;
    this.viewName = "GuideArrowView";
  }

  /** The step's cover, when the step has one (for tests and the 3D move). */
  get maskView(): GuideMask | null {
    return this.mask;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    // Stays hidden until a target is found and placed, which may take many searches.
    layer.visible = false;
    const payload = this.payload;
    this.container = DataUtil.getObject<Node | null>(payload, "containerView", null);
    this.vo = DataUtil.getObject<GuideVo | null>(payload, "vo", null);
    TimerUtil.onceTimer(FIRST_SEARCH_MS, this, this.searchHandler);
  }

  private searchHandler(): void {
    const vo = this.vo;
    if (!vo) return;
    const target = getGuideTargetView(this.container, vo.nameType, vo.targetName, vo.childName);
    if (!target) {
      TimerUtil.onceTimer(SEARCH_MS, this, this.searchHandler);
      return;
    }
    // Set before the placing and the mask below, since placeHandler returns without a target and
    // the hole is sized from it.
    this.target = target;
    this.bindTrigger(target, vo);
    if (vo.slideTargetName) {
      TimerUtil.loopTimer(SLIDE_MS, this, this.slideHandler);
      TimerUtil.loopTimer(SLIDE_CHECK_MS, this, this.slideCheckHandler);
      this.slideHandler();
    } else {
      TimerUtil.loopFrame(1, this, this.placeHandler);
      this.placeHandler();
    }
    const layer = this.layer;
    if (layer && vo.anim) {
      layer.stop();
      layer.play(vo.anim, 0, true);
    }
    // Comes after the first placement, because a 3D target may move the pointer to another parent
    // and the mask is added beside the pointer.
    if (vo.maskLayer) this.showMask();
  }

  /**
   * An empty trigger name means CLICK. The pointer event is remembered in boundEvent so that
   * stop() can take the same listener off the target.
   */
  private bindTrigger(target: GuideTarget, vo: GuideVo): void {
    const name = vo.triggerEvent || "CLICK";
    const pointer = POINTER_EVENTS[name];
    if (pointer) {
      if (is2D(target)) target.on(pointer, this, this.triggerHandler);
      this.boundEvent = pointer;
    } else Global.event.addStoredListener(name, this, this.triggerHandler);
  }

  private triggerHandler(): void {
    const vo = this.vo;
    if (!vo) return;
    this.dispatchEvent(GuideEvent.GUIDE_STEP_TRIGGER, { type: vo.type, index: vo.index });
    this.close();
  }

  // ---- the pointer on its target, every frame ----------------------------------------------

  private placeHandler(): void {
    const target = this.target;
    const layer = this.layer;
    const vo = this.vo;
    if (!target || !layer || !vo) return;
    if (is2D(target)) this.place2D(target, layer, vo);
    else this.place3D(target as Node3D, layer, vo);
  }

  private place2D(target: Node, layer: GuideArrowLayer, vo: GuideVo): void {
    if (!isShown2D(target)) {
      this.hide();
      return;
    }
    const p = targetPoint2D(target, layer.parent, vo.isShowGlobal, this.point);
    layer.visible = vo.visible;
    // targetPoint2D starts from the pivot plus half the size, so the pivot comes off here: with
    // width 100 and pivotX 50 the local x is 100, and 50 is taken from the converted x.
    layer.pos(p.x - target.pivotX, p.y - target.pivotY);
    const globalY = target.localToGlobal(this.slidePoint.setTo(target.width / 2, target.height / 2)).y;
    // A positive dir is a fixed angle; otherwise the height of the target's centre decides. On a
    // stage 1000 high, y 600 gives 180 and y 800 gives 0.
    layer.rotation = vo.dir > 0 ? vo.dir : autoRotation(globalY);
    this.moveMask(layer);
  }

  private place3D(target: Node3D, layer: GuideArrowLayer, vo: GuideVo): void {
    const scene = this.scene3DOf(target);
    const view = scene?.view;
    if (!scene || !view?.parent) {
      this.hide();
      return;
    }
    // The pointer moves next to the scene's view, and the mask with it, because the mask copies
    // the pointer's coordinates and they must share a parent. Later frames find the parent
    // unchanged and skip this.
    if (layer.parent !== view.parent) {
      view.parent.addChild(layer);
      layer.zOrder = view.parent.zOrder;
      if (this.mask) view.parent.addChild(this.mask);
    }
    const camera = this.cameraFor(scene);
    const p = camera ? targetPoint3D(target, scene, camera, layer.parent, this.point) : null;
    if (!p) {
      this.hide();
      return;
    }
    layer.visible = vo.visible;
    layer.pos(p.x, p.y);
    // The automatic angle reads the pointer's own stage height, so the position must be set first.
    layer.rotation = vo.dir !== 0 ? vo.dir : autoRotation(layer.localToGlobal(this.slidePoint.setTo(0, 0)).y);
    this.moveMask(layer);
  }

  /**
   * A target marked guide_disable counts as having no scene, which makes the callers hide the
   * pointer.
   */
  private scene3DOf(target: Node3D): Scene3D | null {
    const marks = target as unknown as { guide_disable?: unknown };
    return marks.guide_disable ? null : sceneOf(target);
  }

  /**
   * Looking up a camera can walk the whole scene, so the result, even null, is kept until a
   * different scene is asked for.
   */
  private cameraFor(scene: Scene3D): Camera3D | null {
    if (this.cameraScene !== scene) {
      this.cameraScene = scene;
      this.camera = cameraOf(scene);
    }
    return this.camera;
  }

  private hide(): void {
    if (this.layer) this.layer.visible = false;
    if (this.mask) this.mask.visible = false;
  }

  // ---- the slide hint -------------------------------------------------------------------------

  private slideHandler(): void {
    const vo = this.vo;
    const layer = this.layer;
    if (!vo || !layer) return;
    // Both targets are looked up anew each round, so a node replaced in the meantime is picked up.
    const target = getGuideTargetView(this.container, vo.nameType, vo.targetName, vo.childName);
    const to = target
      ? getGuideTargetView(this.container, vo.nameType, vo.slideTargetName, vo.childName)
      : null;
    const from = target && to ? this.slideEnd(target, layer, vo, this.point) : null;
    const end = from && to ? this.slideEnd(to, layer, vo, this.slidePoint) : null;
    if (!from || !end) {
      this.hide();
      return;
    }
    // slideCheckHandler watches this node until the next round.
    this.target = target;
    layer.stop("ani1");
    layer.visible = true;
    layer.pos(from.x, from.y);
    TweenUtil.to(this, layer, { x: end.x, y: end.y }, SLIDE_MOVE_MS, Ease.quadInOut, null, null, 0, true);
  }

  /** Where the slide starts or ends on a target (no pivot correction), or null. */
  private slideEnd(target: GuideTarget, layer: GuideArrowLayer, vo: GuideVo, out: Point): Point | null {
    if (is2D(target))
      return isShown2D(target) ? targetPoint2D(target, layer.parent, vo.isShowGlobal, out) : null;
    const scene = this.scene3DOf(target as Node3D);
    const camera = scene ? this.cameraFor(scene) : null;
    if (!scene || !camera) return null;
    return targetPoint3D(target as Node3D, scene, camera, layer.parent, out);
  }

  /**
   * Runs between slide rounds, so the pointer does not keep sliding from a target that has gone.
   * It only hides; the next round that finds both ends shows the pointer again.
   */
  private slideCheckHandler(): void {
    const target = this.target;
    if (!target) return;
    const gone = is2D(target)
      ? !target.displayedInStage || !target.visible
      : sceneOf(target as Node3D) === null;
    if (gone) this.hide();
  }

  // ---- the mask -------------------------------------------------------------------------------

  private showMask(): void {
    const layer = this.layer;
    if (!layer?.parent) return;
    this.mask ??= new GuideMask();
    layer.parent.addChild(this.mask);
    this.moveMask(layer);
  }

  /** The mask follows the pointer, the hole around the pointer's position. */
  private moveMask(layer: GuideArrowLayer): void {
    const mask = this.mask;
    const vo = this.vo;
    if (!mask || !vo) return;
    mask.visible = true;
    mask.pos(layer.x, layer.y);
    // Cheap to call every frame: setHole redraws only when the hole's numbers change.
    mask.setHole(this.hole(vo), stage().width, stage().height);
  }

  /**
   * An array gives x, y, width and height relative to the pointer, missing entries being 0. Any
   * other mask value centres a hole of the target's size: 120 by 80 gives x -60, y -40. A 3D
   * target has no 2D size, so its hole is empty.
   */
  private hole(vo: GuideVo): MaskHole {
    const given = vo.maskLayer;
    if (Array.isArray(given))
      return { x: given[0] ?? 0, y: given[1] ?? 0, width: given[2] ?? 0, height: given[3] ?? 0 };
    const target = this.target;
    const w = target && is2D(target) ? target.width : 0;
    const h = target && is2D(target) ? target.height : 0;
    return { x: -w / 2, y: -h / 2, width: w, height: h };
  }

  override stop(): void {
    const target = this.target;
    // Needs both the target and boundEvent, so it runs before they are cleared.
    if (target && is2D(target) && this.boundEvent) target.off(this.boundEvent, this, this.triggerHandler);
    this.boundEvent = "";
    // The mask is a sibling of the pointer, not its child, so it is destroyed separately.
    this.mask?.destroy(true);
    this.mask = null;
    this.target = null;
    super.stop();
  }
}
