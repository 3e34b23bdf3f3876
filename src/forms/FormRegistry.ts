import { type FormClass as EngineFormClass, FormRegistry as EngineForms } from "../engine/forms/registry";

/** A generated form class (a screen layout). */
export type FormClass = abstract new (...args: never[]) => object;

/** One namespace of generated forms: its name ("battle", "comp", ...) and its forms by name. */
export interface FormNamespace {
  namespace: string;
  forms: Record<string, FormClass>;
}

/**
 * Forms by dotted name ("ui." + namespace + "." + form). A form that nests another names it by
 * this text, so every form is registered when the program loads, before any form is built.
 */
export class FormRegistry {
  private static readonly classes = new Map<string, FormClass>();
  /** The namespace objects: each namespace's forms by their short names. */
  static readonly namespaces = new Map<string, Record<string, FormClass>>();

  static formName(namespace: string, form: string): string {
    return "ui." + namespace + "." + form;
  }

  /** Also tells the engine's form builder, which makes a nested form by this name. */
  static regClass(name: string, cls: FormClass): void {
    FormRegistry.classes.set(name, cls);
    EngineForms.register(name, cls as unknown as EngineFormClass);
  }

  static getClass(name: string): FormClass | null {
    return FormRegistry.classes.get(name) ?? null;
  }

  static registerNamespace(group: FormNamespace): void {
    let target = FormRegistry.namespaces.get(group.namespace);
    if (!target) {
      target = {};
      FormRegistry.namespaces.set(group.namespace, target);
    }
    for (const form of Object.keys(group.forms)) {
      const cls = group.forms[form];
      target[form] = cls;
      FormRegistry.regClass(FormRegistry.formName(group.namespace, form), cls);
    }
  }
}
