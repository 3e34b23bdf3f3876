/** A controller's life: made and not started, started, stopped (for good, until a pool starts it again). */
export const ControllerState = {
  NEW: 0,
  STARTED: 1,
  STOPPED: 2,
} as const;

export type ControllerState = (typeof ControllerState)[keyof typeof ControllerState];
