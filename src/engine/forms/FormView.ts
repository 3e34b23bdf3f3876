import { engine } from "../core/Engine";
import type { Node } from "../display/Node";
import { Box } from "../ui/Box";
import { buildForm, buildTemplateWith, type CompiledForm, compileForm } from "./build";
import { Timeline, TimelineEvent } from "./Timeline";
import type { FormData, FormNode } from "./types";

/**
 * A form: a box built from layout data. A form class sets `static formData` and is registered
 * by its dotted name; its parts are reachable by field (`this.txt_name`, declared with
 * `declare txt_name: Label` so that no class field overwrites what the build set) and by
 * `getPart(name)`. Binding a record (`dataSource`) sets each part by its kind, and sets the
 * form's own properties for keys that name no part. Timelines play by name; those marked
 * autoplay start when the form is made; each sends "complete" (with its name) on the form
 * when played to its end without loop.
 */
export class FormView extends Box {
  static formData: FormData = { type: "View" };
  private readonly parts = new Map<string, Node>();
  private timelines: Map<string, Timeline> | null = null;
  private readonly compiled: CompiledForm;

  constructor(data?: FormData) {
    super();
    const source = data ?? (new.target as unknown as { formData: FormData }).formData;
    this.compiled = compileForm(source);
    buildForm(this, this.compiled, (field, node) => this.addPart(field, node), makePlainForm);
    for (const a of this.compiled.animations) if (a.autoPlay) this.play(a.name, 0, a.loop);
  }

  /** The part exposed under `name` anywhere in this form (not inside nested forms), or null. */
  getPart<T extends Node = Node>(name: string): T | null {
    return (this.parts.get(name) as T | undefined) ?? null;
  }

  override findPart(name: string): Node | null {
    return this.parts.get(name) ?? null;
  }

  get partNames(): string[] {
    return [...this.parts.keys()];
  }

  get animationNames(): string[] {
    return this.compiled.animations.map((a) => a.name);
  }

  /** The timeline of the animation `name`, made on first use; null when the form has none. */
  timeline(name: string): Timeline | null {
    if (this.destroyed) return null;
    let t = this.timelines?.get(name);
    if (t) return t;
    const data = this.compiled.animations.find((a) => a.name === name);
    if (!data) return null;
    t = new Timeline(data, (target) => (target === "" ? this : (this.parts.get(target) ?? null)));
    t.on(TimelineEvent.COMPLETE, this, this.timelineComplete);
    if (!this.timelines) this.timelines = new Map();
    this.timelines.set(name, t);
    return t;
  }

  /** Plays the animation `name` from `start`; false when there is none. */
  play(name: string, start = 0, loop = false): boolean {
    const t = this.timeline(name);
    if (!t) {
      engine().host.console.warn(`form animation "${name}" not found`);
      return false;
    }
    t.play(start, loop);
    return true;
  }

  /** Stops the animation `name`, or every animation of the form. */
  stop(name?: string): void {
    if (!this.timelines) return;
    if (name === undefined) for (const t of this.timelines.values()) t.stop();
    else this.timelines.get(name)?.stop();
  }

  protected override onDestroy(): void {
    super.onDestroy();
    if (this.timelines) for (const t of this.timelines.values()) t.destroy();
    this.timelines = null;
  }

  private timelineComplete(name: string): void {
    this.event(TimelineEvent.COMPLETE, name);
  }

  private addPart(field: string, node: Node): void {
    if (this.parts.has(field)) {
      engine().host.console.warn(`form part "${field}" appears twice; the first one is kept`);
      return;
    }
    this.parts.set(field, node);
    const self = this as unknown as Record<string, unknown>;
    // A field that would hide a property of the form itself (x, name, visible…) stays lookup-only.
    if (field in self) {
      engine().host.console.warn(`form part "${field}" clashes with a form property; use getPart`);
      return;
    }
    // Fixed in place: a subclass that writes `txt_name!: Label` instead of `declare txt_name: Label`
    // would otherwise silently reset the part to undefined; this way it fails at once.
    Object.defineProperty(self, field, {
      value: node,
      writable: false,
      enumerable: true,
      configurable: false,
    });
  }
}

function makePlainForm(template: FormData): FormView {
  return new FormView(template);
}

/**
 * A new node from a layout node's data, as a list makes its cells: a registered form keeps the
 * properties the template sets on it, a box template becomes a small form of its own with its
 * parts, any other component kind is built with its properties and children.
 */
export function buildTemplate(template: FormNode): Node {
  return buildTemplateWith(template, makePlainForm);
}
