import { CommonConfig } from "../../common/CommonConfig";
import type { HeadlessOptions } from "../../engine/core/Engine";
import type { MemoryStorage } from "../../engine/core/storage";
import { Controller } from "../../framework/core/Controller";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { GoodsController } from "../GoodsController";
import { GoodsModel } from "../model/GoodsModel";

/** A fresh headless run with the storage prefix set, as the common module leaves it. For tests. */
export function goodsRun(options: HeadlessOptions & { localStorage?: MemoryStorage } = {}): FreshRun {
  const run = freshRun(options);
  StorageUtil.storageName = CommonConfig.storageName;
  return run;
}

/** Starts the goods module under a root, as the root controller does. */
export function startGoods(): GoodsController {
  const root = new Controller();
  root.start();
  const goods = new GoodsController();
  root.startChild(goods);
  return goods;
}

/** The stored "goods" record, parsed. */
export function storedGoods(local: MemoryStorage): { list: Record<string, unknown>[]; ver: number } | null {
  const text = local.getItem("gqx_goods");
  return text === null ? null : JSON.parse(text);
}

export function goods(): GoodsModel {
  return GoodsModel.model;
}
