import { readFileSync } from "node:fs";
import { resolve, sep } from "node:path";
import type { Scheduler } from "../core/scheduler";
import { HeadlessFileSource, type RawFile, stripQuery } from "./HeadlessFileSource";

/**
 * Files from a folder on disk (tools and headless runs). A path that would leave the folder
 * ("../", an absolute path) reads as missing, so a file name from outside cannot reach other files.
 */
export class FsFileSource extends HeadlessFileSource {
  private readonly root: string;

  constructor(scheduler: Scheduler, root: string) {
    super(scheduler);
    this.root = resolve(root);
  }

  protected readRaw(url: string): RawFile | null {
    const full = resolve(this.root, stripQuery(url));
    if (full !== this.root && !full.startsWith(this.root + sep)) return null;
    try {
      return new Uint8Array(readFileSync(full));
    } catch {
      return null;
    }
  }
}
