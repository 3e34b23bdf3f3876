// Pixi's nine-slice sprite, in a chunk of its own (see `loadNineSlice`).
export { NineSliceSprite } from "pixi.js";
