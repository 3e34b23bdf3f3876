/**
 * What a shown player name may hold, for the game and its game server alike: no control or
 * format characters (bidi overrides, zero-width spaces and joiners are format characters), and
 * at least one character that draws something, so a name cannot be blank or invisible.
 */

/** The most characters (code points) a name may have. */
export const NAME_MAX_CHARS = 16;

/** Control (Cc), format (Cf) or line and paragraph separator characters: never in a name. */
export const NAME_HIDDEN_CHARACTER = "[\\p{Cc}\\p{Cf}\\p{Zl}\\p{Zp}]";

/** One character that draws: not a space, mark, control, format, private or unassigned one, nor a default-ignorable filler. */
export const NAME_VISIBLE_CHARACTER = "[^\\p{White_Space}\\p{C}\\p{M}\\p{Default_Ignorable_Code_Point}]";

const HIDDEN = new RegExp(NAME_HIDDEN_CHARACTER, "u");
const VISIBLE = new RegExp(NAME_VISIBLE_CHARACTER, "u");

/** Whether a name can be shown as it is: one visible character at least and no hidden one. */
function isVisibleName(name: string): boolean {
  return VISIBLE.test(name) && !HIDDEN.test(name);
}

/** Whether a name is one the game keeps and its server takes: 1 to 16 characters, shown as it is. */
export function isPlayerName(name: string): boolean {
  const chars = Array.from(name).length;
  return chars >= 1 && chars <= NAME_MAX_CHARS && isVisibleName(name);
}
