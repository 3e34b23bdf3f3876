import { engine } from "../../engine/core/Engine";
import { ControllerState } from "../../framework/core/ControllerState";
import { GameLog } from "../../framework/log/GameLog";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ViewController } from "../../framework/view/ViewController";
import { SceneCameraController } from "../control/SceneCameraController";
import { SceneFrame } from "../control/SceneFrame";
import { SceneStateController } from "../control/SceneStateController";
import { SceneTimeController } from "../control/SceneTimeController";
import { assignEffectId, effectKey } from "../effect/effectId";
import { EFFECT_IMAGE_CAP } from "../element/ElementView";
import { SceneEvent } from "../event/SceneEvent";
import type { EffectShowPayload, VoPayload } from "../event/ScenePayloads";
import { ElementCounter } from "../model/ElementCounter";
import { SceneModel } from "../model/SceneModel";
import { SceneVo } from "../model/SceneVo";
import { FightQuery } from "../query/FightQuery";
import { SceneObjectFactory } from "../registry/SceneObjectFactory";
import type { PlayerVo } from "../vo/PlayerVo";
import { SceneNpcController } from "../wave/SceneNpcController";
import { SceneLayer } from "./SceneLayer";

/**
 * The view controller that owns one battle: its scene record, the scene layer every element
 * view shows in, and as children the scene clock, the scene state, the camera, the spawner and
 * every element and effect view, and the battle's frame (`SceneFrame`), whose phases run from
 * its opening to its stop. Its stop tears the whole battle down; "SCENE_STATE_END" is the last
 * thing it sends.
 */
export class SceneBattleView extends ViewController {
  readonly scene: SceneLayer;
  readonly vo: SceneVo;
  readonly frame = new SceneFrame();
  private ended = false;

  constructor() {
    super();
    this.viewName = "SceneBattleView";
    // The new battle's record replaces the last one before anything of this battle runs.
    this.vo = new SceneVo();
    SceneModel.model.vo = this.vo;
    this.scene = new SceneLayer();
    this.view = this.scene;
  }

  override run(): void {
    // The router starts an open screen again on a second "open": a battle must not start twice
    // on one record (a second clock, state, camera and field).
    if (this.opened) {
      GameLog.log("SceneBattleView: already open; the second open is ignored");
      return;
    }
    super.run();
  }

  override openComplete(): void {
    super.openComplete();
    const vo = this.vo;
    copyPayload(vo, this.payload);
    vo.totalTime = DataUtil.getNumber(vo, "totalTime", 0) || 0;
    const player = (DataUtil.getObject<PlayerVo>(this.payload, "playerVo", null) ?? null) as PlayerVo | null;
    vo.playerVo = player;
    SceneModel.model.playerVo = player;
    FightQuery.initGridList();
    vo.startTs = engine().clock.now();
    this.frame.install();
    this.addEventListener(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, this, this.elementShowHandler);
    this.addEventListener(SceneEvent.SCENE_EFFECT_VIEW_SHOW, this, this.effectShowHandler);
    this.startChild(new SceneTimeController());
    this.startChild(new SceneStateController());
    this.startChild(new SceneCameraController(this.scene));
    this.startSpawner();
    this.dispatchEvent(SceneEvent.SCENE_STATE_READY, null);
  }

  /** The monster waves: one spawn tick a second while the battle runs. */
  protected startSpawner(): void {
    this.startChild(new SceneNpcController());
  }

  /** Only an open battle that is not tearing down makes views: a stopped parent would refuse them. */
  get isLive(): boolean {
    return this.state === ControllerState.STARTED && this.opened;
  }

  elementShowHandler(payload: VoPayload | null): void {
    const record = payload?.vo;
    if (!record || !this.isLive) return;
    if (ElementCounter.checkFull(record.cid)) return;
    const view = SceneObjectFactory.createObject(record.className);
    if (!view) return;
    view.parentView = this.scene;
    view.vo = record;
    this.startChild(view);
  }

  effectShowHandler(payload: EffectShowPayload | null): void {
    if (!payload || !this.isLive) return;
    if (ElementCounter.checkFull(payload.image, EFFECT_IMAGE_CAP)) return;
    // A second field effect under a live effect's id would take its place among the children
    // and leave it running unowned.
    const key = effectKey(payload);
    if (key !== null && this.getChild(key)?.isStart()) return;
    const effect = SceneObjectFactory.createObject("effect");
    if (!effect) return;
    effect.parentView = this.scene;
    effect.vo = payload;
    assignEffectId(effect, payload);
    this.startChild(effect);
  }

  override stop(): void {
    super.stop();
    // After the children: each leaves its phase as it stops, and the frame empties what is left.
    this.frame.uninstall();
  }

  override closeView(): void {
    const wasOpen = this.opened;
    super.closeView();
    if (wasOpen && !this.ended) {
      this.ended = true;
      this.dispatchEvent(SceneEvent.SCENE_STATE_END, null);
    }
  }
}

/** Copies the show payload's fields into the scene record; the record's own methods stay. */
function copyPayload(vo: SceneVo, payload: object | null): void {
  if (!payload) return;
  const target = vo as unknown as Record<string, unknown>;
  for (const [field, value] of Object.entries(payload)) {
    if (typeof target[field] === "function") continue;
    target[field] = value;
  }
}
