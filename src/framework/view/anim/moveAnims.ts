import { Ease } from "../../../engine/core/ease";
import type { Node } from "../../../engine/display/Node";
import { stage } from "../../../engine/display/services";
import { DataUtil } from "../../utils/DataUtil";
import { ScreenUtil } from "../ScreenUtil";
import { ViewAnim } from "./ViewAnim";

/** Fades in from alpha 0. */
export class AlphaInAnim extends ViewAnim {
  override play(): void {
    if (this.view) this.view.alpha = 0;
    this.tweenTo({ alpha: 1 }, this.ease ?? Ease.linear);
  }

  override finish(): void {
    super.finish();
    if (this.view) this.view.alpha = 1;
  }
}

/** Fades out to alpha 0. */
export class AlphaOutAnim extends ViewAnim {
  override play(): void {
    this.tweenTo({ alpha: 0 }, this.ease ?? Ease.linear);
  }
}

/** Drops in from above the stage. */
export class DownInAnim extends ViewAnim {
  override play(): void {
    if (this.view) this.view.y = -stage().height;
    this.tweenTo({ y: 0 }, this.ease ?? Ease.quartOut);
  }

  override finish(): void {
    super.finish();
    if (this.view) this.view.y = 0;
  }
}

/** Drops out below the stage. */
export class DownOutAnim extends ViewAnim {
  override play(): void {
    this.tweenTo({ y: stage().height }, this.ease ?? Ease.quartIn);
  }
}

/** Rises in from below the stage. */
export class UpInAnim extends ViewAnim {
  override play(): void {
    if (this.view) this.view.y = stage().height;
    this.tweenTo({ y: 0 }, this.ease ?? Ease.quartOut);
  }

  override finish(): void {
    super.finish();
    if (this.view) this.view.y = 0;
  }
}

/** Rises out above the stage. */
export class UpOutAnim extends ViewAnim {
  override play(): void {
    this.tweenTo({ y: -stage().height }, this.ease ?? Ease.quartIn);
  }
}

/** Slides in from the left edge. */
export class LeftInAnim extends ViewAnim {
  override play(): void {
    if (this.view) this.view.x = -stage().width;
    this.tweenTo({ x: 0 }, this.ease ?? Ease.quartOut);
  }

  override finish(): void {
    super.finish();
    if (this.view) this.view.x = 0;
  }
}

/** Slides out past the left edge. */
export class LeftOutAnim extends ViewAnim {
  override play(): void {
    this.tweenTo({ x: -stage().width }, this.ease ?? Ease.quartOut);
  }
}

/** Slides in from the right edge. */
export class RightInAnim extends ViewAnim {
  override play(): void {
    if (this.view) this.view.x = stage().width;
    this.tweenTo({ x: 0 }, this.ease ?? Ease.quartOut);
  }

  override finish(): void {
    super.finish();
    if (this.view) this.view.x = 0;
  }
}

/** Slides out past the right edge. */
export class RightOutAnim extends ViewAnim {
  override play(): void {
    this.tweenTo({ x: stage().width }, this.ease ?? Ease.quartOut);
  }
}

/** From the left when the payload's `animDir` is 0 or more, else from the right. */
export class HorizontalInAnim extends ViewAnim {
  override play(): void {
    const dir = DataUtil.getInt(this.data, "animDir", 0);
    if (this.view) this.view.x = dir >= 0 ? -stage().width : stage().width;
    this.tweenTo({ x: 0 }, this.ease ?? Ease.quartOut);
  }

  override finish(): void {
    super.finish();
    if (this.view) this.view.x = 0;
  }
}

/** Out to the right when the payload's `animDir` is 0 or more, else to the left. */
export class HorizontalOutAnim extends ViewAnim {
  override play(): void {
    const dir = DataUtil.getInt(this.data, "animDir", 0);
    this.tweenTo({ x: dir >= 0 ? stage().width : -stage().width }, this.ease ?? Ease.quartOut);
  }
}

/** Grows from scale 0 at (`x`, `y`), by default the centre of the stage less its insets. */
export class ZoomInAnim extends ViewAnim {
  x: number | null = null;
  y: number | null = null;

  override play(): void {
    const view = this.view;
    if (view) {
      this.place(view);
      view.scale(0, 0);
    }
    this.tweenTo({ scaleX: 1, scaleY: 1 }, Ease.backOut);
  }

  override finish(): void {
    super.finish();
    const view = this.view;
    if (!view) return;
    this.place(view);
    view.scale(1, 1);
  }

  private place(view: Node): void {
    view.pivot(view.width / 2, view.height / 2);
    view.pos(this.x ?? ScreenUtil.stageWidth / 2, this.y ?? ScreenUtil.stageHeight / 2);
  }
}

/** Shrinks to scale 0. */
export class ZoomOutAnim extends ViewAnim {
  override play(): void {
    this.tweenTo({ scaleX: 0, scaleY: 0 }, Ease.linear);
  }
}
