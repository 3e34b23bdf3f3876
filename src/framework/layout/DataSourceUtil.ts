import type { Node } from "../../engine/display/Node";
import { Component } from "../../engine/ui/Component";

interface PartFinder {
  findPart?: (name: string) => Node | null;
}

/** The record a cell was given (its bound data), or null. */
export function cellRecord(cell: Node | null | undefined): Record<string, unknown> | null {
  if (!cell) return null;
  const bound = cell instanceof Component ? cell.dataSource : cell.data;
  return bound !== null && typeof bound === "object" ? (bound as Record<string, unknown>) : null;
}

/** Hands records to a form's parts by name. */
export class DataSourceUtil {
  /** Each field goes to the form's part of that name when that part is a form or a component. */
  static setDataSource(form: Node | null, record: Record<string, unknown> | null): void {
    if (!form || !record) return;
    const finder = form as Node & PartFinder;
    for (const key of Object.keys(record)) {
      const part = finder.findPart ? finder.findPart(key) : form.getChildByName(key);
      if (part instanceof Component) part.dataSource = record[key];
    }
  }

  static getDataValue(cell: Node | null, field = "vo"): unknown {
    return cellRecord(cell)?.[field] ?? null;
  }
}
