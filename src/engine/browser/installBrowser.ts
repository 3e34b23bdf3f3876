import type { EngineContext } from "../core/Engine";
import { inputOf, stageOf } from "../display/services";
import { installPageTaps } from "../host/PageTaps";
import { HttpClient } from "../http/HttpClient";
import { Loader } from "../loader/Loader";
import { installHttp, installLoader, installPictures, installSound, requireServices } from "../services";
import { LoaderSkinResolver } from "../skins/LoaderSkinResolver";
import { SoundSystem } from "../sound/SoundSystem";
import { installSkinResolver } from "../ui/skins";
import { installVideoHost } from "../video/VideoHost";
import { BrowserFileSource, ImageStore } from "./BrowserFileSource";
import { DomInput } from "./DomInput";
import { DomPageTaps } from "./DomPageTaps";
import { DomVideoHost } from "./DomVideoHost";
import { FetchTransport } from "./FetchTransport";
import { FrameLoop } from "./FrameLoop";
import { HowlerSoundBackend, HowlStore } from "./HowlerSoundBackend";
import { PixiRenderer } from "./render/PixiRenderer";
import { readSafeInsets } from "./safeArea";
import { TextEntry } from "./TextEntry";

/** Everything the browser backend put in place, for the boot code and the debug hook. */
export interface BrowserBackend {
  readonly renderer: PixiRenderer;
  readonly input: DomInput;
  readonly loop: FrameLoop;
  readonly images: ImageStore;
  readonly sound: SoundSystem;
}

export const BROWSER_BACKEND = "browser.backend";

const BACKGROUND = 0x101418;

/**
 * Puts the browser under an engine context: the loader reads over the network, sound plays
 * through Howler (locked until the first gesture), HTTP goes through fetch, the stage is drawn
 * by Pixi into a canvas inside `host` at the device pixel ratio, the page's input reaches the
 * engine's input, and animation frames drive the scheduler.
 */
export async function installBrowserBackend(
  context: EngineContext,
  host: HTMLElement,
): Promise<BrowserBackend> {
  const { scheduler, errors } = context;
  const stage = stageOf(context);
  const input = inputOf(context);

  // The audio library is a chunk of its own, fetched while the renderer starts, so the first
  // script the page loads is smaller and the start waits for it no longer than for the renderer.
  const howler = import("howler");
  const images = new ImageStore();
  const renderer = await PixiRenderer.create(stage, images, {
    host,
    resolution: window.devicePixelRatio || 1,
    background: BACKGROUND,
  });
  const howls = new HowlStore(await howler);
  const loader = installLoader(
    new Loader(new BrowserFileSource(images, howls, errors), scheduler, context.host.console),
    context,
  );
  installSkinResolver(new LoaderSkinResolver(loader), context);
  installPictures(
    {
      release: () => {
        renderer.pictures.release();
        renderer.invalidate();
      },
      hold: () => renderer.pictures.hold(),
    },
    context,
  );
  const backend = new HowlerSoundBackend(howls);
  const sound = installSound(new SoundSystem(backend, true), context);
  installHttp(new HttpClient(new FetchTransport(errors), scheduler), context);
  scheduler.addAfterFrame(renderer.frame);

  const textEntry = new TextEntry(input);
  const dom = new DomInput(
    renderer.canvas,
    input,
    () => {
      if (sound.locked) {
        backend.unlock();
        sound.unlock();
      }
    },
    () => textEntry.sync(),
  );
  scheduler.addAfterFrame(() => textEntry.sync());

  installVideoHost(new DomVideoHost(stage, renderer.canvas), context);
  installPageTaps(new DomPageTaps(), context);

  const refit = () => {
    renderer.resize(
      Math.max(1, host.clientWidth),
      Math.max(1, host.clientHeight),
      window.devicePixelRatio || 1,
    );
    stage.setScreenInsets(readSafeInsets());
  };
  new ResizeObserver(refit).observe(host);
  window.addEventListener("resize", refit);
  refit();

  // Text drawn before a web font's glyphs arrived used a fallback face: draw it again.
  document.fonts?.addEventListener("loadingdone", () => renderer.fontsChanged());

  const loop = new FrameLoop(scheduler, window);
  loop.start();

  const installed: BrowserBackend = { renderer, input: dom, loop, images, sound };
  context.services.set(BROWSER_BACKEND, installed);
  requireServices(context);
  return installed;
}
