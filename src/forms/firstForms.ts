import { COMP_FORMS } from "./comp";
import { type FormNamespace, FormRegistry } from "./FormRegistry";
import { LOADING_FORMS } from "./loading";

/**
 * The forms the first two modules build (the common screens and the loading screens): they come
 * with the first script, the other screens' forms with the modules that show them.
 */
export const FIRST_FORMS: FormNamespace[] = [COMP_FORMS, LOADING_FORMS];

/** Registers each namespace's forms under their dotted names, in the order given. */
export function registerFormGroups(groups: readonly FormNamespace[]): void {
  for (const group of groups) FormRegistry.registerNamespace(group);
}
