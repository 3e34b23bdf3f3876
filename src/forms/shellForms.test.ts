/*
 * Builds the loading and page forms on a headless engine and checks that they register, build
 * without complaints and expose the parts their screens use. The engine and the registry are set
 * up again before each test, and the shared driver gives access to the host's log and to the
 * clock. One case moves that clock to see an animation run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type HeadlessDriver, installHeadlessEngine } from "../engine/core/headless";
import type { FakeHost } from "../engine/core/host";
import { Node } from "../engine/display/Node";
import { FormView } from "../engine/forms/FormView";
import { FormRegistry } from "./FormRegistry";
import { LOADING_FORMS } from "./loading";
import { LoadingWaitUI } from "./loading/LoadingWaitUI";
import { PAGE_FORMS } from "./page";
import { PageUI } from "./page/PageUI";
import { registerForms } from "./registerForms";

let driver: HeadlessDriver;

beforeEach(() => {
  driver = installHeadlessEngine();
  registerForms();
});

/** The goods cells that the bag page nests come with the goods forms. */
const NESTS_GOODS = new Set(["PageBagUI"]);

describe("the loading and page forms", () => {
  // Forms are filtered by short name, so a name in the skip set is left out of whichever group
  // holds it.
  const cases = [LOADING_FORMS, PAGE_FORMS].flatMap((group) =>
    Object.entries(group.forms)
      .filter(([name]) => !NESTS_GOODS.has(name))
      .map(([name, cls]) => [`ui.${group.namespace}.${name}`, cls] as const),
  );

  it.each(cases)("%s is registered and builds with every property known", (dotted, cls) => {
    expect(FormRegistry.getClass(dotted)).toBe(cls);
    const form = new (cls as new () => FormView)();
    expect(form).toBeInstanceOf(FormView);
    const logs = (driver.context.host as FakeHost).logs.filter((l) => l.level !== "log");
    expect(logs).toEqual([]);
  });

  it("exposes the main page's parts", () => {
    const page = new PageUI() as unknown as Record<string, unknown>;
    // The fields are only declared in TypeScript, so a `var` missing from the layout would still
    // compile; this looks the parts up at run time.
    for (const part of [
      "txt_gold",
      "txt_score",
      "txt_name",
      "btn_start",
      "btn_rank",
      "txt_policy",
      "txt_load",
    ])
      expect(page[part]).toBeInstanceOf(Node);
  });

  it("turns the wait ring on its own from the moment it is made", () => {
    const wait = new LoadingWaitUI();
    const before = wait.img_wait.rotation;
    // Nothing calls `play` here, so a changed angle after half a second shows that building the
    // form alone starts the animation.
    driver.advance(500);
    expect(wait.img_wait.rotation).not.toBe(before);
  });
});
