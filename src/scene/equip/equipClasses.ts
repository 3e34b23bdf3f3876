import { GoodsUseAction } from "../lib/GoodsUseAction";
import { LibAction } from "../lib/LibAction";
import { MapAction } from "../lib/MapAction";
import { PlayerBagAction } from "../lib/PlayerBagAction";
import { PlayerShortcutAction } from "../lib/PlayerShortcutAction";
import type { SceneObjectClass } from "../registry/SceneObject";
import { EquipListAction } from "./EquipListAction";
import { EquipView } from "./EquipView";
import { GunView } from "./GunView";
import { HeadView } from "./HeadView";
import { PlayerHandAction } from "./PlayerHandAction";
import { ToolView } from "./ToolView";

/** The worn-piece views and the equipment and goods-library actions, by registry name. */
export const EQUIP_CLASS_LIST: ReadonlyArray<readonly [string, SceneObjectClass]> = [
  ["equip", EquipView],
  ["gun", GunView],
  ["head", HeadView],
  ["tool", ToolView],
  ["equipList", EquipListAction],
  ["playerHand", PlayerHandAction],
  ["lib", LibAction],
  ["playerBag", PlayerBagAction],
  ["goodsUse", GoodsUseAction],
  ["playerShort", PlayerShortcutAction],
  ["map", MapAction],
];
