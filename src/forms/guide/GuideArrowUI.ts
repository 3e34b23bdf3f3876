/*
 * Defines one arrow picture and six named animations that move it, built by small helpers from key
 * frames. None of them sets `autoPlay`; the name picks the motion: "ani1" bobs, "ani2" circles and
 * the rest sweep along one axis.
 */
import { FormView } from "../../engine/forms/FormView";
import type { AnimationTrack, FormData, KeyFrame } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";

const key = (index: number, value: number): KeyFrame => ({ index, value, ease: "linear" });

/** One property of the arrow picture through the given key frames. */
const move = (prop: "x" | "y", frames: readonly KeyFrame[]): AnimationTrack => ({
  target: "img_arrow",
  keyframes: { [prop]: frames },
});

/** A 400-pixel sweep over 20 frames, then a hold until frame 25. */
const sweep = (prop: "x" | "y", from: number, to: number): AnimationTrack[] => [
  move(prop, [key(0, from), key(20, to), { index: 25, value: to, tween: false }]),
];

/**
 * "ani1" rises 64 pixels and returns within 30 frames, 1.25 seconds. "ani2" joins (-100, 0), (0,
 * 100), (100, 0) and (0, -100) by straight lines, so its path is a diamond. "ani3" to "ani6" sweep
 * right, down, left and up.
 */
const data: FormData = {
  type: "View",
  props: { width: 50, height: 50 },
  child: [
    {
      type: "Image",
      props: {
        var: "img_arrow",
        x: 0,
        y: -35,
        width: 90,
        height: 120,
        pivotX: 64,
        pivotY: 109,
        skin: "ui/img_guide.png",
      },
    },
  ],
  animations: [
    { name: "ani1", frameRate: 24, tracks: [move("y", [key(0, -35), key(15, -99), key(30, -35)])] },
    {
      name: "ani2",
      frameRate: 24,
      tracks: [
        move("x", [key(0, -100), key(10, 0), key(20, 100), key(30, 0), key(40, -100)]),
        move("y", [key(0, 0), key(10, 100), key(20, 0), key(30, -100), key(40, 0)]),
      ],
    },
    { name: "ani3", frameRate: 24, tracks: sweep("x", -200, 200) },
    { name: "ani4", frameRate: 24, tracks: sweep("y", -200, 200) },
    { name: "ani5", frameRate: 24, tracks: sweep("x", 200, -200) },
    { name: "ani6", frameRate: 24, tracks: sweep("y", 200, -200) },
  ],
};

/** The guide's pointer: a 50 × 50 view whose arrow picture points at the view's origin. */
export class GuideArrowUI extends FormView {
  static override formData = data;
  /**
   * The tracks find the picture by this same name, so a rename must also change `target` in
   * `move`.
   */
  declare img_arrow: Image;
}
