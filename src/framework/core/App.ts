import type { Controller } from "./Controller";

/** Holds the root controller of the run. */
export class App {
  static root: Controller | null = null;

  static start(root: Controller): void {
    App.root = root;
    root.start();
  }
}
