// Pixi reads `navigator` when it loads; Node before 21 has none. Imported first by the
// renderer's headless tests, which build Pixi containers without a GPU.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node" };
