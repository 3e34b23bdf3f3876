import {
  PLAYER_NAME_FIRST_PARTS,
  PLAYER_NAME_JOINERS,
  PLAYER_NAME_SECOND_PARTS,
  PLAYER_NAMES,
} from "../../data/playerNames";
import { ArrayUtil } from "../../framework/utils/ArrayUtil";
import { MathUtil } from "../../framework/utils/MathUtil";

/**
 * The nickname generator. The form is drawn with `randomInt(1, 5)`, whose ends come up half as
 * often: a whole nickname 1/8, first + second part 1/4, first + joiner + second 1/4, joiner +
 * first + second + the same joiner 1/4, and joiner + first + second + a new joiner 1/8.
 */
export class PlayerConfig {
  static readonly playerNameConfig = PLAYER_NAMES;
  static readonly playerNameAConfig = PLAYER_NAME_FIRST_PARTS;
  static readonly playerNameBConfig = PLAYER_NAME_SECOND_PARTS;
  static readonly playerNameCConfig = PLAYER_NAME_JOINERS;

  static getPlayerName(): string {
    const form = MathUtil.randomInt(1, 5);
    if (form === 1) return pick(PlayerConfig.playerNameConfig);
    // The first part is drawn before the second in every other form.
    if (form === 3) {
      const first = pick(PlayerConfig.playerNameAConfig);
      return first + pick(PlayerConfig.playerNameCConfig) + pick(PlayerConfig.playerNameBConfig);
    }
    if (form === 4 || form === 5) {
      const joiner = pick(PlayerConfig.playerNameCConfig);
      const parts = pick(PlayerConfig.playerNameAConfig) + pick(PlayerConfig.playerNameBConfig);
      return joiner + parts + (form === 4 ? joiner : pick(PlayerConfig.playerNameCConfig));
    }
    const first = pick(PlayerConfig.playerNameAConfig);
    return first + pick(PlayerConfig.playerNameBConfig);
  }
}

function pick(table: readonly string[]): string {
  return ArrayUtil.randomItem(table) ?? "";
}
