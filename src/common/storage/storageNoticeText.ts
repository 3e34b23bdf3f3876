import type { ResetRecord } from "../../framework/storage/SaveState";

/** What the player is told each record holds; a record not listed here is not named to the player. */
const RECORD_LABELS: Readonly<Record<string, string>> = {
  goods: "背包(金币与装备)",
  battle: "战斗记录与最高分",
  player: "玩家昵称与排行榜身份",
  talent: "天赋等级",
  guide: "新手引导进度",
  platform: "隐私同意与实名信息",
  supply: "已购买未使用的补给",
};

export const UNAVAILABLE_TEXT = "无法使用本地存储:本次的金币、最高分与设置在关闭游戏后不会保留";
export const UNSAVED_TEXT =
  "存档失败(存储空间不足或被拒绝):进度暂存在内存中,恢复后会自动保存;在此之前刷新或关闭游戏,这些进度会丢失";

export const OTHER_PAGE_TEXT =
  "游戏已在另一个页面中打开:本页已暂停,不再保存进度。请到另一个页面继续,或刷新本页在这里继续";

/** The storage state the notice tells of, as plain values. */
export interface StorageNoticeState {
  /** Another page of the game took over writing the records. */
  otherPage: boolean;
  unavailable: boolean;
  unsaved: readonly string[];
  reset: readonly ResetRecord[];
  /** Coins given back at this start for supplies paid and never received. */
  givenBack: number;
}

/** The notice's lines for a state, in the order they matter to the player; empty: no notice. */
export function storageNoticeLines(state: StorageNoticeState): string[] {
  // Nothing else this page could tell of matters once another page keeps the records.
  if (state.otherPage) return [OTHER_PAGE_TEXT];
  const lines: string[] = [];
  if (state.unavailable) lines.push(UNAVAILABLE_TEXT);
  if (state.unsaved.length > 0) lines.push(UNSAVED_TEXT);
  const named = state.reset.filter((r) => Object.hasOwn(RECORD_LABELS, r.recordName));
  if (named.length > 0) {
    const labels = named.map((r) => RECORD_LABELS[r.recordName]).join("、");
    const kept = named.every((r) => r.kept);
    lines.push(`存档无法读取,已重置:${labels}。${kept ? "原存档已另存" : "原存档过大,无法另存"}`);
  }
  if (state.givenBack > 0) lines.push(givenBackText(state.givenBack));
  return lines;
}

/** The line that tells of coins given back for supplies bought in a shop left before "进入游戏". */
export function givenBackText(coins: number): string {
  return `上次购买的补给未进入游戏就已离开,已退还${coins}金币`;
}
