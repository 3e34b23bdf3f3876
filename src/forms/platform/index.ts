import type { FormNamespace } from "../FormRegistry";
import { PlatformAddDeskIcoUI } from "./PlatformAddDeskIcoUI";
import { PlatformAddDeskRewardUI } from "./PlatformAddDeskRewardUI";
import { PlatformAddMIniUI } from "./PlatformAddMIniUI";
import { PlatformChestUI } from "./PlatformChestUI";
import { PlatformClickUI } from "./PlatformClickUI";
import { PlatformFollowIcoUI } from "./PlatformFollowIcoUI";
import { PlatformFollowRewardUI } from "./PlatformFollowRewardUI";
import { PlatformFollowUI } from "./PlatformFollowUI";
import { PlatformGamesIcoUI } from "./PlatformGamesIcoUI";
import { PlatformLoginUI } from "./PlatformLoginUI";
import { PlatformRecorderIcoUI } from "./PlatformRecorderIcoUI";
import { PlatformShareUI } from "./PlatformShareUI";

/** The platform offer screens' forms ("ui.platform.*"). */
export const PLATFORM_OFFER_FORMS: FormNamespace = {
  namespace: "platform",
  forms: {
    PlatformAddDeskIcoUI,
    PlatformAddDeskRewardUI,
    PlatformAddMIniUI,
    PlatformChestUI,
    PlatformClickUI,
    PlatformFollowIcoUI,
    PlatformFollowRewardUI,
    PlatformFollowUI,
    PlatformGamesIcoUI,
    PlatformLoginUI,
    PlatformRecorderIcoUI,
    PlatformShareUI,
  },
};
