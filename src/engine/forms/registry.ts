import { Node } from "../display/Node";
import { Box } from "../ui/Box";
import { Button } from "../ui/Button";
import { Clip } from "../ui/Clip";
import { Image } from "../ui/Image";
import { Label } from "../ui/Label";
import { List } from "../ui/List";
import { Panel } from "../ui/Panel";
import { ProgressBar } from "../ui/ProgressBar";
import { ScrollBar } from "../ui/ScrollBar";
import { TextInput } from "../ui/TextInput";
import type { FormData } from "./types";

/** A form class: made with no arguments, built from its static layout data. */
export interface FormClass<T extends Node = Node> {
  new (): T;
  formData?: FormData;
}

const kinds = new Map<string, () => Node>([
  ["Sprite", () => new Node()],
  ["Box", () => new Box()],
  ["View", () => new Box()],
  ["Image", () => new Image()],
  ["Label", () => new Label()],
  ["Text", () => new Label()],
  ["Button", () => new Button()],
  ["Clip", () => new Clip()],
  ["TextInput", () => new TextInput()],
  ["ProgressBar", () => new ProgressBar()],
  ["Panel", () => new Panel()],
  ["List", () => new List()],
  ["ScrollBar", () => new ScrollBar("vertical")],
  ["VScrollBar", () => new ScrollBar("vertical")],
  ["HScrollBar", () => new ScrollBar("horizontal")],
]);

const classes = new Map<string, FormClass>();

/**
 * Form classes by dotted name ("ui." + namespace + "." + form) and component kinds by type
 * name. Start-up registers every form before the first one is built; a nested form whose
 * class is not registered is built as an empty box and logged.
 */
export const FormRegistry = {
  register(name: string, cls: FormClass): void {
    classes.set(name, cls);
  },
  get(name: string): FormClass | null {
    return classes.get(name) ?? null;
  },
  has(name: string): boolean {
    return classes.has(name);
  },
  names(): string[] {
    return [...classes.keys()];
  },
  /** Makes a registered form by name, or null when there is none. */
  create<T extends Node = Node>(name: string): T | null {
    const cls = classes.get(name);
    return cls ? (new cls() as T) : null;
  },
  registerKind(type: string, make: () => Node): void {
    kinds.set(type, make);
  },
  kind(type: string): (() => Node) | null {
    return kinds.get(type) ?? null;
  },
};
