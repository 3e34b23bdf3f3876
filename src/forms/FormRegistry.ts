import { type FormClass as EngineFormClass, FormRegistry as EngineForms } from "../engine/forms/registry";

/** A generated form class (a screen layout). */
export type FormClass = EngineFormClass;

/** One namespace of generated forms: its name ("battle", "comp", ...) and its forms by name. */
export interface FormNamespace {
  namespace: string;
  forms: Record<string, FormClass>;
}

/**
 * Registers generated forms by dotted name ("ui." + namespace + "." + form) in the engine's
 * form table, the one the form builder reads: a form that nests another names it by this text,
 * so every namespace is registered before any of its forms is built.
 */
export class FormRegistry {
  static formName(namespace: string, form: string): string {
    return "ui." + namespace + "." + form;
  }

  static getClass(name: string): FormClass | null {
    return EngineForms.get(name);
  }

  static registerNamespace(group: FormNamespace): void {
    for (const [form, cls] of Object.entries(group.forms)) {
      EngineForms.register(FormRegistry.formName(group.namespace, form), cls);
    }
  }
}
