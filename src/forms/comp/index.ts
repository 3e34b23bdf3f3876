import type { FormNamespace } from "../FormRegistry";
import { AlertUI } from "./AlertUI";
import { BangsUI } from "./BangsUI";
import { LogUI } from "./LogUI";
import { NoticeUI } from "./NoticeUI";
import { PromptUI } from "./PromptUI";
import { TempUI } from "./TempUI";
import { TipsUI } from "./TipsUI";

/** The forms of the common screens ("ui.comp.*"). */
export const COMP_FORMS: FormNamespace = {
  namespace: "comp",
  forms: { AlertUI, BangsUI, LogUI, NoticeUI, PromptUI, TempUI, TipsUI },
};
