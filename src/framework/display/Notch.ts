/**
 * The notch offsets of the safe area in stage pixels (`bangsX` across, `bangsY` down). The
 * safe-area box sets them when it is made and at every stage resize (the stage setup makes the
 * box at start); the display and 3D utilities subtract them when they turn node or world
 * positions into view positions.
 */
export const Notch = { bangsX: 0, bangsY: 0 };
