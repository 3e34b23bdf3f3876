/*
 * Checks the resource loader end to end against an in-memory file source, with no real network,
 * disk or clock. Before each test a new headless engine, source and loader are built around one
 * scheduler, so an answer arrives only when the test moves the driver on with step or advance.
 * Tests queue requests, check that nothing has come back yet, drive time, then compare the
 * collected answers with the source's log of reads. That log is what shows whether a file came
 * from the cache or was read again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type HeadlessDriver, installHeadlessEngine } from "../core/headless";
import { FakeHost } from "../core/host";
import type { FileSource } from "./FileSource";
import { MemoryFileSource } from "./HeadlessFileSource";
import { Loader } from "./Loader";
import { pngHeader } from "./png";
import { assetTypeOf, extensionOf } from "./typeOf";

/**
 * Builds atlas JSON in which every frame is the same 8x8 square, since the tests care about names
 * and not positions. The key `info` is left out entirely unless given. With prefix "comp/" the
 * frame "bg.png" becomes the skin "comp/bg.png" once loaded.
 */
const atlas = (image: string, prefix: string, frames: string[], info?: object) =>
  JSON.stringify({
    meta: { image, prefix, size: { w: 64, h: 64 } },
    frames: Object.fromEntries(
      frames.map((k) => [
        k,
        { frame: { x: 0, y: 0, w: 8, h: 8 }, sourceSize: { w: 8, h: 8 }, spriteSourceSize: { x: 0, y: 0 } },
      ]),
    ),
    ...(info ? { info } : {}),
  });

let driver: HeadlessDriver;
let source: MemoryFileSource;
let loader: Loader;
let host: FakeHost;

beforeEach(() => {
  // The loader logs to this host's console, which is how a test can look for warnings in
  // `host.logs`.
  host = new FakeHost();
  driver = installHeadlessEngine({ host });
  const scheduler = driver.context.scheduler;
  // The source must share the loader's scheduler: both defer through it, so one driver moves
  // reads, cached answers and time-outs together. Paths left out on purpose, such as "lost.png"
  // and "gone.png", serve the failure tests.
  source = new MemoryFileSource(scheduler, {
    "a.json": '{"n":1}',
    "bad.json": "{nope",
    "res/atlas/comp.atlas": atlas("comp.png", "comp/", ["btn_ok.png", "bg.png"]),
    "res/atlas/comp.png": pngHeader(64, 32),
    "scene/unit/u_1.json": atlas("u_1.png", "", ["run_002.png", "run_000.png", "run_001.png"], {
      interval: 80,
      scale: -2,
    }),
    "scene/unit/u_1.png": "not a png",
    "scene/unit/u_2.json": atlas("../anim/anim_0.png", "", ["walk_000.png"], { interval: 60 }),
    "scene/effect/fx.json": atlas("../anim/anim_0.png", "", ["fx_000.png"], { interval: 40 }),
    "scene/anim/anim_0.png": pngHeader(128, 64),
    "lost.atlas": atlas("lost.png", "", ["a.png"]),
    "fileconfig.json": JSON.stringify({ atlas: { comp: "res/atlas/comp.atlas" } }),
    "res/atlas/ui.atlas": JSON.stringify({
      meta: {
        image: "ui.png",
        prefix: "ui/",
        size: { w: 64, h: 64 },
        pages: [
          { image: "ui.png", size: { w: 64, h: 64 } },
          { image: "ui_1.png", size: { w: 16, h: 16 } },
        ],
      },
      frames: {
        "a.png": {
          frame: { x: 1, y: 2, w: 8, h: 8 },
          sourceSize: { w: 8, h: 8 },
          spriteSourceSize: { x: 0, y: 0 },
        },
        "b.png": {
          frame: { x: 3, y: 4, w: 8, h: 8 },
          sourceSize: { w: 8, h: 8 },
          spriteSourceSize: { x: 0, y: 0 },
          page: 1,
        },
      },
    }),
    "res/atlas/ui.png": pngHeader(64, 64),
    "res/atlas/ui_1.png": pngHeader(16, 16),
    "res/atlas/half.atlas": JSON.stringify({
      meta: {
        image: "ui.png",
        prefix: "",
        size: { w: 64, h: 64 },
        pages: [{ image: "ui.png" }, { image: "gone.png" }],
      },
      frames: {},
    }),
    "res/atlas/loading.atlas": atlas("loading.png", "ui/", ["bar.png"]),
    "res/atlas/loading.png": pngHeader(32, 8),
    "map2.json": JSON.stringify({
      atlas: { ui: "res/atlas/ui.atlas" },
      skins: { "ui/b.png": "res/atlas/loading.atlas", "ui/odd.png": 7 },
      later: ["res/atlas/ui_goods.atlas", 3, "res/atlas/ui_battle.atlas"],
    }),
  });
  loader = new Loader(source, scheduler, host.console);
});

