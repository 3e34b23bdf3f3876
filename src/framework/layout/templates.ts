import type { Node } from "../../engine/display/Node";

/** The class of a cell template: made with no arguments. */
export type CellClass = new () => Node;

/** Cell templates by index and by name, taken from a box's design-time children. */
export class ItemRenderList {
  private readonly byKey = new Map<string, CellClass>();

  /** Records each child's class under its index and its name. */
  static fromBox(box: Node): ItemRenderList {
    const list = new ItemRenderList();
    box.children.forEach((child, i) => {
      const cls = child.constructor as CellClass;
      list.set(String(i), cls);
      if (child.name) list.set(child.name, cls);
    });
    return list;
  }

  get(name: string | number | null | undefined): CellClass | null {
    return this.byKey.get(String(name ?? 0)) ?? null;
  }

  set(name: string | number, cls: CellClass): void {
    this.byKey.set(String(name), cls);
  }
}

/** The record's template name (absent: 0, the first). */
export function templateOf(record: unknown): string | number {
  if (record === null || typeof record !== "object") return 0;
  const name = (record as Record<string, unknown>).itemRenderName;
  return typeof name === "string" || typeof name === "number" ? name : 0;
}

/** The values of a list's data in key order (an array's items, a record's own values). */
export function valuesOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data.slice();
  if (data !== null && typeof data === "object") return Object.values(data);
  return [];
}
