export type { Clock } from "./clock";
export { ManualClock, SystemClock } from "./clock";
export {
  createBrowserEngine,
  createHeadlessEngine,
  EngineContext,
  engine,
  type HeadlessOptions,
  installEngine,
} from "./Engine";
export type { EaseFn, EaseName } from "./ease";
export { Ease } from "./ease";
export { ErrorReporter } from "./errors";
export { type Fn, invoke } from "./Fn";
export { HeadlessDriver, installHeadlessEngine } from "./headless";
export { type ClientConfig, FakeHost, type HostEnv } from "./host";
export { Pool } from "./pool";
export { Random } from "./random";
export { Scheduler, type Ticker } from "./scheduler";
export { type KeyValueStorage, MemoryStorage } from "./storage";
export { Tween, type TweenCompletion, TweenEngine } from "./tween";
