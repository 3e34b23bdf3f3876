import type { Node } from "../../engine/display/Node";
import { buildTemplate, type FormNode, formNodeOf } from "../../engine/forms";
import { IdUtil } from "../core/IdUtil";

/** The class of a cell template: made with no arguments. */
export type CellClass = new () => Node;

/** How a list makes the cells of one template, and the pool sign they share. */
export interface CellTemplate {
  readonly sign: number;
  make(): Node;
}

/** A template of a class: every cell is a new instance of it. */
function classTemplate(cls: CellClass): CellTemplate {
  return { sign: IdUtil.getObjectId(cls), make: () => new cls() };
}

/**
 * A template of layout data: every cell is built from the data the box's child was built from,
 * so a template written inline keeps its size and parts, and a nested form keeps what its
 * parent form set on it.
 */
function dataTemplate(data: FormNode): CellTemplate {
  return { sign: IdUtil.getObjectId(data), make: () => buildTemplate(data) };
}

/** Cell templates by index and by name, taken from a box's design-time children. */
export class ItemRenderList {
  private readonly byKey = new Map<string, CellTemplate>();

  /** Records each child's template under its index and its name. */
  static fromBox(box: Node): ItemRenderList {
    const list = new ItemRenderList();
    box.children.forEach((child, i) => {
      const data = formNodeOf(child);
      const template = data ? dataTemplate(data) : classTemplate(child.constructor as CellClass);
      list.byKey.set(String(i), template);
      if (child.name) list.byKey.set(child.name, template);
    });
    return list;
  }

  get(name: string | number | null | undefined): CellTemplate | null {
    return this.byKey.get(String(name ?? 0)) ?? null;
  }

  set(name: string | number, cls: CellClass): void {
    this.byKey.set(String(name), classTemplate(cls));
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
