/**
 * The buff id of a freeze, shared by the ice shards, the freezing upgrade and the ice burst: a
 * new freeze replaces the old one, and the burst finds a frozen unit by it.
 */
export const FREEZE_BUFF_ID = "sherbet";
