import { type Clock, DateClock, ManualClock, SystemClock } from "./clock";
import { ErrorReporter } from "./errors";
import { FakeHost, type HostEnv } from "./host";
import { Pool } from "./pool";
import { Random } from "./random";
import { Scheduler } from "./scheduler";
import { type KeyValueStorage, MemoryStorage } from "./storage";
import { TweenEngine } from "./tween";
import { type RecordWriter, SoleWriter } from "./writer";

/**
 * The platform services one run of the game stands on. Game code reaches them through
 * `engine()`; tests install a fresh headless context per test with `installHeadlessEngine`.
 * Display, input, loading, sound, 3D and HTTP services are attached by their own modules.
 */
export class EngineContext {
  readonly errors: ErrorReporter;
  readonly scheduler: Scheduler;
  readonly tweens: TweenEngine;
  readonly random: Random;
  readonly pool = new Pool();
  /** Whether this instance may write the stored records (the page that opened last does). */
  writer: RecordWriter = new SoleWriter();
  /** Debug mode shows the global error alert on screen. */
  debug = false;
  /**
   * Whether a loading, sound or HTTP service that was never installed gets a harmless headless
   * default on first use (tests, benchmarks, the headless runner). The page engine turns this
   * off, so a service its backend failed to install stops the start with a clear message.
   */
  headlessDefaults = true;

  /**
   * `clock` only moves forward and runs the engine's timers, cooldowns and countdowns; `dates` is
   * the machine's date (birthdays, the stamps sent to the server, anything kept across runs),
   * which the player may move either way. Headless, both are the one manual clock.
   */
  constructor(
    readonly clock: Clock,
    readonly localStorage: KeyValueStorage,
    readonly sessionStorage: KeyValueStorage,
    readonly host: HostEnv,
    seed = 1,
    readonly dates: Clock = clock,
  ) {
    this.errors = new ErrorReporter();
    this.scheduler = new Scheduler(clock, this.errors);
    this.tweens = new TweenEngine(this.scheduler, this.errors);
    this.random = new Random(seed);
  }

  /** Extension slots filled by the display, loader, sound and network layers. */
  readonly services = new Map<string, unknown>();
}

let current: EngineContext | null = null;

/** The installed engine context; a headless one is made on first use when none is installed. */
export function engine(): EngineContext {
  if (!current) current = createHeadlessEngine();
  return current;
}

/** Makes `context` the one `engine()` answers from now on. */
export function installEngine(context: EngineContext): EngineContext {
  current = context;
  return context;
}

/** What a headless context starts from: seed, clock, host and storages (fresh ones when absent). */
export interface HeadlessOptions {
  seed?: number;
  now?: number;
  host?: HostEnv;
  localStorage?: KeyValueStorage;
  sessionStorage?: KeyValueStorage;
  /** A date clock apart from the engine's (default: the same manual clock). */
  dates?: Clock;
}

/** A context on a manual clock with in-memory storage and a fake host, for tests and tools. */
export function createHeadlessEngine(options: HeadlessOptions = {}): EngineContext {
  const clock = new ManualClock(options.now ?? 1_700_000_000_000);
  return new EngineContext(
    clock,
    options.localStorage ?? new MemoryStorage(),
    options.sessionStorage ?? new MemoryStorage(),
    options.host ?? new FakeHost(),
    options.seed ?? 1,
    options.dates ?? clock,
  );
}

/** The page's context: the real clocks, the page's storages and host, a seed from the time. */
export function createBrowserEngine(
  host: HostEnv,
  local: KeyValueStorage,
  session: KeyValueStorage,
): EngineContext {
  const seed = (Date.now() & 0x7fffffff) >>> 0;
  return new EngineContext(new SystemClock(), local, session, host, seed, new DateClock());
}
