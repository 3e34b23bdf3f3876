/*
 * Throws images out from one point and closes itself one flight time after the last start. Opening
 * reads the settings from the payload, then starts the images all at once or one per timer tick.
 * Each start picks a random path and loads it; the load callback places the image and runs its
 * tweens, so it needs the settings and the view to be there still.
 */
import { Ease } from "../../engine/core/ease";
import { Node } from "../../engine/display/Node";
import { loaderOf } from "../../engine/services";
import { Image } from "../../engine/ui/Image";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { TweenUtil } from "../../framework/timer/TweenUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { ScreenUtil } from "../../framework/view/ScreenUtil";
import { ViewController } from "../../framework/view/ViewController";

/** The burst's settings as read from its payload. */
interface BurstSettings {
  x: number;
  y: number;
  disMin: number;
  disMax: number;
  /**
   * In degrees, turned into radians before use; with angleMax it bounds the flight direction.
   */
  angleMix: number;
  angleMax: number;
  rotateMix: number;
  rotateMax: number;
  /**
   * Bounds the alpha at the end of the flight, not at its start; with both defaults at 0 the
   * images fade out.
   */
  alphaMin: number;
  alphaMax: number;
  scaleMin: number;
  scaleMax: number;
  intervalTime: number;
  /**
   * One image's flight time, and also the wait from the last start to closing.
   */
  durationTime: number;
  num: number;
}

/** A burst of images flying out from one point; every request makes a new burst. */
export class ParticleView extends ViewController {
  private settings: BurstSettings | null = null;
  private images: string[] = [];
  private started = 0;

  constructor() {
    super();
    this.viewClass = Node;
  }

  override openComplete(): void {
    super.openComplete();
    const p = this.payload;
    const list = p?.imgList;
    this.images = Array.isArray(list)
      ? list.filter((s): s is string => typeof s === "string" && s !== "")
      : [];
    const int = (key: string, def: number) => DataUtil.getInt(p, key, def);
    const num = (key: string, def: number) => DataUtil.getNumber(p, key, def);
    this.settings = {
      x: int("x", Math.trunc(ScreenUtil.stageWidth / 2)),
      y: int("y", Math.trunc(ScreenUtil.stageHeight / 2)),
      disMin: int("disMin", 100),
      disMax: int("disMax", 300),
      angleMix: int("angleMix", 0),
      angleMax: int("angleMax", 360),
      rotateMix: int("rotateMix", 0),
      rotateMax: int("rotateMax", 360),
      alphaMin: num("alphaMin", 0),
      alphaMax: num("alphaMax", 0),
      scaleMin: num("scaleMin", 0),
      scaleMax: num("scaleMax", 1),
      intervalTime: int("intervalTime", 0),
      durationTime: int("durationTime", 2000),
      num: int("num", 10),
    };
    if (this.view) this.view.zOrder = int("zOrder", 999);
    const s = this.settings;
    if (s.intervalTime <= 0) {
      for (let i = 0; i < s.num; i++) this.startImage();
      TimerUtil.onceTimer(s.durationTime, this, this.close);
    } else {
      this.started = 0;
      TimerUtil.loopTimer(s.intervalTime, this, this.intervalHandler);
    }
  }

  private intervalHandler(): void {
    const s = this.settings;
    if (!s) return;
    this.startImage();
    this.started++;
    // With num 3 the third tick stops the loop, and the view stays open another durationTime for
    // the last flight.
    if (this.started >= s.num) {
      TimerUtil.stopTimer(this, this.intervalHandler);
      TimerUtil.onceTimer(s.durationTime, this, this.close);
    }
  }

  private startImage(): void {
    if (this.images.length === 0) return;
    const path = RandomUtil.randomItem(this.images) as string;
    loaderOf().load("image", path, (picture) => {
      const s = this.settings;
      const column = this.view;
      // Loading may end after the view has closed or been destroyed; a late picture is then
      // dropped.
      if (!s || !column || column.destroyed || this.isStop()) return;
      const image = new Image(path);
      const w = picture?.width ?? image.width;
      const h = picture?.height ?? image.height;
      // With the pivot in the middle, pos puts the image's centre on the burst point and rotation
      // turns it about that centre.
      image.pivot(w / 2, h / 2);
      image.pos(s.x, s.y);
      column.addChild(image);
      // From (400, 300), an angle of 90 and a distance of 200 give the target (400, 500).
      const a = MathUtil.angleToRadian(MathUtil.randomInt(s.angleMix, s.angleMax));
      const d = MathUtil.randomInt(s.disMin, s.disMax);
      const to = {
        x: s.x + Math.cos(a) * d,
        y: s.y + Math.sin(a) * d,
        rotation: MathUtil.randomInt(s.rotateMix, s.rotateMax),
      };
      TweenUtil.to(this, image, to, s.durationTime, Ease.quadOut);
      const scale = MathUtil.randomNumber(s.scaleMin, s.scaleMax);
      const look = { alpha: MathUtil.randomNumber(s.alphaMin, s.alphaMax), scaleX: scale, scaleY: scale };
      // The two tweens share the time but not the properties: movement is fastest at first, while
      // alpha and scale change mostly near the end.
      TweenUtil.to(this, image, look, s.durationTime, Ease.quadIn);
    });
  }
}
