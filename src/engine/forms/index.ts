export {
  buildForm,
  type CompiledForm,
  type CompiledNode,
  compileForm,
  formNodeOf,
} from "./build";
export { buildTemplate, FormView } from "./FormView";
export { type FormClass, FormRegistry } from "./registry";
export { type CompiledAnimation, compileAnimation, Timeline, TimelineEvent, valueAt } from "./Timeline";
export type { AnimationTrack, FormAnimation, FormData, FormNode, KeyFrame, PropValue } from "./types";
