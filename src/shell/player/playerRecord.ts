/** What the game server takes as a player id: a UUID text. */
const PLAYER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Characters that draw nothing or steer the text: controls, format marks, line and paragraph breaks. */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
const NAME_MAX_CHARS = 16;

/** Whether a stored id can name the player to the game server. */
export function isPlayerId(id: string): boolean {
  return PLAYER_ID.test(id);
}

/**
 * Whether a stored nickname can be kept: 1 to 16 characters (as the game server counts them),
 * none of them invisible, and not blank.
 */
export function isKeptName(name: string): boolean {
  const chars = Array.from(name).length;
  return chars >= 1 && chars <= NAME_MAX_CHARS && !INVISIBLE.test(name) && name.trim() !== "";
}
