import { PoolUtil } from "../../framework/core/PoolUtil";
import { GameLog } from "../../framework/log/GameLog";
import { SceneClassRegistry } from "./SceneClassRegistry";
import type { SceneObject } from "./SceneObject";

/** Names already reported as unregistered, so a name asked for every frame logs once. */
const reported = new Set<string>();

/**
 * Makes element views and actions by name. Each name has its own pool: a stopped instance goes
 * back to the pool of its name and is handed out again, keeping its controller id.
 */
export class SceneObjectFactory {
  /** A pooled or new instance of the class registered under `name`; null (and one log line) when none is. */
  static createObject<T extends SceneObject = SceneObject>(name: string | null | undefined): T | null {
    const key = name ?? "";
    const cls = key ? SceneClassRegistry.getClass(key) : null;
    if (!cls) {
      if (!reported.has(key)) {
        reported.add(key);
        GameLog.log(`SceneObjectFactory: no class registered under "${key}"`);
      }
      return null;
    }
    return PoolUtil.getObject(cls, key) as T | null;
  }

  /** For tests: reports every unregistered name again. */
  static resetReports(): void {
    reported.clear();
  }
}
