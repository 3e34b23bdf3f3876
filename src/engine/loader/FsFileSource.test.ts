/*
 * Writes a real temporary folder tree and reads it back through a Loader on top of FsFileSource,
 * checking parsed JSON, image sizes and the null given for paths that leave the root.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../core/headless";
import { FsFileSource } from "./FsFileSource";
import { Loader } from "./Loader";
import { pngHeader } from "./png";

describe("FsFileSource", () => {
  it("reads files under its folder, PNG sizes from the header, and nothing outside the folder", () => {
    const top = mkdtempSync(join(tmpdir(), "fs-source-"));
    const root = join(top, "public");
    mkdirSync(join(root, "res"), { recursive: true });
    writeFileSync(join(root, "res", "a.png"), pngHeader(12, 34));
    writeFileSync(join(root, "a.json"), '{"ok":true}');
    // This file does exist on disk, so the nulls expected below come from the folder check in
    // readRaw and not from a failed read.
    writeFileSync(join(top, "secret.json"), '{"secret":1}');
    const driver = installHeadlessEngine();
    const ctx = driver.context;
    const loader = new Loader(new FsFileSource(ctx.scheduler, root), ctx.scheduler, ctx.host.console);
    const got: unknown[] = [];
    loader.load("json", "a.json?ver=2", (v) => got.push(v));
    loader.load("image", "res/a.png", (v) => got.push(v && [v.width, v.height]));
    loader.load("json", "../secret.json", (v) => got.push(v));
    loader.load("json", join(top, "secret.json"), (v) => got.push(v));
    // One step answers all four, since each needs a single source read.
    driver.step();
    expect(got).toEqual([{ ok: true }, [12, 34], null, null]);
  });
});
