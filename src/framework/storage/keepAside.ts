import { GameLog } from "../log/GameLog";
import { StorageUtil } from "./StorageUtil";

/** How many backups of one record are kept before the oldest are left as they are. */
const BACKUP_SLOTS = 1000;

/**
 * Keeps a record's unreadable text under a backup key that holds no other text ("goods_backup",
 * then "goods_backup_1", ...): an older backup is never replaced. Gives the key used, or null
 * when storage refused the write (a text larger than the space left).
 */
export function keepAside(recordName: string, text: string): string | null {
  const base = `${recordName}_backup`;
  for (let n = 0; n < BACKUP_SLOTS; n++) {
    const name = n === 0 ? base : `${base}_${n}`;
    const held = StorageUtil.getText(name);
    if (held === text) return name;
    if (held !== null) continue;
    if (!StorageUtil.setText(name, text)) return null;
    GameLog.log(`StoredModel:${recordName}:unreadable record kept under ${StorageUtil.key(name)}`);
    return name;
  }
  return null;
}
