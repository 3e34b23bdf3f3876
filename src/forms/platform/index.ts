import type { FormNamespace } from "../FormRegistry";
import {
  PlatformAntiAddictionUI,
  PlatformClauseUI,
  PlatformPrivacyUI,
  PlatformRealNameUI,
} from "./compliance";
import {
  PlatformFollowIcoUI,
  PlatformFollowRewardUI,
  PlatformFollowUI,
  PlatformGamesIcoUI,
  PlatformLoginUI,
  WxminiInfoUI,
} from "./hosts";
import {
  PlatformAddDeskIcoUI,
  PlatformAddDeskRewardUI,
  PlatformAddMIniUI,
  PlatformAddSideIcoUI,
  PlatformAddSideRewardUI,
  PlatformChestUI,
  PlatformClickUI,
  PlatformRecorderIcoUI,
  PlatformShareUI,
} from "./offers";

/**
 * The platform screens' forms ("ui.platform.*"). "PlatformAddMIniUI" keeps its spelling: stored
 * and registered names depend on it.
 */
export const PLATFORM_FORMS: FormNamespace = {
  namespace: "platform",
  forms: {
    PlatformAddDeskIcoUI,
    PlatformAddDeskRewardUI,
    PlatformAddMIniUI,
    PlatformAddSideIcoUI,
    PlatformAddSideRewardUI,
    PlatformAntiAddictionUI,
    PlatformChestUI,
    PlatformClauseUI,
    PlatformClickUI,
    PlatformFollowUI,
    PlatformFollowIcoUI,
    PlatformFollowRewardUI,
    PlatformGamesIcoUI,
    PlatformLoginUI,
    PlatformPrivacyUI,
    PlatformRealNameUI,
    PlatformRecorderIcoUI,
    PlatformShareUI,
    WxminiInfoUI,
  },
};
