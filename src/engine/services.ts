import { type EngineContext, engine } from "./core/Engine";
import { FakeHttpTransport } from "./http/FakeHttpTransport";
import { HttpClient } from "./http/HttpClient";
import { MemoryFileSource } from "./loader/HeadlessFileSource";
import { Loader } from "./loader/Loader";
import { RecordingSoundBackend } from "./sound/RecordingSoundBackend";
import { SoundSystem } from "./sound/SoundSystem";

/**
 * Typed access to the loading, sound and HTTP services on the engine context. The browser
 * installs its own at start, and there a missing one is an error; a headless context that never
 * had one gets a harmless default on first use (a loader over an empty in-memory folder, a
 * recording sound player, an HTTP client whose fake transport has no answers, so every request
 * ends in a transport failure).
 */
const LOADER = "loader";
const SOUND = "sound";
const HTTP = "http";
const PICTURES = "pictures";

/**
 * The drawn pictures' store. After `release`, what only views gone from the stage used (their
 * GPU textures and text caches) is freed, now and as more views leave, until `hold`; a picture
 * needed again is made again from the loader's files.
 */
export interface PictureStore {
  release(): void;
  hold(): void;
}

function service<T>(context: EngineContext, name: string, make: () => T): T {
  let value = context.services.get(name) as T | undefined;
  if (value === undefined) {
    if (!context.headlessDefaults) throw missingService(name);
    value = make();
    context.services.set(name, value);
  }
  return value;
}

export function loaderOf(context: EngineContext = engine()): Loader {
  return service(
    context,
    LOADER,
    () => new Loader(new MemoryFileSource(context.scheduler), context.scheduler, context.host.console),
  );
}

export function soundOf(context: EngineContext = engine()): SoundSystem {
  return service(context, SOUND, () => new SoundSystem(new RecordingSoundBackend(context.scheduler)));
}

export function httpOf(context: EngineContext = engine()): HttpClient {
  return service(
    context,
    HTTP,
    () => new HttpClient(new FakeHttpTransport(context.scheduler), context.scheduler),
  );
}

/** The renderer's picture store; headless contexts draw nothing and so hold nothing to free. */
export function picturesOf(context: EngineContext = engine()): PictureStore {
  return service(context, PICTURES, () => ({ release: () => undefined, hold: () => undefined }));
}

export function installPictures(store: PictureStore, context: EngineContext = engine()): PictureStore {
  context.services.set(PICTURES, store);
  return store;
}

export function installLoader(loader: Loader, context: EngineContext = engine()): Loader {
  context.services.set(LOADER, loader);
  return loader;
}

export function installSound(sound: SoundSystem, context: EngineContext = engine()): SoundSystem {
  context.services.set(SOUND, sound);
  return sound;
}

export function installHttp(http: HttpClient, context: EngineContext = engine()): HttpClient {
  context.services.set(HTTP, http);
  return http;
}

function missingService(name: string): Error {
  return new Error(
    `engine service "${name}" was never installed: the backend must install it before the game starts`,
  );
}

/** Fails with a clear message when the loading, picture, sound or HTTP service is not installed. */
export function requireServices(context: EngineContext = engine()): void {
  for (const name of [LOADER, SOUND, HTTP, PICTURES]) {
    if (!context.services.has(name)) throw missingService(name);
  }
}
