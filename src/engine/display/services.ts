import { type EngineContext, engine } from "../core/Engine";
import { Input } from "../input/Input";
import { Stage } from "./Stage";

const STAGE = "display.stage";
const INPUT = "display.input";

/**
 * The stage and pointer/key input of an engine context, made on first use and registered in
 * its `services` map. The stage's zOrder sorts run once after each scheduler frame.
 */
export function stageOf(context: EngineContext = engine()): Stage {
  let stage = context.services.get(STAGE) as Stage | undefined;
  if (!stage) {
    const made = new Stage();
    stage = made;
    context.services.set(STAGE, made);
    context.scheduler.addAfterFrame(() => made.flushOrder());
  }
  return stage;
}

export function inputOf(context: EngineContext = engine()): Input {
  let input = context.services.get(INPUT) as Input | undefined;
  if (!input) {
    input = new Input(stageOf(context));
    context.services.set(INPUT, input);
  }
  return input;
}

/** The current engine's stage. */
export function stage(): Stage {
  return stageOf();
}

/** The current engine's input. */
export function input(): Input {
  return inputOf();
}
