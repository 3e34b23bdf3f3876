/*
 * Plays the WeChat side of a test: makeFakeWx builds a plain object whose functions are bound to
 * one FakeWx, so the module calls the object while the test reads and drives the FakeWx. Calls go
 * into one journal that the ads share. Answers to vibration, ad load and ad show stay pending
 * until the test takes them, whereas ad events and show() reach the stored handlers at once.
 */
import { FakeHostAd } from "./FakeTt";
import { HostQueue, queueCallbacks } from "./HostQueue";

type Handler = (res: unknown) => void;

export interface FakeWxOptions {
  /** No analytics extension `uma` on the host object. */
  withoutUma?: boolean;
  sharedAd?: boolean;
  without?: string[];
}

/**
 * A stand-in for the WeChat host object `wx`: the calls of the WeChat module, a journal of them
 * and the host's answers held in a queue the test works through.
 */
export class FakeWx {
  static readonly CALLS = [
    "onShow",
    "vibrateLong",
    "vibrateShort",
    "onShareAppMessage",
    "showShareMenu",
    "shareAppMessage",
    "createRewardedVideoAd",
  ] as const;

  readonly queue = new HostQueue();
  readonly ads: FakeHostAd[] = [];
  readonly showHandlers: Handler[] = [];
  shareMenu: (() => unknown) | null = null;

  constructor(private readonly options: FakeWxOptions = {}) {}

  onShow(h: Handler): void {
    this.queue.record("onShow", []);
    this.showHandlers.push(h);
  }
  vibrateLong(options: unknown): void {
    this.queue.record("vibrateLong", []);
    queueCallbacks(this.queue, "vibrateLong", options);
  }
  vibrateShort(options: unknown): void {
    this.queue.record("vibrateShort", []);
    queueCallbacks(this.queue, "vibrateShort", options);
  }
  onShareAppMessage(fn: () => unknown): void {
    this.queue.record("onShareAppMessage", []);
    this.shareMenu = fn;
  }
  showShareMenu(): void {
    this.queue.record("showShareMenu", []);
  }
  /**
   * Records the call but queues no answer, so callbacks passed in the options are never called.
   */
  shareAppMessage(options: unknown): void {
    this.queue.record("shareAppMessage", [options]);
  }
  createRewardedVideoAd(options: { adUnitId?: string }): FakeHostAd {
    this.queue.record("createRewardedVideoAd", [options]);
    const kept = this.ads[0];
    // With sharedAd a second call gets the first ad back whatever its adUnitId, so handlers from
    // both callers gather on one object.
    if (this.options.sharedAd && kept) return kept;
    const ad = new FakeHostAd(this.queue, String(options?.adUnitId ?? ""));
    this.ads.push(ad);
    return ad;
  }
  trackEvent(event: string, value: unknown): void {
    this.queue.record("uma.trackEvent", [event, value]);
  }

  show(): void {
    for (const h of [...this.showHandlers]) h({ scene: 1001 });
  }
  get ad(): FakeHostAd {
    const ad = this.ads[this.ads.length - 1];
    if (!ad) throw new Error("no rewarded-video ad was made");
    return ad;
  }
}

export function makeFakeWx(options: FakeWxOptions = {}): { wx: Record<string, unknown>; fake: FakeWx } {
  const fake = new FakeWx(options);
  const wx: Record<string, unknown> = {};
  for (const name of FakeWx.CALLS) {
    // A skipped name is simply absent from wx; uma is not in CALLS, so only withoutUma removes it.
    if (options.without?.includes(name)) continue;
    wx[name] = (fake[name] as (...a: unknown[]) => unknown).bind(fake);
  }
  if (!options.withoutUma) wx.uma = { trackEvent: fake.trackEvent.bind(fake) };
  return { wx, fake };
}
