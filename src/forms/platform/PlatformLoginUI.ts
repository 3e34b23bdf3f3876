/*
 * Describes a wait screen with two background layers, a message box and a spinner that the layout
 * itself animates. The animation finds its target by var name, so the string in the track and the
 * one on the spinner must stay equal.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData, FormNode } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { box, FULL, img, label } from "./parts";

/**
 * Returns a new node on each call, so the two shades in the layout are separate objects.
 */
const shade = (): FormNode =>
  img({ x: -160, y: 0, width: 1600, height: 720, skin: "comp/img_black.png", alpha: 0.6 });

/**
 * The spinner's pivot is half its size, so it turns about its centre. A turn takes 50 / 24, about
 * 2.1 seconds, and since 0 and 360 degrees look the same the loop shows no jump.
 */
const data: FormData = {
  type: "View",
  props: { ...FULL, centerX: 0 },
  child: [
    img({ x: -160, y: 0, width: 1600, height: 720, skin: "ui/img_bg_5.jpg" }),
    shade(),
    img({ var: "img_bg", x: -160, y: 0, skin: "ui/img_bg_6.jpg" }),
    shade(),
    box({ var: "box_load", x: 354, y: 257, width: 571, height: 206 }, [
      label(110, 23, 400, 40, "登录中，请稍后。。。", 35, { align: "left", var: "txt_load" }),
      img({
        var: "img_spin",
        x: 285,
        y: 124,
        width: 60,
        height: 60,
        pivotX: 30,
        pivotY: 30,
        skin: "ui/img_QW_ui_lunpan.png",
      }),
    ]),
  ],
  animations: [
    {
      name: "ani1",
      frameRate: 24,
      autoPlay: true,
      loop: true,
      tracks: [
        {
          target: "img_spin",
          keyframes: {
            rotation: [
              { index: 0, value: 0 },
              { index: 50, value: 360 },
            ],
          },
        },
      ],
    },
  ],
};

/** The login wait screen. */
export class PlatformLoginUI extends FormView {
  static override formData = data;
  /**
   * Lies above the first background and its shade, so hiding it uncovers that picture, darkened by
   * both shades.
   */
  declare img_bg: Image;
  declare box_load: Box;
  declare txt_load: Label;
}
