/**
 * What a shown player name may hold, for the game and its game server alike: no control or
 * format characters (bidi overrides, zero-width spaces and joiners are format characters), no
 * blank filler, private-use, surrogate or replacement character, no run of stacked combining
 * marks, and at least one character that draws something, so a name cannot be blank, padded
 * with invisible text or piled over its neighbours.
 */

/** The most characters (code points) a name may have. */
export const NAME_MAX_CHARS = 16;

/** The most combining marks one character may carry (a base, a vowel sign and a tone mark, say). */
const NAME_MAX_MARKS = 3;

/**
 * What never goes in a name: control (Cc), format (Cf), private-use (Co) or surrogate (Cs)
 * characters, line and paragraph separators, the blank fillers that draw nothing but count as
 * letters or symbols (Hangul fillers U+115F, U+1160, U+3164, U+FFA0; the blank braille pattern
 * U+2800), the object and the character replacement marks (U+FFFC, U+FFFD), and a run of more
 * combining marks than one character carries.
 */
export const NAME_HIDDEN_CHARACTER = `[\\p{Cc}\\p{Cf}\\p{Co}\\p{Cs}\\p{Zl}\\p{Zp}\\u115F\\u1160\\u2800\\u3164\\uFFA0\\uFFFC\\uFFFD]|\\p{M}{${NAME_MAX_MARKS + 1}}`;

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