/**
 * Gathers answers in arrival order, so one comparison checks value, count and order; an empty list
 * means nothing has answered yet.
 */
function collect<T>(): { got: T[]; done: (v: T) => void } {
  const got: T[] = [];
  return { got, done: (v: T) => got.push(v) };
}

describe("Loader cache", () => {
  it("starts one platform load for concurrent requests and answers all in order", () => {
    const order: string[] = [];
    for (const who of ["a", "b", "c"])
      loader.load("json", "a.json", (v) => order.push(`${who}:${JSON.stringify(v)}`));
    // The source answers through call-later, so even the first request has nothing before the
    // step.
    expect(order).toEqual([]);
    driver.step();
    expect(order).toEqual(['a:{"n":1}', 'b:{"n":1}', 'c:{"n":1}']);
    expect(source.reads).toEqual(["a.json"]);
  });

  it("answers a later request from the cache, asynchronously", () => {
    loader.load("json", "a.json", () => {});
    driver.step();
    const { got, done } = collect<unknown>();
    loader.load("json", "a.json", done);
    // The record is already loaded, yet `load` still defers the cached value, so callers see the
    // same timing whether or not the file was cached.
    expect(got).toEqual([]);
    driver.step();
    expect(got).toEqual([{ n: 1 }]);
    expect(source.reads).toEqual(["a.json"]);
  });

  it.each([
    ["missing file", "json", "none.json"],
    ["bad JSON", "json", "bad.json"],
    ["prefab that is no node tree", "prefab", "a.json"],
    ["atlas whose image is missing", "atlas", "lost.atlas"],
  ] as const)("caches a failure as null and does not retry: %s", (_name, type, path) => {
    const { got, done } = collect<unknown>();
    loader.load(type, path, done);
    // An atlas needs more than one pass, its text first and then its image, so a single step would
    // not be enough for the last row.
    driver.advance(48);
    expect(got).toEqual([null]);
    const reads = source.reads.length;
    loader.load(type, path, done);
    driver.advance(48);
    expect(got).toEqual([null, null]);
    // The second request got its null from the record; an unchanged read count shows that the
    // source was not asked again.
    expect(source.reads.length).toBe(reads);
    // A failed load also ends as "loaded", with null as its content. Only `forget` drops such a
    // record and lets the file be read again.
    expect(loader.state(type, path)).toBe("loaded");
    expect(host.logs.some((l) => l.level === "warn")).toBe(true);
  });

  it("keeps one record per type: a path loaded as text and as json is read twice", () => {
    loader.load("text", "a.json", () => {});
    loader.load("json", "a.json", () => {});
    driver.step();
    // The type is part of the cache key, so the parsed object and the raw text never replace each
    // other.
    expect(source.reads).toEqual(["a.json", "a.json"]);
    expect(loader.peek("text", "a.json")).toBe('{"n":1}');
  });
});

describe("Loader completion always comes", () => {
  it("fails a load whose source never answers after the time-out", () => {
    source.hold("a.json");
    // Must be set before the load, because the time-out is scheduled with the value it has when
    // the source is called.
    loader.timeoutMs = 1000;
    const { got, done } = collect<unknown>();
    loader.load("json", "a.json", done);
    driver.advance(990);
    expect(got).toEqual([]);
    // 990 + 32 = 1022 ms, just past the limit of 1000; at 990 the request was still open.
    driver.advance(32);
    expect(got).toEqual([null]);
  });

  it.each([
    [
      "throws",
      (_url: string, _done: (v: string | null) => void) => {
        // The loader catches this and turns it into a null answer, deferred because the call into
        // the source has not yet returned.
        throw new Error("boom");
      },
    ],
    [
      "answers inside the call, twice",
      (_url: string, done: (v: string | null) => void) => {
        done("1");
        // Ignored: the first answer already marked the call as finished.
        done("2");
      },
    ],
  ])("defers and answers once when the source %s", (_name, readText) => {
    const bad: FileSource = { readText, loadImage: () => {}, loadSound: () => {} };
    const l = new Loader(bad, driver.context.scheduler, host.console);
    const { got, done } = collect<unknown>();
    l.load("text", "x.txt", done);
    // Holds for both rows: an answer given during the call is moved to a later pass, so the
    // requester is never called from within its own `load`.
    expect(got).toEqual([]);
    driver.advance(100);
    expect(got.length).toBe(1);
  });
});

