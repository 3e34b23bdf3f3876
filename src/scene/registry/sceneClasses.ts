import { AttrAction } from "../attr/AttrAction";
import { BuffAction } from "../attr/BuffAction";
import { HitAction } from "../attr/HitAction";
import { BUILD_CLASS_LIST } from "../build/buildClasses";
import { PlayerPickupAction } from "../drop/PlayerPickupAction";
import { AnimView } from "../effect/AnimView";
import { EffectView } from "../effect/EffectView";
import { ElementEffectView } from "../effect/ElementEffectView";
import { ElementView } from "../element/ElementView";
import { EQUIP_CLASS_LIST } from "../equip/equipClasses";
import { GridView } from "../grid/GridView";
import { MaskView } from "../grid/MaskView";
import { GroundView } from "../ground/GroundView";
import { PosLoopAction } from "../ground/PosLoopAction";
import { DropView } from "../item/DropView";
import { GoodsView } from "../item/GoodsView";
import { ItemView } from "../item/ItemView";
import { MountainView } from "../item/MountainView";
import { SHOT_KIND_LIST } from "../skill/kinds/shotKindClasses";
import { SkillUseAction } from "../skill/SkillUseAction";
import { PlayerAttrAction } from "../survival/PlayerAttrAction";
import { NpcView } from "../unit/NpcView";
import { PlayerView } from "../unit/PlayerView";
import type { SceneObjectClass } from "./SceneObject";

/**
 * Every element view and action class by name, in registration order. A later entry under a
 * name already listed replaces the earlier one. "buff" belongs to the buff action alone: `BuffView`
 * is not listed, since the action would replace it anyway and, until the action exists, a view
 * started as an action of every unit would only copy the unit.
 *
 * To add a class, import it here and put its entry at its place in the order; a name that is
 * not listed yet is refused by the factory with one log line, so elements of that kind get no
 * view (or action) until it is.
 */
export const SCENE_CLASS_LIST: ReadonlyArray<readonly [string, SceneObjectClass]> = [
  ["element", ElementView],
  ["player", PlayerView],
  ["npc", NpcView],
  ["drop", DropView],
  ["item", ItemView],
  ["goods", GoodsView],
  ["grid", GridView],
  ["mask", MaskView],
  ["effect", EffectView],
  ["elementEffect", ElementEffectView],
  ["ground", GroundView],
  ["anim", AnimView],
  ...BUILD_CLASS_LIST,
  ["attr", AttrAction],
  ["hit", HitAction],
  ["buff", BuffAction],
  ["skillUse", SkillUseAction],
  ["playerAttr", PlayerAttrAction],
  ["playerPickup", PlayerPickupAction],
  ["posLoop", PosLoopAction],
  ["mountain", MountainView],
  ...EQUIP_CLASS_LIST,
  ...SHOT_KIND_LIST,
];
