import type { Howl } from "howler";
import type { ErrorReporter } from "../core/errors";
import type { FileSource, SourceDone } from "../loader/FileSource";
import type { ImageAsset, SoundAsset } from "../loader/types";
import type { HowlStore } from "./HowlerSoundBackend";

/** A decoded picture the renderer can upload. */
export type PageImage = ImageBitmap | HTMLImageElement;

/**
 * Decoded images by the url they were loaded from, so the renderer finds the pixels behind a
 * texture's url without loading them twice.
 */
export class ImageStore {
  private readonly images = new Map<string, PageImage>();
  private readonly waiting = new Map<string, ((image: PageImage | null) => void)[]>();

  get(url: string): PageImage | undefined {
    return this.images.get(url);
  }

  put(url: string, image: PageImage): void {
    this.images.set(url, image);
  }

  /** Decoded images held and their pixel bytes (4 per pixel), for the long-play bench. */
  memory(): { count: number; bytes: number } {
    let bytes = 0;
    for (const image of this.images.values()) bytes += image.width * image.height * 4;
    return { count: this.images.size, bytes };
  }

  /** The image at `url`, fetched once however many ask while it loads. */
  request(url: string, done: (image: PageImage | null) => void): void {
    const have = this.images.get(url);
    if (have) {
      done(have);
      return;
    }
    const queue = this.waiting.get(url);
    if (queue) {
      queue.push(done);
      return;
    }
    this.waiting.set(url, [done]);
    decodeImage(url).then(
      (image) => this.settle(url, image),
      () => this.settle(url, null),
    );
  }

  private settle(url: string, image: PageImage | null): void {
    if (image) this.images.set(url, image);
    const queue = this.waiting.get(url) ?? [];
    this.waiting.delete(url);
    for (const done of queue) done(image);
  }
}

async function fetchOk(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response;
}

async function decodeImage(url: string): Promise<PageImage> {
  if (typeof createImageBitmap === "function") {
    const blob = await (await fetchOk(url)).blob();
    return createImageBitmap(blob);
  }
  return new Promise<PageImage>((done, fail) => {
    const img = new Image();
    img.onload = () => done(img);
    img.onerror = () => fail(new Error(`image failed: ${url}`));
    img.src = url;
  });
}

/**
 * Files asked for before the loader exists, by url: the loading screen's art, whose fetch and
 * decoding run while the scripts start and the renderer comes up. The first load of the same
 * url takes the answer (or its failure, as a load of its own would have met it).
 */
const earlyTexts = new Map<string, Promise<string>>();
const earlyImages = new Map<string, Promise<PageImage>>();

/** Starts fetching `texts` and fetching and decoding `images` now, for the loader to take later. */
export function fetchEarly(texts: readonly string[], images: readonly string[]): void {
  for (const url of texts) earlyTexts.set(url, unreported(fetchOk(url).then((r) => r.text())));
  for (const url of images) earlyImages.set(url, unreported(decodeImage(url)));
}

/** A failure never taken (the start went another way) is nobody's to report. */
function unreported<T>(pending: Promise<T>): Promise<T> {
  pending.catch(() => undefined);
  return pending;
}

function takeEarly<T>(store: Map<string, Promise<T>>, url: string): Promise<T> | undefined {
  const pending = store.get(url);
  store.delete(url);
  return pending;
}

/**
 * The loader's files over the network: text with fetch, images decoded off the main thread,
 * sounds through the page's audio player. Every answer comes from a later task, never inside
 * the request, and a throw in the loader's callback lands in the engine's error reporter.
 */
export class BrowserFileSource implements FileSource {
  constructor(
    readonly images: ImageStore,
    readonly howls: HowlStore,
    private readonly errors: ErrorReporter,
  ) {}

  readText(url: string, done: SourceDone<string>): void {
    const pending = takeEarly(earlyTexts, url) ?? fetchOk(url).then((r) => r.text());
    pending.then(
      (text) => this.answer(done, text),
      (error: unknown) => this.answer(done, null, describe(error)),
    );
  }

  loadImage(url: string, done: SourceDone<ImageAsset>): void {
    const pending = takeEarly(earlyImages, url) ?? decodeImage(url);
    pending.then(
      (image) => {
        this.images.put(url, image);
        this.answer(done, { url, width: image.width, height: image.height, source: image });
      },
      (error: unknown) => this.answer(done, null, describe(error)),
    );
  }

  loadSound(url: string, done: SourceDone<SoundAsset>): void {
    let settled = false;
    const finish = (asset: SoundAsset | null, error?: string) => {
      if (settled) return;
      settled = true;
      // Howler may report synchronously from the constructor; keep the answer asynchronous.
      queueMicrotask(() => this.answer(done, asset, error));
    };
    const howl: Howl = this.howls.create({
      src: [url],
      preload: true,
      onload: () => {
        this.howls.put(url, howl);
        finish({ url, source: howl });
      },
      onloaderror: (_id, error) => finish(null, `sound failed: ${url} (${String(error)})`),
    });
  }

  private answer<T>(done: SourceDone<T>, content: T | null, error?: string): void {
    try {
      done(content, error);
    } catch (thrown) {
      this.errors.report(thrown, "load");
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
