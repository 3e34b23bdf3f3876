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

/** The offer screens' layouts; each only fixes its draw order. */
export class PlatformAddDeskIcoLayer extends PlatformAddDeskIcoUI {
  constructor() {
    super();
    this.zOrder = 21;
  }
}
export class PlatformAddDeskRewardLayer extends PlatformAddDeskRewardUI {
  constructor() {
    super();
    this.zOrder = 60;
  }
}
export class PlatformRecorderIcoLayer extends PlatformRecorderIcoUI {
  constructor() {
    super();
    this.zOrder = 21;
  }
}
export class PlatformShareLayer extends PlatformShareUI {
  constructor() {
    super();
    this.zOrder = 110;
  }
}
export class PlatformChestLayer extends PlatformChestUI {
  constructor() {
    super();
    this.zOrder = 110;
  }
}
export class PlatformClickLayer extends PlatformClickUI {
  constructor() {
    super();
    this.zOrder = 110;
  }
}
export class PlatformFollowIcoLayer extends PlatformFollowIcoUI {
  constructor() {
    super();
    this.zOrder = 10;
  }
}
export class PlatformFollowLayer extends PlatformFollowUI {
  constructor() {
    super();
    this.zOrder = 61;
  }
}
export class PlatformFollowRewardLayer extends PlatformFollowRewardUI {
  constructor() {
    super();
    this.zOrder = 61;
  }
}
export class PlatformGamesIcoLayer extends PlatformGamesIcoUI {
  constructor() {
    super();
    this.zOrder = 10;
  }
}
export class PlatformLoginLayer extends PlatformLoginUI {
  constructor() {
    super();
    this.zOrder = 700;
  }
}
export class PlatformAddMiniLayer extends PlatformAddMIniUI {
  constructor() {
    super();
    this.zOrder = 60;
  }
}
