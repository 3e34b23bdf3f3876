/**
 * The notch offsets of the safe area in stage pixels (`bangsX` across, `bangsY` down). The
 * screen utility keeps them up to date on resize; the display and 3D utilities subtract them
 * when they turn node or world positions into view positions.
 */
export const Notch = { bangsX: 0, bangsY: 0 };
