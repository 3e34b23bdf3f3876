export { formNodeOf } from "./build";
export { buildTemplate, FormView } from "./FormView";
export { FormRegistry } from "./registry";
export type { FormData, FormNode } from "./types";
