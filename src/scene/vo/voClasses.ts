import { BuffVo } from "./BuffVo";
import { BuildVo, MakeVo, StoveVo, WindpowerVo } from "./BuildVo";
import { DropVo } from "./DropVo";
import { ElementVo } from "./ElementVo";
import { EquipVo } from "./EquipVo";
import { GridVo } from "./GridVo";
import { GroundVo } from "./GroundVo";
import { GunVo } from "./GunVo";
import { InsectVo } from "./InsectVo";
import { ItemVo } from "./ItemVo";
import { MaskVo } from "./MaskVo";
import { NpcVo } from "./NpcVo";
import { PlayerVo } from "./PlayerVo";
import { SkillVo } from "./SkillVo";
import { TurretVo } from "./TurretVo";
import { UnitVo } from "./UnitVo";
import { type VoClass, VoClassRegistry } from "./VoClassRegistry";

/**
 * The record class of every registered key. Skill kinds not listed here make plain ElementVo
 * records that carry only their row's fields and the element defaults.
 */
const VO_CLASS_KEYS: ReadonlyArray<readonly [VoClass, readonly string[]]> = [
  [ElementVo, ["element"]],
  [UnitVo, ["unit"]],
  [PlayerVo, ["player"]],
  [NpcVo, ["npc"]],
  [InsectVo, ["insect", "insectKing", "insectEgg"]],
  [TurretVo, ["turret"]],
  [EquipVo, ["goods", "equip", "tool", "head"]],
  [GunVo, ["gun"]],
  [BuffVo, ["buff"]],
  [ItemVo, ["item"]],
  [DropVo, ["drop"]],
  [GridVo, ["grid"]],
  [MaskVo, ["mask"]],
  [GroundVo, ["ground"]],
  [BuildVo, ["build"]],
  [WindpowerVo, ["windpower"]],
  [StoveVo, ["stove"]],
  [MakeVo, ["make"]],
  [
    SkillVo,
    [
      "skill",
      "skillMelee",
      "skillTrack",
      "skillFixed",
      "skillDir",
      "skillLine",
      "skillCut",
      "skillDig",
      "skillSatter",
    ],
  ],
];

/** Registers every record class under its keys; the scene module may call it again at its start. */
export function registerVoClasses(): void {
  for (const [recordClass, keys] of VO_CLASS_KEYS) {
    for (const key of keys) VoClassRegistry.regClass(key, recordClass);
  }
}

// Records made before the scene module starts (the battle set-up's player) need their classes too.
registerVoClasses();
