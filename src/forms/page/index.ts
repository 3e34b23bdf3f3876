import type { FormNamespace } from "../FormRegistry";
import { PageBagUI } from "./PageBagUI";
import { PageCheckUI } from "./PageCheckUI";
import { PageMapItemUI } from "./PageMapItemUI";
import { PageMapUI } from "./PageMapUI";
import { PageSetUI } from "./PageSetUI";
import { PageTalentItemUI } from "./PageTalentItemUI";
import { PageTalentUI } from "./PageTalentUI";
import { PageUI } from "./PageUI";

/** The forms of the main page and the page forms no screen shows yet ("ui.page.*"). */
export const PAGE_FORMS: FormNamespace = {
  namespace: "page",
  forms: {
    PageBagUI,
    PageCheckUI,
    PageMapItemUI,
    PageMapUI,
    PageSetUI,
    PageTalentItemUI,
    PageTalentUI,
    PageUI,
  },
};
