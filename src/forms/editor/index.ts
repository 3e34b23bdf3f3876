import type { FormNamespace } from "../FormRegistry";
import { EditorGoodsUI, EditorItemsUI, EditorItemUI } from "./EditorGoodsUI";
import { EditorMapUI } from "./EditorMapUI";
import { EditorMountainUI } from "./EditorMountainUI";

/** The forms of the developer tools ("ui.editor.*"). */
export const EDITOR_FORMS: FormNamespace = {
  namespace: "editor",
  forms: { EditorMapUI, EditorMountainUI, EditorGoodsUI, EditorItemsUI, EditorItemUI },
};
