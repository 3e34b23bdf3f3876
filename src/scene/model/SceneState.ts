/** A battle's state in its scene record: not started, running, over (won or lost). */
export const SceneState = {
  READY: 0,
  RUNNING: 1,
  OVER: 2,
} as const;

export type SceneState = (typeof SceneState)[keyof typeof SceneState];
