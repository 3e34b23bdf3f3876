import type { Container } from "pixi.js";

/**
 * Counts Pixi's rebuilds of draw instructions, for the browser bench: each render group's
 * instruction list is reset at the start of a rebuild, so each watched group's `reset` adds one.
 * `all` counts every watched group (the stage's and the crowds'), `crowds` the crowds' alone.
 */
export class RebuildCounter {
  all = 0;
  crowds = 0;
  private readonly watched = new WeakSet<object>();

  /** Watches the stage's render group and those of the mirror's crowds (new ones as they come). */
  watch(
    root: Container,
    crowds: { readonly crowdCount: number; crowdContainer(i: number): Container },
  ): void {
    this.hook(root, false);
    for (let i = 0; i < crowds.crowdCount; i++) this.hook(crowds.crowdContainer(i), true);
  }

  private hook(c: Container, crowd: boolean): void {
    const set = c.renderGroup?.instructionSet;
    if (!set || this.watched.has(set)) return;
    this.watched.add(set);
    const reset = set.reset.bind(set);
    set.reset = () => {
      this.all++;
      if (crowd) this.crowds++;
      reset();
    };
  }
}
