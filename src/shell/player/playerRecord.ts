/** What the game server takes as a player id: a UUID text. */
const PLAYER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether a stored id can name the player to the game server. */
export function isPlayerId(id: string): boolean {
  return PLAYER_ID.test(id);
}
