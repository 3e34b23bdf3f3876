/*
 * Checks read the player's library directly, while changes go out through the sender as add and
 * subtract events for LibAction to apply. Those events return no result, so a caller that needs to
 * know whether goods fit or are held has to ask first. Without a player, requests to the player's
 * library send nothing.
 */
import type { Controller } from "../../framework/core/Controller";
import { SceneLibEvent } from "../event/SceneLibEvent";
import { SceneModel } from "../model/SceneModel";
import type { ElementVo } from "../vo/ElementVo";
import { type GoodsEntry, LibCapacityTool } from "./LibCapacityTool";
import { LibTool } from "./LibTool";

/**
 * Looked up on each call, so a change of scene or player takes effect at once.
 */
function player(): ElementVo | null {
  return SceneModel.model.vo.playerVo ?? null;
}

/** Moves goods to, from and between libraries by events; "the player" is the current scene's. */
export class SceneGoodsUtil {
  static checkNum(cid: number, num: number): boolean {
    return LibTool.checkNum(player(), cid, num);
  }

  /**
   * An empty list passes, even when there is no player.
   */
  static checkNumList(list: readonly GoodsEntry[]): boolean {
    return list.every((entry) => SceneGoodsUtil.checkNum(entry.cid, entry.num));
  }

  /**
   * Counts free slots only and ignores room left in existing stacks, unlike checkAddList. At a
   * stack size of 99, 150 goods need two free slots.
   */
  static checkAdd(cid: number, num: number): boolean {
    const owner = player();
    return !!owner && LibTool.getEmptyNum(owner) >= LibTool.getLocNum(cid, num);
  }

  static checkAddList(list: readonly GoodsEntry[]): boolean {
    const owner = player();
    return !!owner && LibCapacityTool.addNumListTest(owner, list);
  }

  static addGoods(sender: Controller, cid: number, num: number): void {
    const owner = player();
    if (owner) sender.dispatchEvent(SceneLibEvent.SCENE_LIB_ADD(owner.id), { cid, num });
  }

  /**
   * The record itself is filed in the library, not merged into stacks of its cid.
   */
  static addGoodsVo(sender: Controller, record: ElementVo): void {
    const owner = player();
    if (owner) sender.dispatchEvent(SceneLibEvent.SCENE_LIB_ADD(owner.id), { vo: record });
  }

  /** Scales the list (dropping entries that come to 0 or less) and adds it only when all of it fits. */
  static addGoodsList(sender: Controller, list: readonly GoodsEntry[], scale = 1): boolean {
    const scaled: GoodsEntry[] = [];
    for (const entry of list) {
      // Scaling comes before the fit check so that it tests the amounts really added. At scale
      // 0.5, 3 becomes 1 and 1 becomes 0, which is dropped. If nothing remains and there is a
      // player, the result is true.
      const num = Math.trunc(scale * entry.num);
      if (num > 0) scaled.push({ cid: entry.cid, num });
    }
    if (!SceneGoodsUtil.checkAddList(scaled)) return false;
    for (const entry of scaled) SceneGoodsUtil.addGoods(sender, entry.cid, entry.num);
    return true;
  }

  static subGoods(sender: Controller, cid: number, num: number): void {
    const owner = player();
    if (owner) sender.dispatchEvent(SceneLibEvent.SCENE_LIB_SUB(owner.id), { cid, num });
  }

  static subGoodsList(sender: Controller, list: readonly GoodsEntry[]): void {
    for (const entry of list) SceneGoodsUtil.subGoods(sender, entry.cid, entry.num);
  }

  /**
   * Sends two separate events, and the add asks for the full count whatever the source held, so
   * check the source's stock beforehand. Goods travel as cid and count, so a record's own state,
   * such as its level, does not go along.
   */
  static tranGoods(sender: Controller, from: ElementVo, to: ElementVo, cid: number, num: number): void {
    sender.dispatchEvent(SceneLibEvent.SCENE_LIB_SUB(from.id), { cid, num });
    sender.dispatchEvent(SceneLibEvent.SCENE_LIB_ADD(to.id), { cid, num });
  }

  static tranGoodsList(
    sender: Controller,
    from: ElementVo,
    to: ElementVo,
    list: readonly GoodsEntry[],
  ): void {
    for (const entry of list) SceneGoodsUtil.tranGoods(sender, from, to, entry.cid, entry.num);
  }

  static tranGoodsToPlayer(sender: Controller, from: ElementVo, cid: number, num: number): void {
    const owner = player();
    if (owner) SceneGoodsUtil.tranGoods(sender, from, owner, cid, num);
  }

  /**
   * The player is the source here and the receiver in tranGoodsToPlayer.
   */
  static tranGoodsToTarget(sender: Controller, to: ElementVo, cid: number, num: number): void {
    const owner = player();
    if (owner) SceneGoodsUtil.tranGoods(sender, owner, to, cid, num);
  }
}
