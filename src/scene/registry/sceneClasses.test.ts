/*
 * Checks SCENE_CLASS_LIST against a table written out by hand, so the list is not compared with
 * anything derived from itself. The table holds class names as strings, which are matched with
 * each class's runtime `name`, so the view and action classes need no import here. A new entry in
 * the list needs the same entry at the same place in the table, and the two counts raised to
 * match.
 */
import { describe, expect, it } from "vitest";
import { SCENE_CLASS_LIST } from "./sceneClasses";

/**
 * The registry table, in registration order: 76 registrations on 75 names ("buff" comes as the
 * buff view first and as the buff action after it). Every name and class of the scene is here,
 * so a class left out, renamed or moved fails.
 */
const REGISTRATIONS: ReadonlyArray<readonly [string, string]> = [
  ["element", "ElementView"],
  ["player", "PlayerView"],
  ["npc", "NpcView"],
  ["drop", "DropView"],
  ["item", "ItemView"],
  ["buff", "BuffView"],
  ["goods", "GoodsView"],
  ["grid", "GridView"],
  ["mask", "MaskView"],
  ["effect", "EffectView"],
  ["elementEffect", "ElementEffectView"],
  ["ground", "GroundView"],
  ["anim", "AnimView"],
  ["equip", "EquipView"],
  ["gun", "GunView"],
  ["tool", "ToolView"],
  ["head", "HeadView"],
  ["build", "BuildView"],
  ["windpower", "WindpowerView"],
  ["stove", "StoveView"],
  ["make", "MakeView"],
  ["turret", "TurretView"],
  ["insect", "InsectView"],
  ["insectKing", "InsectKingView"],
  ["insectEgg", "InsectEggView"],
  ["skillMelee", "SkillMeleeView"],
  ["skillTrack", "SkillTrackView"],
  ["skillFixed", "SkillFixedView"],
  ["skillDir", "SkillDirView"],
  ["skillLine", "SkillLineView"],
  ["skillCut", "SkillCutView"],
  ["skillDig", "SkillDigView"],
  ["skillSatter", "SkillSatterView"],
  ["skillBuff", "SkillBuffView"],
  ["skillCont", "SkillContView"],
  ["skillFragment", "SkillFragmentView"],
  ["skillBackward", "SkillBackwardView"],
  ["skillStick", "SkillStickView"],
  ["skillHail", "SkillHailView"],
  ["skillKindle", "SkillKindleView"],
  ["skillBurning", "SkillBurningView"],
  ["skillSherbet", "SkillSherbetView"],
  ["skillFrozen", "SkillFrozenView"],
  ["skillIcydebris", "SkillIcydebrisView"],
  ["skillIcyburst", "SkillIcyburstView"],
  ["skillElectric", "SkillElectricView"],
  ["skillRobot", "SkillRobotView"],
  ["skillThunder", "SkillThunderView"],
  ["skillFast", "SkillFastView"],
  ["skillSaw", "SkillSawView"],
  ["skillKnife", "SkillKnifeView"],
  ["skillQuick", "SkillQuickView"],
  ["skillUav", "SkillUavView"],
  ["skillReco", "SkillRecoView"],
  ["skillSuck", "SkillSuckView"],
  ["skillFrag", "SkillFragView"],
  ["skillFire", "SkillFireView"],
  ["skillIncen", "SkillIncenView"],
  ["skillIcyde", "SkillIcydeView"],
  ["skillElec", "SkillElecView"],
  ["skillUavb", "SkillUavbView"],
  ["attr", "AttrAction"],
  ["hit", "HitAction"],
  ["lib", "LibAction"],
  ["buff", "BuffAction"],
  ["map", "MapAction"],
  ["skillUse", "SkillUseAction"],
  ["goodsUse", "GoodsUseAction"],
  ["equipList", "EquipListAction"],
  ["playerAttr", "PlayerAttrAction"],
  ["playerHand", "PlayerHandAction"],
  ["playerPickup", "PlayerPickupAction"],
  ["playerShort", "PlayerShortcutAction"],
  ["playerBag", "PlayerBagAction"],
  ["posLoop", "PosLoopAction"],
  ["mountain", "MountainView"],
];

describe("the scene's class list", () => {
  it("holds every registration of the table, with its class, in the table's order", () => {
    // Arrays are compared position by position, so two swapped entries fail even when each name
    // still has its right class.
    expect(SCENE_CLASS_LIST.map(([name, cls]) => [name, cls.name])).toEqual(REGISTRATIONS);
  });

  it("registers 76 entries on 75 names, the buff action replacing the buff view", () => {
    // The Map constructor sets the pairs in order, the same last-one-wins rule that
    // `SceneClassRegistry.regClass` follows, so the outcome can be checked without filling the
    // shared static registry.
    const registry = new Map(SCENE_CLASS_LIST);
    expect(SCENE_CLASS_LIST).toHaveLength(76);
    // One name is listed twice, so 76 entries leave 75 keys; another repeated name would lower the
    // size against the length.
    expect(registry.size).toBe(75);
    expect(registry.get("buff")?.name).toBe("BuffAction");
  });

  it("names each skill kind's view after the kind", () => {
    for (const [name, cls] of SCENE_CLASS_LIST) {
      // "skillUse" shares the prefix but belongs to an action, SkillUseAction, so it is left out.
      // For the others only the first letter changes: "skillCut" gives "S" + "killCut" + "View",
      // which is "SkillCutView".
      if (name.startsWith("skill") && name !== "skillUse")
        expect(cls.name).toBe(name[0].toUpperCase() + name.slice(1) + "View");
    }
  });
});
