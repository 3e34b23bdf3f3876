/**
 * What the host modules rely on in the mini-game hosts' objects. The objects come from outside
 * the game, so every call is optional and every answer is read through the checked reads.
 */
export type HostAnswer = Record<string, unknown> | null | undefined;
type HostHandler = (res: HostAnswer) => void;

interface HostCallbackOptions {
  success?: HostHandler;
  fail?: HostHandler;
}

/** A host's rewarded-video ad (both hosts). */
export interface HostRewardedAd {
  onClose?(h: HostHandler): void;
  offClose?(h: HostHandler): void;
  onError?(h: HostHandler): void;
  offError?(h: HostHandler): void;
  onLoad?(h: HostHandler): void;
  load?(): Promise<unknown> | undefined;
  show?(): Promise<unknown> | undefined;
}

export interface HostRecorder {
  onStart?(h: HostHandler): void;
  onStop?(h: HostHandler): void;
  start?(options?: Record<string, unknown>): void;
  stop?(): void;
  clipVideo?(options: { path: string; timeRange: number[] } & HostCallbackOptions): void;
}

/** The Douyin host object `tt`. */
export interface TtApi {
  getSystemInfoSync?(): HostAnswer;
  addShortcut?(options: HostCallbackOptions): void;
  reportAnalytics?(event: string, value: Record<string, unknown>): void;
  onShareAppMessage?(fn: () => Record<string, unknown>): void;
  shareAppMessage?(options: Record<string, unknown>): void;
  checkSession?(options: HostCallbackOptions): void;
  login?(options: HostCallbackOptions): void;
  onShow?(h: HostHandler): void;
  getGameRecorderManager?(): HostRecorder | null | undefined;
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedAd | null | undefined;
  checkScene?(options: { scene: string } & HostCallbackOptions): void;
  navigateToScene?(options: { scene: string }): void;
  getLaunchOptionsSync?(): HostAnswer;
}

/** The WeChat host object `wx`. */
export interface WxApi {
  onShow?(h: HostHandler): void;
  vibrateLong?(options: HostCallbackOptions): void;
  vibrateShort?(options: HostCallbackOptions): void;
  onShareAppMessage?(fn: () => Record<string, unknown>): void;
  showShareMenu?(): void;
  shareAppMessage?(options: Record<string, unknown>): void;
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedAd | null | undefined;
  uma?: { trackEvent?(event: string, value: Record<string, unknown>): void } | null;
}

/** A host answer as a record (anything else reads as an empty one). */
export function answerRecord(res: unknown): Record<string, unknown> {
  return res !== null && typeof res === "object" && !Array.isArray(res)
    ? (res as Record<string, unknown>)
    : {};
}
