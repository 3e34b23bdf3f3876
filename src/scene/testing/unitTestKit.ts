import { type HeadlessDriver, installHeadlessEngine } from "../../engine/core/headless";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { SoundTool } from "../../framework/sound/SoundTool";
import { recordEvents } from "../../framework/view/testing/testkit";
import { AttrAction } from "../attr/AttrAction";
import { BuffAction } from "../attr/BuffAction";
import { HitAction } from "../attr/HitAction";
import { SceneFrame } from "../control/SceneFrame";
import { PlayerPickupAction } from "../drop/PlayerPickupAction";
import { SceneDropUtil } from "../drop/SceneDropUtil";
import { SceneModel } from "../model/SceneModel";
import { SceneState } from "../model/SceneState";
import type { SceneVo } from "../model/SceneVo";
import { FightQuery } from "../query/FightQuery";
import { SceneClassRegistry } from "../registry/SceneClassRegistry";
import { SceneObjectFactory } from "../registry/SceneObjectFactory";
import { DelayQueue } from "../skill/DelayQueue";
import { SkillUseAction } from "../skill/SkillUseAction";
import { SceneSprite } from "../sprite/SceneSprite";
import { NpcView } from "../unit/NpcView";
import { PlayerView } from "../unit/PlayerView";
import type { UnitView } from "../unit/UnitView";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { PlayerVo } from "../vo/PlayerVo";
import type { UnitVo } from "../vo/UnitVo";

/** A headless battle for unit tests: the scene running, the classes of units and their actions registered. */
export interface UnitScene {
  driver: HeadlessDriver;
  scene: SceneVo;
  /** The battle view stand-in that element views are children of. */
  battle: Controller;
  layer: SceneSprite;
  /** Every event name sent on the bus, in order, once `trace` is on. */
  trace: string[];
}

/** Starts a fresh headless battle in state 1 with the player and monster classes registered. */
export function freshUnitScene(seed = 1): UnitScene {
  const driver = installHeadlessEngine({ seed });
  Global.resetBus();
  ModelRegistry.removeAll();
  SoundTool.reset();
  DelayQueue.reset();
  SceneDropUtil.reset();
  SceneClassRegistry.clear();
  SceneObjectFactory.resetReports();
  for (const [name, cls] of [
    ["player", PlayerView],
    ["npc", NpcView],
    ["attr", AttrAction],
    ["hit", HitAction],
    ["buff", BuffAction],
    ["skillUse", SkillUseAction],
    ["playerPickup", PlayerPickupAction],
  ] as const) {
    SceneClassRegistry.regClass(name, cls);
  }
  const scene = SceneModel.model.vo;
  scene.state = SceneState.RUNNING;
  const battle = new Controller();
  battle.start();
  new SceneFrame().install();
  // every name starts with the empty prefix
  const trace = recordEvents([""]);
  return { driver, scene, battle, layer: new SceneSprite(), trace };
}

/** Opens the view of a record at (l, b) the way the battle view does. */
export function openElement<T extends UnitView>(kit: UnitScene, record: UnitVo, l = 0, b = 0): T {
  record.il = l;
  record.ib = b;
  const view = SceneObjectFactory.createObject<T>(record.className) as T;
  view.parentView = kit.layer;
  view.vo = record;
  kit.battle.startChild(view);
  return view;
}

/** The battle's player, filed and seen by the monsters, at (l, b). */
export function openPlayer(kit: UnitScene, l = 0, b = 0): { player: PlayerVo; view: PlayerView } {
  const player = ElementUtil.getElementVo<PlayerVo>(30000001) as PlayerVo;
  kit.scene.playerVo = player;
  SceneModel.model.playerVo = player;
  FightQuery.initGridList();
  const view = openElement<PlayerView>(kit, player, l, b);
  return { player, view };
}

/** Opens a view for every "SCENE_ELEMENT_VIEW_SHOW" whose kind is registered, as the battle view does. */
export function openShownElements(kit: UnitScene): ElementVo[] {
  const shown: ElementVo[] = [];
  kit.battle.addEventListener("SCENE_ELEMENT_VIEW_SHOW", kit.battle, (payload: { vo: ElementVo }) => {
    shown.push(payload.vo);
    const view = SceneObjectFactory.createObject(payload.vo.className);
    if (!view) return;
    view.parentView = kit.layer;
    view.vo = payload.vo;
    kit.battle.startChild(view);
  });
  return shown;
}
