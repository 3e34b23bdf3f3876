/*
 * Checks how files requested ahead of the loader are handed over, with `fetch` and
 * `createImageBitmap` replaced by stubs. The early promises live in maps at module level that
 * outlast a test, so the two tests use different urls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ErrorReporter } from "../core/errors";
import { BrowserFileSource, fetchEarly, ImageStore } from "./BrowserFileSource";
import type { HowlStore } from "./HowlerSoundBackend";

/** A page whose fetch answers from a table of bodies (a missing url is a 404) and counts its calls. */
function stubPage(bodies: Record<string, string>) {
  const asked: string[] = [];
  vi.stubGlobal("fetch", async (url: string) => {
    asked.push(url);
    const body = bodies[url];
    return body === undefined ? new Response("no", { status: 404 }) : new Response(body);
  });
  // The width is the body's byte count, so a width of 5 shows that the pixels came from "12345".
  vi.stubGlobal("createImageBitmap", async (blob: Blob) => ({ width: blob.size, height: 1 }));
  return asked;
}

function source() {
  const errors = { report: vi.fn() } as unknown as ErrorReporter;
  const images = new ImageStore();
  // No test loads a sound, so an empty object can stand in for the Howl store.
  return { images, files: new BrowserFileSource(images, {} as HowlStore, errors) };
}

function read(files: BrowserFileSource, url: string) {
  return new Promise<[string | null, string | undefined]>((done) =>
    files.readText(url, (text, error) => done([text, error])),
  );
}

describe("files fetched before the loader exists", () => {
  beforeEach(() => vi.unstubAllGlobals());
  afterEach(() => vi.unstubAllGlobals());

  it("answers the first load of a url from the early fetch, and a later load fetches anew", async () => {
    const asked = stubPage({ "art.atlas": '{"frames":{}}', "art.png": "12345" });
    fetchEarly(["art.atlas"], ["art.png"]);
    const { images, files } = source();
    expect(await read(files, "art.atlas")).toEqual(['{"frames":{}}', undefined]);
    const image = await new Promise((done) => files.loadImage("art.png", (asset) => done(asset)));
    expect(image).toMatchObject({ url: "art.png", width: 5 });
    expect(images.get("art.png")).toBeDefined();
    expect(asked).toEqual(["art.atlas", "art.png"]);
    await read(files, "art.atlas");
    // Taking an early answer deletes its entry, so only this second read adds a fetch.
    expect(asked).toEqual(["art.atlas", "art.png", "art.atlas"]);
  });

  it("gives the load the early fetch's failure, and reports nothing for one never taken", async () => {
    const unhandled = vi.fn();
    // Must listen before the fetches start, since the two untaken failures reject while the test
    // runs.
    process.on("unhandledRejection", unhandled);
    stubPage({});
    fetchEarly(["gone.atlas", "never.atlas"], ["never.png"]);
    const { files } = source();
    const [text, error] = await read(files, "gone.atlas");
    expect(text).toBeNull();
    expect(error).toContain("404");
    // Node raises unhandled rejections after pending microtasks, so the test waits for a later
    // task before checking.
    await new Promise((done) => setTimeout(done, 10));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
