/*
 * Adds aiming, pickup and shortcut state to the unit record.
 */
import type { ElementVo } from "./ElementVo";
import { UnitVo } from "./UnitVo";

/** The player's unit. */
export class PlayerVo extends UnitVo {
  isAim = false;
  aimType = 0;
  visType = 3;
  /** Pickup reach in cells before attributes. */
  dropDis = 1;
  shortcutList: (ElementVo | null)[] = [];
  override isPlayMoveSound = true;
  override isAutoRemove = false;
  /**
   * Replaces the element's list instead of extending it: only `shortcutList` is named here.
   */
  override fields: string[] = ["shortcutList"];

  setShortcut(index: number, record: ElementVo | null): void {
    this.shortcutList[index] = record;
  }
}
