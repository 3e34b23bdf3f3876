export { AnimationClock, animationClockOf, type ClockedAnimation } from "./AnimationClock";
export { type AnimationFrames, framesOf } from "./AnimationFrames";
export { AnimationEvent, DEFAULT_INTERVAL, FrameAnimation } from "./FrameAnimation";
