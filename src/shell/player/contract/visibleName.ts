/**
 * What a shown player name may hold, for the game and its game server alike: no control or
 * format characters (bidi overrides, zero-width spaces and joiners are format characters), and
 * at least one character that draws something, so a name cannot be blank or invisible.
 */

/** Control (Cc) or format (Cf) characters: never in a name. */
export const NAME_HIDDEN_CHARACTER = "[\\p{Cc}\\p{Cf}]";

/** One character that draws: not a space, mark, control, format, private or unassigned one, nor a default-ignorable filler. */
export const NAME_VISIBLE_CHARACTER = "[^\\p{White_Space}\\p{C}\\p{M}\\p{Default_Ignorable_Code_Point}]";

const HIDDEN = new RegExp(NAME_HIDDEN_CHARACTER, "u");
const VISIBLE = new RegExp(NAME_VISIBLE_CHARACTER, "u");

/** Whether a name can be shown as it is: one visible character at least and no hidden one. */
export function isVisibleName(name: string): boolean {
  return VISIBLE.test(name) && !HIDDEN.test(name);
}
