import type { FormNamespace } from "../FormRegistry";
import { LoadingLoginUI } from "./LoadingLoginUI";
import { LoadingOfflineUI } from "./LoadingOfflineUI";
import { LoadingWaitUI } from "./LoadingWaitUI";

/** The forms of the loading screens ("ui.loading.*"). */
export const LOADING_FORMS: FormNamespace = {
  namespace: "loading",
  forms: { LoadingLoginUI, LoadingOfflineUI, LoadingWaitUI },
};
