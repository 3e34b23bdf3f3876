import { GuideStepList, type GuideStepRow } from "../../data/guide/GuideStepList";
import { GuideVo } from "./contract/GuideVo";

/**
 * The steps by group and place, built once from the step list. Steps are keyed by group number
 * and index, and a group name maps to every group it names, so a name that comes back later in
 * the list (rows A, B, A) makes a group of its own instead of replacing the first one's steps.
 */
export class GuideConfig {
  private static readonly steps = new Map<string, GuideVo>();
  private static readonly groupTypes = new Map<number, string>();
  private static readonly typeGroups = new Map<string, number[]>();

  static build(rows: readonly GuideStepRow[] = GuideStepList): void {
    GuideConfig.steps.clear();
    GuideConfig.groupTypes.clear();
    GuideConfig.typeGroups.clear();
    let groupId = 0;
    let index = 0;
    let previous: string | null = null;
    rows.forEach((row, i) => {
      const type = row.type ?? "";
      if (type !== previous) {
        groupId++;
        index = 1;
        GuideConfig.groupTypes.set(groupId, type);
        const groups = GuideConfig.typeGroups.get(type) ?? [];
        groups.push(groupId);
        GuideConfig.typeGroups.set(type, groups);
      } else index++;
      previous = type;
      GuideConfig.steps.set(GuideConfig.key(groupId, index), GuideVo.fromRow(row, i + 1, groupId, index));
    });
  }

  static getStep(groupId: number, index: number): GuideVo | null {
    return GuideConfig.steps.get(GuideConfig.key(groupId, index)) ?? null;
  }

  static getGroupType(groupId: number): string | null {
    return GuideConfig.groupTypes.get(groupId) ?? null;
  }

  /** The group number of a name's `occurrence`-th group (0: the first). */
  static getGroupId(type: string, occurrence = 0): number {
    return GuideConfig.typeGroups.get(type)?.[occurrence] ?? 0;
  }

  private static key(groupId: number, index: number): string {
    return groupId + "@" + index;
  }
}
