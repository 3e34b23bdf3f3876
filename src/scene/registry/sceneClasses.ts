import { AttrAction } from "../attr/AttrAction";
import { BuffAction } from "../attr/BuffAction";
import { HitAction } from "../attr/HitAction";
import { BuildView } from "../build/BuildView";
import { MakeView } from "../build/MakeView";
import { StoveView } from "../build/StoveView";
import { TurretView } from "../build/TurretView";
import { WindpowerView } from "../build/WindpowerView";
import { PlayerPickupAction } from "../drop/PlayerPickupAction";
import { AnimView } from "../effect/AnimView";
import { EffectView } from "../effect/EffectView";
import { ElementEffectView } from "../effect/ElementEffectView";
import { ElementView } from "../element/ElementView";
import { EquipListAction } from "../equip/EquipListAction";
import { EquipView } from "../equip/EquipView";
import { GunView } from "../equip/GunView";
import { HeadView } from "../equip/HeadView";
import { PlayerHandAction } from "../equip/PlayerHandAction";
import { ToolView } from "../equip/ToolView";
import { GridView } from "../grid/GridView";
import { MaskView } from "../grid/MaskView";
import { GroundView } from "../ground/GroundView";
import { PosLoopAction } from "../ground/PosLoopAction";
import { InsectEggView } from "../insect/InsectEggView";
import { InsectKingView } from "../insect/InsectKingView";
import { InsectView } from "../insect/InsectView";
import { BuffView } from "../item/BuffView";
import { DropView } from "../item/DropView";
import { GoodsView } from "../item/GoodsView";
import { ItemView } from "../item/ItemView";
import { MountainView } from "../item/MountainView";
import { GoodsUseAction } from "../lib/GoodsUseAction";
import { LibAction } from "../lib/LibAction";
import { MapAction } from "../lib/MapAction";
import { PlayerBagAction } from "../lib/PlayerBagAction";
import { PlayerShortcutAction } from "../lib/PlayerShortcutAction";
import { SkillContView } from "../skill/kinds/SkillContView";
import { SkillCutView } from "../skill/kinds/SkillCutView";
import { SkillDigView } from "../skill/kinds/SkillDigView";
import { SkillDirView } from "../skill/kinds/SkillDirView";
import { SkillElecView } from "../skill/kinds/SkillElecView";
import { SkillFireView } from "../skill/kinds/SkillFireView";
import { SkillFixedView } from "../skill/kinds/SkillFixedView";
import { SkillFragView } from "../skill/kinds/SkillFragView";
import { SkillIcydeView } from "../skill/kinds/SkillIcydeView";
import { SkillIncenView } from "../skill/kinds/SkillIncenView";
import { SkillLineView } from "../skill/kinds/SkillLineView";
import { SkillMeleeView } from "../skill/kinds/SkillMeleeView";
import { SkillSatterView } from "../skill/kinds/SkillSatterView";
import { SkillTrackView } from "../skill/kinds/SkillTrackView";
import { SkillUavbView } from "../skill/kinds/SkillUavbView";
import { SkillUseAction } from "../skill/SkillUseAction";
import { SkillBackwardView } from "../skill/upgrades/SkillBackwardView";
import { SkillBuffView } from "../skill/upgrades/SkillBuffView";
import { SkillBurningView } from "../skill/upgrades/SkillBurningView";
import { SkillElectricView } from "../skill/upgrades/SkillElectricView";
import { SkillFastView } from "../skill/upgrades/SkillFastView";
import { SkillFragmentView } from "../skill/upgrades/SkillFragmentView";
import { SkillFrozenView } from "../skill/upgrades/SkillFrozenView";
import { SkillHailView } from "../skill/upgrades/SkillHailView";
import { SkillIcyburstView } from "../skill/upgrades/SkillIcyburstView";
import { SkillIcydebrisView } from "../skill/upgrades/SkillIcydebrisView";
import { SkillKindleView } from "../skill/upgrades/SkillKindleView";
import { SkillKnifeView } from "../skill/upgrades/SkillKnifeView";
import { SkillQuickView } from "../skill/upgrades/SkillQuickView";
import { SkillRecoView } from "../skill/upgrades/SkillRecoView";
import { SkillRobotView } from "../skill/upgrades/SkillRobotView";
import { SkillSawView } from "../skill/upgrades/SkillSawView";
import { SkillSherbetView } from "../skill/upgrades/SkillSherbetView";
import { SkillStickView } from "../skill/upgrades/SkillStickView";
import { SkillSuckView } from "../skill/upgrades/SkillSuckView";
import { SkillThunderView } from "../skill/upgrades/SkillThunderView";
import { SkillUavView } from "../skill/upgrades/SkillUavView";
import { PlayerAttrAction } from "../survival/PlayerAttrAction";
import { NpcView } from "../unit/NpcView";
import { PlayerView } from "../unit/PlayerView";
import type { SceneObjectClass } from "./SceneObject";

