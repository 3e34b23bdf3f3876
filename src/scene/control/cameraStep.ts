/** Steps of 0.01 cells or less are dropped, so the camera comes to rest. */
const CAMERA_REST = 0.01;
/** The most the camera moves per frame on one axis, in cells. */
const CAMERA_MAX_STEP = 1;

/** One frame's camera step for a gap between the wanted and the current position: a tenth, clipped. */
export function cameraStep(gap: number): number {
  const step = gap / 10;
  if (Math.abs(step) <= CAMERA_REST) return 0;
  return Math.max(-CAMERA_MAX_STEP, Math.min(CAMERA_MAX_STEP, step));
}
