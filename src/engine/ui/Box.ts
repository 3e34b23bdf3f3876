import type { Node } from "../display/Node";
import { Component } from "./Component";

/**
 * A container with named parts. Binding a record hands each field to the part of that name
 * (a component gets it as its `dataSource`); a field that names no part sets the box's own
 * property of that name (`visible`, `gray`, `alpha`…). Forms find parts by their field table.
 */
export class Box extends Component {
  protected override bindRecord(record: Readonly<Record<string, unknown>>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const part = this.findPart(key);
      if (part) {
        if (part instanceof Component) part.dataSource = record[key];
        continue;
      }
      if (key in self) self[key] = record[key];
    }
  }

  /** The part bound to `name`: a direct child by that name (forms look deeper). */
  findPart(name: string): Node | null {
    return this.getChildByName(name);
  }
}
