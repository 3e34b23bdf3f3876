import {
  PlatformAntiAddictionUI,
  PlatformClauseUI,
  PlatformPrivacyUI,
  PlatformRealNameUI,
} from "../../forms/platform/compliance";

/** The privacy consent, above the other compliance dialogs. */
export class PlatformPrivacyLayer extends PlatformPrivacyUI {
  constructor() {
    super();
    this.zOrder = 800;
  }
}

/** The legal-text reader, above the privacy consent that opens it. */
export class PlatformClauseLayer extends PlatformClauseUI {
  constructor() {
    super();
    this.zOrder = 801;
  }
}

export class PlatformRealNameLayer extends PlatformRealNameUI {
  constructor() {
    super();
    this.zOrder = 61;
  }
}

export class PlatformAntiAddictionLayer extends PlatformAntiAddictionUI {
  constructor() {
    super();
    this.zOrder = 61;
  }
}
