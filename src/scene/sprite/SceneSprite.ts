import { Node } from "../../engine/display/Node";
import { PlacedInCells } from "./placement";

/**
 * A sprite placed in scene cells: `l` and `b` move it by 64 pixels per cell, `h` and `depth`
 * set its draw order among its siblings. It has no direction.
 */
export class SceneSprite extends PlacedInCells(Node) {}