/**
 * Every element view and action class by name, in registration order. A later entry under a
 * name already listed replaces the earlier one: "buff" comes first as the buff view and then as
 * the buff action, so "buff" always makes the action and the view is never made.
 *
 * To add a class, import it here and put its entry at its place in the order; a name that is
 * not listed is refused by the factory with one log line, so elements of that kind get no view
 * (or action).
 */
export const SCENE_CLASS_LIST: ReadonlyArray<readonly [string, SceneObjectClass]> = [
  ["element", ElementView],
  ["player", PlayerView],
  ["npc", NpcView],
  ["drop", DropView],
  ["item", ItemView],
  ["buff", BuffView],
  ["goods", GoodsView],
  ["grid", GridView],
  ["mask", MaskView],
  ["effect", EffectView],
  ["elementEffect", ElementEffectView],
  ["ground", GroundView],
  ["anim", AnimView],
  ["equip", EquipView],
  ["gun", GunView],
  ["tool", ToolView],
  ["head", HeadView],
  ["build", BuildView],
  ["windpower", WindpowerView],
  ["stove", StoveView],
  ["make", MakeView],
  ["turret", TurretView],
  ["insect", InsectView],
  ["insectKing", InsectKingView],
  ["insectEgg", InsectEggView],
  ["skillMelee", SkillMeleeView],
  ["skillTrack", SkillTrackView],
  ["skillFixed", SkillFixedView],
  ["skillDir", SkillDirView],
  ["skillLine", SkillLineView],
  ["skillCut", SkillCutView],
  ["skillDig", SkillDigView],
  ["skillSatter", SkillSatterView],
  ["skillBuff", SkillBuffView],
  ["skillCont", SkillContView],
  ["skillFragment", SkillFragmentView],
  ["skillBackward", SkillBackwardView],
  ["skillStick", SkillStickView],
  ["skillHail", SkillHailView],
  ["skillKindle", SkillKindleView],
  ["skillBurning", SkillBurningView],
  ["skillSherbet", SkillSherbetView],
  ["skillFrozen", SkillFrozenView],
  ["skillIcydebris", SkillIcydebrisView],
  ["skillIcyburst", SkillIcyburstView],
  ["skillElectric", SkillElectricView],
  ["skillRobot", SkillRobotView],
  ["skillThunder", SkillThunderView],
  ["skillFast", SkillFastView],
  ["skillSaw", SkillSawView],
  ["skillKnife", SkillKnifeView],
  ["skillQuick", SkillQuickView],
  ["skillUav", SkillUavView],
  ["skillReco", SkillRecoView],
  ["skillSuck", SkillSuckView],
  ["skillFrag", SkillFragView],
  ["skillFire", SkillFireView],
  ["skillIncen", SkillIncenView],
  ["skillIcyde", SkillIcydeView],
  ["skillElec", SkillElecView],
  ["skillUavb", SkillUavbView],
  ["attr", AttrAction],
  ["hit", HitAction],
  ["lib", LibAction],
  ["buff", BuffAction],
  ["map", MapAction],
  ["skillUse", SkillUseAction],
  ["goodsUse", GoodsUseAction],
  ["equipList", EquipListAction],
  ["playerAttr", PlayerAttrAction],
  ["playerHand", PlayerHandAction],
  ["playerPickup", PlayerPickupAction],
  ["playerShort", PlayerShortcutAction],
  ["playerBag", PlayerBagAction],
  ["posLoop", PosLoopAction],
  ["mountain", MountainView],
];
