import type { FormNamespace } from "./FormRegistry";
import { FIRST_FORMS, registerFormGroups } from "./firstForms";
import { LATER_FORMS } from "./laterForms";

/**
 * The namespaces of generated forms a game start registers (comp, loading, page, goods, battle,
 * guide, platform, rank): in the browser the first two with the first script and the others with
 * the later modules' chunk. The developer tools' forms ("editor") register with the tools' chunk,
 * when a tool first opens; `allForms` lists every namespace.
 */
export const START_FORMS: FormNamespace[] = [...FIRST_FORMS, ...LATER_FORMS];

/** Registers every start form at once, for runs that have every module at hand. */
export function registerForms(): void {
  registerFormGroups(START_FORMS);
}
