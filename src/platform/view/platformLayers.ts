import {
  PlatformFollowIcoUI,
  PlatformFollowRewardUI,
  PlatformFollowUI,
  PlatformGamesIcoUI,
  PlatformLoginUI,
} from "../../forms/platform/hosts";
import {
  PlatformAddDeskIcoUI,
  PlatformAddDeskRewardUI,
  PlatformAddMIniUI,
  PlatformChestUI,
  PlatformClickUI,
  PlatformRecorderIcoUI,
  PlatformShareUI,
} from "../../forms/platform/offers";

// The offer screens' layouts: each only fixes its draw order over the other screens.

/** The `PlatformAddDeskIcoUI` layout at its draw order. */
export class PlatformAddDeskIcoLayer extends PlatformAddDeskIcoUI {
  constructor() {
    super();
    this.zOrder = 21;
  }
}

/** The `PlatformAddDeskRewardUI` layout at its draw order. */
export class PlatformAddDeskRewardLayer extends PlatformAddDeskRewardUI {
  constructor() {
    super();
    this.zOrder = 60;
  }
}

/** The `PlatformRecorderIcoUI` layout at its draw order. */
export class PlatformRecorderIcoLayer extends PlatformRecorderIcoUI {
  constructor() {
    super();
    this.zOrder = 21;
  }
}

/** The `PlatformShareUI` layout at its draw order. */
export class PlatformShareLayer extends PlatformShareUI {
  constructor() {
    super();
    this.zOrder = 110;
  }
}

/** The `PlatformChestUI` layout at its draw order. */
export class PlatformChestLayer extends PlatformChestUI {
  constructor() {
    super();
    this.zOrder = 110;
  }
}

/** The `PlatformClickUI` layout at its draw order. */
export class PlatformClickLayer extends PlatformClickUI {
  constructor() {
    super();
    this.zOrder = 110;
  }
}

/** The `PlatformFollowIcoUI` layout at its draw order. */
export class PlatformFollowIcoLayer extends PlatformFollowIcoUI {
  constructor() {
    super();
    this.zOrder = 10;
  }
}

/** The `PlatformFollowUI` layout at its draw order. */
export class PlatformFollowLayer extends PlatformFollowUI {
  constructor() {
    super();
    this.zOrder = 61;
  }
}

/** The `PlatformFollowRewardUI` layout at its draw order. */
export class PlatformFollowRewardLayer extends PlatformFollowRewardUI {
  constructor() {
    super();
    this.zOrder = 61;
  }
}

/** The `PlatformGamesIcoUI` layout at its draw order. */
export class PlatformGamesIcoLayer extends PlatformGamesIcoUI {
  constructor() {
    super();
    this.zOrder = 10;
  }
}

/** The `PlatformLoginUI` layout at its draw order. */
export class PlatformLoginLayer extends PlatformLoginUI {
  constructor() {
    super();
    this.zOrder = 700;
  }
}

/** The `PlatformAddMIniUI` layout at its draw order. */
export class PlatformAddMiniLayer extends PlatformAddMIniUI {
  constructor() {
    super();
    this.zOrder = 60;
  }
}