describe("Loader versions, base path and atlas map", () => {
  it("reads the versioned file name under the base path, unlisted paths as they stand", () => {
    // The content '"b"' is JSON text for a plain string, so it parses to "b".
    source.set("cdn/a.v2.json", '{"n":2}').set("cdn/b.json", '"b"');
    loader.basePath = "cdn";
    loader.setVersions({ "a.json": "a.v2.json" });
    const { got, done } = collect<unknown>();
    loader.load("json", "a.json", done);
    loader.load("json", "b.json", done);
    driver.step();
    expect(got).toEqual([{ n: 2 }, "b"]);
    // Only the url changes with the version and base path; the records stay keyed by the logical
    // path "a.json".
    expect(source.reads).toEqual(["cdn/a.v2.json", "cdn/b.json"]);
  });

  it("reports a missing version file", () => {
    const { got, done } = collect<boolean>();
    // Neither the full path nor the one without its query is in the source, so the JSON load ends
    // as null and the callback gets false.
    loader.loadVersions("version.json?ver=3", done);
    driver.step();
    expect(got).toEqual([false]);
  });

  it("finds a skin's atlas by its folder, loads it with its image and resolves the frame", () => {
    const { got, done } = collect<boolean>();
    loader.loadAtlasMap("fileconfig.json", done);
    driver.step();
    expect(got).toEqual([true]);
    // The map says which atlas holds the skin, but `findSkin` only looks at loaded atlases and
    // starts no load.
    expect(loader.findSkin("comp/btn_ok.png")).toBeNull();
    const found: unknown[] = [];
    loader.loadSkin("comp/btn_ok.png", (s) => found.push(s?.skin));
    loader.loadSkin("comp/none.png", (s) => found.push(s));
    loader.loadSkin("ui/x.png", (s) => found.push(s));
    driver.advance(48);
    // "ui/x.png" was asked for last but answers first: its folder is not in the map, so its null
    // waits one pass only. The other two wait for the atlas text and image, then answer in request
    // order, with null for the frame the atlas lacks.
    expect(found).toEqual([null, "comp/btn_ok.png", null]);
    // The atlas file states 64x64, so a height of 32 shows that the size comes from the PNG
    // header.
    expect(loader.findSkin("comp/bg.png")?.atlas.image).toMatchObject({ width: 64, height: 32 });
    expect(source.reads).toEqual(["fileconfig.json", "res/atlas/comp.atlas", "res/atlas/comp.png"]);
  });
});

