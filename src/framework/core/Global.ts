import { EventBus } from "../event/EventBus";

/** The program's one event bus, made when the program loads. */
export class Global {
  static event = new EventBus();

  /** For tests: a fresh bus. */
  static resetBus(): EventBus {
    Global.event = new EventBus();
    return Global.event;
  }
}
