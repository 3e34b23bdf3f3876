import { EDITOR_FORMS } from "../../forms/editor";
import { EditorMapUI } from "../../forms/editor/EditorMapUI";
import { EditorMountainUI } from "../../forms/editor/EditorMountainUI";
import { FormRegistry } from "../../forms/FormRegistry";

/** The tools' forms come with the tools' chunk: registered when it loads (again after a restart). */
export function registerEditorForms(): void {
  FormRegistry.registerNamespace(EDITOR_FORMS);
}

/** The map preview's layer, at the default draw order. */
export class EditorMapLayer extends EditorMapUI {}

export class EditorMountainLayer extends EditorMountainUI {
  constructor() {
    super();
    this.zOrder = 45;
  }
}
