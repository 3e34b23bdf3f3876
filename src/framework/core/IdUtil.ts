import { engine } from "../../engine/core/Engine";

/**
 * Unique numeric ids (controllers, records, tweens, requests) and stable object numbers.
 * Object numbers live in a WeakMap, not on the object, so a subclass or a copied record never
 * shares its source's number.
 */
export class IdUtil {
  static index = 0;
  static objectId = 1;
  private static readonly objectIds = new WeakMap<object, number>();

  /** The next id; the first call seeds the counter from the clock (ms modulo 2,000,000,000). */
  static getId(): number {
    if (IdUtil.index === 0) IdUtil.index = Math.floor(engine().clock.now() % 2_000_000_000);
    IdUtil.index += 1;
    return IdUtil.index;
  }

  /**
   * Moves the counter so that every later id is above `id`. A model that loaded saved ids calls
   * this with its largest one, so a new item never takes an id already in use.
   */
  static reserveAbove(id: number): void {
    if (!Number.isFinite(id)) return;
    if (IdUtil.index === 0) IdUtil.getId();
    if (IdUtil.index < id) IdUtil.index = Math.floor(id);
  }

  /** The object's stable number; with no object, a fresh number every call. */
  static getObjectId(object?: object | null): number {
    if (object === undefined || object === null) return IdUtil.objectId++;
    let id = IdUtil.objectIds.get(object);
    if (id === undefined) {
      id = IdUtil.objectId++;
      IdUtil.objectIds.set(object, id);
    }
    return id;
  }

  /** For tests: a fresh counter as at program start. */
  static reset(): void {
    IdUtil.index = 0;
  }
}
