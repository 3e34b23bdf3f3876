import { HostQueue, queueCallbacks, queuePromise } from "./HostQueue";

type Handler = (res: unknown) => void;

/** A rewarded-video ad as both hosts hand it out: handlers by kind, load and show as promises. */
export class FakeHostAd {
  readonly handlers = { close: [] as Handler[], error: [] as Handler[], load: [] as Handler[] };

  constructor(
    private readonly queue: HostQueue,
    readonly adUnitId: string,
  ) {}

  onClose(h: Handler): void {
    this.queue.record("ad.onClose", []);
    this.handlers.close.push(h);
  }
  offClose(h: Handler): void {
    this.handlers.close = this.handlers.close.filter((x) => x !== h);
  }
  onError(h: Handler): void {
    this.queue.record("ad.onError", []);
    this.handlers.error.push(h);
  }
  offError(h: Handler): void {
    this.handlers.error = this.handlers.error.filter((x) => x !== h);
  }
  onLoad(h: Handler): void {
    this.handlers.load.push(h);
  }
  load(): Promise<unknown> {
    this.queue.record("ad.load", [this.adUnitId]);
    return queuePromise(this.queue, "ad.load");
  }
  show(): Promise<unknown> {
    this.queue.record("ad.show", [this.adUnitId]);
    return queuePromise(this.queue, "ad.show");
  }

  /** The host closes the video; `isEnded` when it was watched to its end. */
  close(isEnded: boolean): void {
    for (const h of [...this.handlers.close]) h({ isEnded });
  }
  error(errMsg = "fake ad error"): void {
    for (const h of [...this.handlers.error]) h({ errMsg, errCode: 1004 });
  }
  loaded(): void {
    for (const h of [...this.handlers.load]) h({});
  }
}

/** The host's one game recorder: start and stop answers wait in the queue. */
export class FakeRecorder {
  readonly startHandlers: Handler[] = [];
  readonly stopHandlers: Handler[] = [];
  private pathNo = 0;

  constructor(private readonly queue: HostQueue) {}

  onStart(h: Handler): void {
    this.queue.record("recorder.onStart", []);
    this.startHandlers.push(h);
  }
  onStop(h: Handler): void {
    this.queue.record("recorder.onStop", []);
    this.stopHandlers.push(h);
  }
  start(options?: unknown): void {
    this.queue.record("recorder.start", [options]);
    this.queue.push(
      "recorder.start",
      () => this.emitStart(),
      () => undefined,
    );
  }
  stop(): void {
    this.queue.record("recorder.stop", []);
    this.queue.push(
      "recorder.stop",
      (v) => this.emitStop(v),
      () => undefined,
    );
  }
  clipVideo(options: unknown): void {
    this.queue.record("recorder.clipVideo", [options]);
    queueCallbacks(this.queue, "recorder.clipVideo", options);
  }

  emitStart(): void {
    for (const h of [...this.startHandlers]) h({});
  }
  /** The host's stop answer; also how a test stops the recording on the host's own account. */
  emitStop(res?: unknown): void {
    const answer = res ?? { videoPath: "ttfile://record/" + ++this.pathNo + ".mp4" };
    for (const h of [...this.stopHandlers]) h(answer);
  }
}

export interface FakeTtOptions {
  appName?: string;
  /** One ad object for every `createRewardedVideoAd`, as the host gives. */
  sharedAd?: boolean;
  launchQuery?: Record<string, unknown>;
  /** Calls the host lacks (e.g. "addShortcut", "getGameRecorderManager"). */
  without?: string[];
}

/**
 * A stand-in for the Douyin host object `tt`: every call the Douyin module makes, a journal of
 * them and the host's answers held in a queue the test works through.
 */
export function makeFakeTt(options: FakeTtOptions = {}): { tt: Record<string, unknown>; fake: FakeTt } {
  const fake = new FakeTt(options);
  const tt: Record<string, unknown> = {};
  for (const name of FakeTt.CALLS) {
    if (options.without?.includes(name)) continue;
    const method = (fake as unknown as Record<string, (...a: unknown[]) => unknown>)[name];
    if (method) tt[name] = method.bind(fake);
  }
  return { tt, fake };
}

export class FakeTt {
  static readonly CALLS = [
    "getSystemInfoSync",
    "addShortcut",
    "reportAnalytics",
    "onShareAppMessage",
    "shareAppMessage",
    "checkSession",
    "login",
    "onShow",
    "getGameRecorderManager",
    "createRewardedVideoAd",
    "checkScene",
    "navigateToScene",
    "getLaunchOptionsSync",
  ] as const;

  readonly queue = new HostQueue();
  readonly recorder = new FakeRecorder(this.queue);
  readonly ads: FakeHostAd[] = [];
  readonly showHandlers: Handler[] = [];
  shareMenu: (() => unknown) | null = null;

  constructor(private readonly options: FakeTtOptions) {}

  getSystemInfoSync(): Record<string, unknown> {
    this.queue.record("getSystemInfoSync", []);
    return { appName: this.options.appName ?? "Douyin" };
  }
  addShortcut(options: unknown): void {
    this.queue.record("addShortcut", [options]);
    queueCallbacks(this.queue, "addShortcut", options);
  }
  reportAnalytics(event: string, value: unknown): void {
    this.queue.record("reportAnalytics", [event, value]);
  }
  onShareAppMessage(fn: () => unknown): void {
    this.queue.record("onShareAppMessage", []);
    this.shareMenu = fn;
  }
  shareAppMessage(options: unknown): void {
    this.queue.record("shareAppMessage", [options]);
    queueCallbacks(this.queue, "shareAppMessage", options);
  }
  checkSession(options: unknown): void {
    this.queue.record("checkSession", []);
    queueCallbacks(this.queue, "checkSession", options);
  }
  login(options: unknown): void {
    this.queue.record("login", []);
    queueCallbacks(this.queue, "login", options);
  }
  onShow(h: Handler): void {
    this.queue.record("onShow", []);
    this.showHandlers.push(h);
  }
  getGameRecorderManager(): FakeRecorder {
    this.queue.record("getGameRecorderManager", []);
    return this.recorder;
  }
  createRewardedVideoAd(options: { adUnitId?: string }): FakeHostAd {
    this.queue.record("createRewardedVideoAd", [options]);
    const kept = this.ads[0];
    if (this.options.sharedAd && kept) return kept;
    const ad = new FakeHostAd(this.queue, String(options?.adUnitId ?? ""));
    this.ads.push(ad);
    return ad;
  }
  checkScene(options: unknown): void {
    this.queue.record("checkScene", [options]);
    queueCallbacks(this.queue, "checkScene", options);
  }
  navigateToScene(options: unknown): void {
    this.queue.record("navigateToScene", [options]);
  }
  getLaunchOptionsSync(): Record<string, unknown> {
    this.queue.record("getLaunchOptionsSync", []);
    return { query: this.options.launchQuery ?? {}, scene: "011001" };
  }

  /** The game comes back to the foreground with that launch scene. */
  show(scene: string | number = "011001"): void {
    for (const h of [...this.showHandlers]) h({ scene });
  }
  /** The newest ad object handed out. */
  get ad(): FakeHostAd {
    const ad = this.ads[this.ads.length - 1];
    if (!ad) throw new Error("no rewarded-video ad was made");
    return ad;
  }
}
