import { engine } from "../../engine/core/Engine";
import { IdUtil } from "./IdUtil";

/** What a pooled object carries: its pool's sign and whether it waits in the pool. */
export interface Poolable {
  poolName?: string | number;
  inPool?: boolean;
  destroyed?: boolean;
}

/** Pools of reusable objects over the engine's pool keyed by a sign. */
export class PoolUtil {
  /**
   * Takes an object of the sign (by default the class's object number) or, with a class, makes
   * one when the pool has none. Without a class and with nothing pooled, gives null.
   */
  static getObject<T extends object>(
    cls: (new () => T) | null = null,
    sign: string | number | null = null,
  ): T | null {
    const key = sign ?? (cls ? IdUtil.getObjectId(cls) : null);
    if (key === null) return null;
    let item = engine().pool.take(key) as (T & Poolable) | null;
    if (!item) {
      if (!cls) return null;
      item = new cls() as T & Poolable;
    }
    item.poolName = key;
    item.inPool = false;
    return item;
  }

  static recover(object: object | null | undefined): void {
    if (!object || !PoolUtil.checkRecover(object)) return;
    const item = object as Poolable;
    item.inPool = true;
    engine().pool.put(item.poolName as string | number, object);
  }

  static sign(object: object, name: string | number): void {
    (object as Poolable).poolName = name;
  }

  static checkRecover(object: object | null | undefined): boolean {
    if (!object) return false;
    const item = object as Poolable;
    return (
      item.poolName !== undefined && item.poolName !== null && item.inPool !== true && item.destroyed !== true
    );
  }
}
