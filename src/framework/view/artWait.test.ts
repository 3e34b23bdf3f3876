import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { Texture } from "../../engine/display/Texture";
import { Image } from "../../engine/ui/Image";
import { installSkinResolver, type SkinResolver } from "../../engine/ui/skins";
import type { Controller } from "../core/Controller";
import { Global } from "../core/Global";
import { freshViewRun, recordEvents, TestView } from "./testing/testkit";
import { ViewController } from "./ViewController";
import type { ViewArtWaitPayload } from "./ViewEvent";
import { ViewRouter } from "./ViewRouter";

/** Skins that arrive when the test says so (null: the load failed). */
class LateSkins implements SkinResolver {
  /**
   * Callbacks are kept as a list per skin, so two requests for the same picture are both answered
   * by one arrival.
   */
  readonly waiting = new Map<string, ((t: Texture | null) => void)[]>();
  /**
   * Null means the picture is not ready yet, which sends the request through `load`.
   */
  peek(): Texture | null {
    return null;
  }
  load(skin: string, done: (t: Texture | null) => void): void {
    this.waiting.set(skin, [...(this.waiting.get(skin) ?? []), done]);
  }
  arrive(skin: string, ok = true): void {
    for (const done of this.waiting.get(skin) ?? []) done(ok ? new Texture(skin, null, 8, 8) : null);
    this.waiting.delete(skin);
  }
}

/** A form with two pictures. */
class PictureView extends TestView {
  constructor() {
    super();
    for (const skin of ["ui/a.png", "ui/b.png"]) {
      const image = new Image();
      image.skin = skin;
      this.addChild(image);
    }
  }
}

class Screen extends ViewController {
  constructor() {
    super();
    this.viewName = "Screen";
    this.viewClass = PictureView;
  }
}

let driver: HeadlessDriver;
let module: Controller;
let skins: LateSkins;
let events: string[];
let waits: string[];

beforeEach(() => {
  ({ driver, module } = freshViewRun());
  skins = new LateSkins();
  installSkinResolver(skins);
  // The entry is a name prefix: the recorded event carries the screen's `viewName`, as in
  // "VIWE_OPENED@Screen".
  events = recordEvents(["VIWE_OPENED@"]);
  waits = [];
  Global.event.addEventListener("VIEW_ART_WAIT", module, (p: ViewArtWaitPayload) =>
    waits.push(`${p.showType}:${p.viewName}`),
  );
});

function openScreen(): Screen {
  const screen = new Screen();
  module.startChild(screen);
  return screen;
}

describe("a screen whose pictures are on their way", () => {
  it("opens only once every picture is in, with the wait asked for meanwhile", () => {
    const screen = openScreen();
    driver.step();
    // The `?? null` lets this hold whether the view has not been made or is made but has no
    // parent.
    expect([screen.isOpen, screen.view?.parent ?? null, events]).toEqual([false, null, []]);
    expect(waits).toEqual(["open:Screen"]);
    skins.arrive("ui/a.png");
    driver.step();
    expect(screen.isOpen).toBe(false);
    // a picture that cannot be had counts as in: the screen opens rather than waiting for ever
    skins.arrive("ui/b.png", false);
    driver.step();
    expect(screen.isOpen).toBe(true);
    expect(screen.view?.parent).not.toBeNull();
    expect(events).toEqual(["VIWE_OPENED@Screen"]);
    expect(waits).toEqual(["open:Screen", "close:Screen"]);
  });

  it("opens at once when its pictures are in, asking for no wait", () => {
    // Replaces `peek` on this test's resolver only, and before the screen is made. No driver step
    // follows, so the opening must happen within `startChild`.
    skins.peek = () => new Texture("x", null, 8, 8);
    const screen = openScreen();
    expect(screen.isOpen).toBe(true);
    expect(waits).toEqual([]);
  });

  it("closed while it waits, ends the wait and never opens", () => {
    const screen = openScreen();
    driver.step();
    screen.close();
    skins.arrive("ui/a.png");
    skins.arrive("ui/b.png");
    // Runs time on after the late arrivals, so an opening that was merely delayed would still be
    // recorded.
    driver.advance(100);
    expect(events).toEqual([]);
    expect(waits).toEqual(["open:Screen", "close:Screen"]);
    expect(ViewRouter.getView("Screen")).toBeNull();
  });
});
