import type { FormNamespace } from "../FormRegistry";
import { GuideArrowUI } from "./GuideArrowUI";

/** The tutorial guide's forms ("ui.guide.*"). */
export const GUIDE_FORMS: FormNamespace = {
  namespace: "guide",
  forms: { GuideArrowUI },
};
