import { EditorMapUI } from "../../forms/editor/EditorMapUI";
import { EditorMountainUI } from "../../forms/editor/EditorMountainUI";

/** The map preview's layer, at the default draw order. */
export class EditorMapLayer extends EditorMapUI {}

export class EditorMountainLayer extends EditorMountainUI {
  constructor() {
    super();
    this.zOrder = 45;
  }
}
