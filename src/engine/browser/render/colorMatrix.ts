// Pixi's colour-matrix filter, in a chunk of its own (see `loadPixiFilters`).
export { ColorMatrixFilter } from "pixi.js";
