/**
 * The range of a score the game server holds: a whole number from 0 to its cap. The server's
 * `--score-max` defaults to the same cap; a stored score is read within it, so the game never
 * shows or sends a best the server would refuse.
 */
export const SCORE_MIN = 0;
export const SCORE_MAX = 100_000_000;
