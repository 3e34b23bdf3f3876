/**
 * The scene clock as the records read it (a unit's fighting span): the scene model answers with
 * the current battle's time, so a record needs no import of the model that holds it.
 */
export const SceneClock = {
  /** Scene-clock ms of the current battle; 0 before any scene model exists. */
  now: (): number => 0,
};
