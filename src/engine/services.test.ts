/*
 * Checks that service getters on an engine context create and store a default when headless
 * defaults are allowed, and throw when they are not. Each test builds its own context, so no
 * service carries over between cases.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessEngine } from "./core/Engine";
import { MemoryFileSource } from "./loader/HeadlessFileSource";
import { Loader } from "./loader/Loader";
import { httpOf, installLoader, loaderOf, picturesOf, requireServices, soundOf } from "./services";

describe("engine services", () => {
  it("gives a headless context harmless defaults on first use", () => {
    const context = createHeadlessEngine();
    expect(loaderOf(context)).toBe(loaderOf(context));
    expect(() => soundOf(context)).not.toThrow();
    // The getter calls above stored the loader and sound, so HTTP is now the first gap in the
    // check order loader, sound, http, pictures. The check itself creates nothing, which is why
    // each later step must call a getter first.
    expect(() => requireServices(context)).toThrow('"http"');
    httpOf(context);
    expect(() => requireServices(context)).toThrow('"pictures"');
    expect(() => picturesOf(context).release()).not.toThrow();
    expect(() => requireServices(context)).not.toThrow();
  });

  it.each([
    ["loader", loaderOf],
    ["sound", soundOf],
    ["http", httpOf],
    ["pictures", picturesOf],
  ] as const)("fails loudly for a missing %s where no fakes are allowed", (name, get) => {
    const context = createHeadlessEngine();
    context.headlessDefaults = false;
    expect(() => get(context)).toThrow(`engine service "${name}" was never installed`);
    // The getter throws before it makes or stores a value, so a failed lookup leaves the context
    // unchanged.
    expect(context.services.has(name)).toBe(false);
  });

  it("reads an installed service where no fakes are allowed, and names the first one missing", () => {
    const context = createHeadlessEngine();
    context.headlessDefaults = false;
    const loader = installLoader(
      new Loader(new MemoryFileSource(context.scheduler), context.scheduler, context.host.console),
      context,
    );
    expect(loaderOf(context)).toBe(loader);
    expect(() => requireServices(context)).toThrow('engine service "sound" was never installed');
  });
});
