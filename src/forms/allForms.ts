import { EDITOR_FORMS } from "./editor";
import type { FormNamespace } from "./FormRegistry";
import { START_FORMS } from "./registerForms";

/** Every namespace of generated forms, the developer tools' included (for the asset generator and tests). */
export const FORM_NAMESPACES: FormNamespace[] = [...START_FORMS, EDITOR_FORMS];