describe("atlas pages and skins of their own", () => {
  it("loads every page of an atlas and finds each frame in its own page", () => {
    const { got, done } = collect<unknown>();
    // A frame without a page number belongs to page 0. Here "a.png" falls on the 64 wide page and
    // "b.png", with page 1, on the 16 wide one.
    loader.load("atlas", "res/atlas/ui.atlas", (a) =>
      done(a && [...a.frames].map(([skin, f]) => [skin, a.pages[f.page ?? 0]?.width])),
    );
    driver.advance(48);
    expect(got).toEqual([
      [
        ["ui/a.png", 64],
        ["ui/b.png", 16],
      ],
    ]);
  });

  it.each([
    ["a page image is missing", "res/atlas/half.atlas", {}],
    ["a frame names a page the atlas lacks", "res/atlas/bad.atlas", { page: 2 }],
  ])("fails the atlas when %s", (_what, path, extra) => {
    // The image "ui.png" does exist beside this atlas, so only the frame's page 2, in an atlas of
    // one page, can make it fail. The other row writes this file too but does not load it.
    source.files.set(
      "res/atlas/bad.atlas",
      JSON.stringify({
        meta: { image: "ui.png", prefix: "", size: { w: 64, h: 64 } },
        frames: { "a.png": { frame: { x: 0, y: 0, w: 8, h: 8 }, ...extra } },
      }),
    );
    const { got, done } = collect<unknown>();
    loader.load("atlas", path, done);
    driver.advance(48);
    expect(got).toEqual([null]);
  });

  it("keeps a skin named on its own apart from its folder, before and after the atlas map", () => {
    loader.setSkinAtlas(["ui/bar.png"], "res/atlas/loading.atlas");
    expect(loader.atlasPathOf("ui/bar.png")).toBe("res/atlas/loading.atlas");
    // No atlas map is set yet, so the folder "ui" leads nowhere; only the skin named on its own
    // resolves.
    expect(loader.atlasPathOf("ui/a.png")).toBeNull();
    const { got, done } = collect<boolean>();
    loader.loadAtlasMap("map2.json", done);
    driver.step();
    expect(got).toEqual([true]);
    // Loading the map replaces the folder entries but only adds to the skins named on their own,
    // so this earlier one survives.
    expect(loader.atlasPathOf("ui/bar.png")).toBe("res/atlas/loading.atlas");
    expect(loader.atlasPathOf("ui/b.png")).toBe("res/atlas/loading.atlas");
    // Its entry in `skins` is the number 7, which is dropped as no text, so the lookup falls back
    // to the atlas of the folder "ui".
    expect(loader.atlasPathOf("ui/odd.png")).toBe("res/atlas/ui.atlas");
    expect(loader.atlasPathOf("ui/a.png")).toBe("res/atlas/ui.atlas");
    // the atlases to load behind the first screens, in order; what is no path is left out
    expect(loader.laterAtlases()).toEqual(["res/atlas/ui_goods.atlas", "res/atlas/ui_battle.atlas"]);
  });
});

describe("frame animations", () => {
  it("finds a page named from another folder, and reads a page two animations share once", () => {
    const { got, done } = collect<unknown>();
    loader.load("anim", "scene/unit/u_2.json", (a) => done(a?.atlas.image));
    loader.load("anim", "scene/effect/fx.json", (a) => done(a?.atlas.image));
    driver.advance(48);
    expect(got).toEqual([
      expect.objectContaining({ width: 128, height: 64 }),
      expect.objectContaining({ width: 128, height: 64 }),
    ]);
    // "../anim/anim_0.png" beside "scene/unit/" and beside "scene/effect/" both reduce to
    // "scene/anim/anim_0.png". Because the reduced path is the cache key, the two atlases share
    // one image record.
    expect(source.reads.filter((r) => r.endsWith(".png"))).toEqual(["scene/anim/anim_0.png"]);
  });

  it("sorts frames by key, keeps valid info only and shares the atlas record", () => {
    const { got, done } = collect<unknown>();
    loader.load("anim", "scene/unit/u_1.json", (a) =>
      done(a && { keys: a.frames.map((f) => f.key), info: a.info }),
    );
    driver.advance(48);
    // The file lists frames 002, 000, 001 and they come out sorted by name. Of its info, interval
    // 80 is kept and scale -2 is dropped.
    expect(got).toEqual([{ keys: ["run_000.png", "run_001.png", "run_002.png"], info: { interval: 80 } }]);
    // The animation was loaded through an atlas request for the same path, so that record can be
    // peeked. Its image content is text, which the headless source reports as 0 by 0 instead of
    // failing.
    expect(loader.peek("atlas", "scene/unit/u_1.json")?.image).toMatchObject({ width: 0, height: 0 });
  });
});

describe("type by extension", () => {
  it.each([
    ["res/atlas/comp.atlas", "atlas", "atlas"],
    ["version.json?ver=1.2", "json", "json"],
    ["res/ico/1.PNG", "png", "image"],
    ["sound/a.mp3", "mp3", "sound"],
    ["scene/a.lh", "lh", "prefab"],
    ["scene/scene_1.ls", "ls", "scene"],
    ["dir.v1/readme", "", "text"],
  ])("%s", (path, ext, type) => {
    // The rows cover a dot inside the query, an upper-case extension, and a dot in a folder name,
    // which must not count as an extension.
    expect(extensionOf(path)).toBe(ext);
    expect(assetTypeOf(path)).toBe(type);
  });
});
