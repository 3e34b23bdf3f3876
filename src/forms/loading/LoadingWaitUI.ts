/*
 * Shows one ring in the middle of a 1280 × 720 view and turns it through a looping animation that
 * starts by itself.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";

/**
 * The pivot is half the ring's size, so it spins in place about (640, 360). Since 360 degrees
 * looks like 0, the loop restarts without a jump; a turn takes 35 / 24, about 1.46 seconds.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720, centerX: 0 },
  child: [
    {
      type: "Image",
      props: {
        var: "img_wait",
        x: 640,
        y: 360,
        width: 60,
        height: 60,
        pivotX: 30,
        pivotY: 30,
        skin: "ui/img_ZD_tutorial_line_circle.png",
      },
    },
  ],
  animations: [
    {
      name: "ani1",
      frameRate: 24,
      autoPlay: true,
      loop: true,
      tracks: [
        {
          target: "img_wait",
          keyframes: {
            rotation: [
              { index: 0, value: 0, ease: "linear" },
              { index: 35, value: 360 },
            ],
          },
        },
      ],
    },
  ],
};

/** The wait spinner over game-server requests: a ring turning once every 35 frames. */
export class LoadingWaitUI extends FormView {
  static override formData = data;
  declare img_wait: Image;
}
