/*
 * Brings the output folder up to date with the project while redoing as little as possible. The
 * collected inputs are planned into jobs, and each job is either carried over from the last run's
 * manifest or made, written and hashed. From the path-to-hash map of all jobs come the file config
 * and the version map with its hashed copies. Stale files go only after the new version map is
 * written, and the manifest is saved after that, so a run that breaks off earlier leaves the old
 * manifest for the next one to compare with.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FileConfig, VersionFile } from "../../src/engine/loader/formats";
import { LOADING_ART_ATLAS, LOADING_ART_SKINS } from "../../src/shell/loading/contract/LoadingArt";
import { collect } from "./collect";
import { atlasPath, laterAtlases, planJobs, playerFigures } from "./plan";
import { smallestPng } from "./pngForm";
import { contactSheet } from "./sheet";
import { sha } from "./util";

export interface GenerateOptions {
  /** The project folder (holds src/). */
  root: string;
  /** The folder the game is served from. */
  out: string;
  sheet?: boolean;
  log?: (line: string) => void;
}

export interface GenerateResult {
  /**
   * Counts jobs, not files; one job may write several.
   */
  made: number;
  skipped: number;
  /** Logical paths of every generated file, sorted. */
  files: string[];
}

/**
 * Per job id: `key` is the hash of the generator code and the job's inputs, `files` maps each
 * logical path to the hash of its content.
 */
interface Manifest {
  jobs: Record<string, { key: string; files: Record<string, string> }>;
}

export const MANIFEST = ".assets-manifest.json";
const SHEET = "contact-sheet.png";

/**
 * Writes every file the game reads into `out`. A job whose inputs and generator code are
 * unchanged and whose files are all present is skipped; files no job makes any more are removed.
 */
export async function generate(opts: GenerateOptions): Promise<GenerateResult> {
  const log = opts.log ?? (() => {});
  const inputs = await collect(opts.root);
  const code = generatorHash();
  const jobs = planJobs(inputs);
  const old = readManifest(opts.out);
  const next: Manifest = { jobs: {} };
  let made = 0;
  let skipped = 0;
  for (const job of jobs) {
    // The code hash is part of every key, so one edited generator source makes all jobs run again.
    const key = sha(code + job.deps);
    const prev = old.jobs[job.id];
    if (prev && prev.key === key && Object.entries(prev.files).every(([p, h]) => present(opts.out, p, h))) {
      next.jobs[job.id] = prev;
      skipped++;
      continue;
    }
    const hashes: Record<string, string> = {};
    // Pictures are shrunk before hashing, so the stored hash describes the bytes on disk. Sorting
    // by path keeps the manifest's order stable.
    for (const [path, content] of await smallestForms(
      [...(await job.make())].sort(([a], [b]) => (a < b ? -1 : 1)),
    )) {
      write(opts.out, path, content);
      hashes[path] = sha(content);
    }
    next.jobs[job.id] = { key, files: hashes };
    if (prev) log(`assets: remade ${job.id}`);
    made++;
  }
  const all = new Map<string, string>();
  for (const entry of Object.values(next.jobs))
    for (const [p, h] of Object.entries(entry.files)) all.set(p, h);

  const later = laterAtlases(inputs);
  const atlas: FileConfig["atlas"] = {};
  for (const path of [...all.keys()].sort()) {
    // "res/atlas/ui.atlas" is listed as `ui`. The loading art and the later atlases stay out;
    // their skins are mapped one by one below instead.
    const m = /^res\/atlas\/(.+)\.atlas$/.exec(path);
    if (m && path !== LOADING_ART_ATLAS && !later.has(path)) atlas[m[1]] = atlasPath(m[1]);
  }
  const skins: Record<string, string> = {};
  for (const skin of LOADING_ART_SKINS) if (inputs.skins.includes(skin)) skins[skin] = LOADING_ART_ATLAS;
  // Runs second, so a later atlas wins if it holds a skin that was just given to the loading art.
  for (const [path, list] of later) for (const skin of list) skins[skin] = path;
  const fileconfig = JSON.stringify({ atlas, skins, later: [...later.keys()] } satisfies FileConfig, null, 1);
  write(opts.out, "fileconfig.json", fileconfig);
  all.set("fileconfig.json", sha(fileconfig));

  const version: VersionFile = {};
  for (const [path, h] of [...all].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const versioned = versionedName(path, h);
    version[path] = versioned;
    // The name contains the content's hash, so an existing copy is taken as current and not
    // rewritten.
    if (!existsSync(join(opts.out, versioned)))
      write(opts.out, versioned, readFileSync(join(opts.out, path)));
  }
  write(opts.out, "version.json", JSON.stringify(version, null, 1));
  removeStale(opts.out, old, all, version);
  write(opts.out, MANIFEST, JSON.stringify(next));
  if (opts.sheet) {
    const images = [...all.keys()]
      .filter((p) => p.endsWith(".png"))
      .map((p) => ({ label: p.replace(/^(scene|res)\//, ""), image: p }));
    // Written after the version map and never added to `all`, so the sheet is neither versioned
    // nor listed in the result.
    write(opts.out, SHEET, contactSheet(opts.out, [...playerFigures(inputs.elements), ...images]));
    log(`assets: contact sheet ${join(opts.out, SHEET)}`);
  }
  log(`assets: ${made} jobs made, ${skipped} up to date, ${all.size} files`);
  return { made, skipped, files: [...all.keys(), "version.json"].sort() };
}

/** Each picture in its smallest form that shows the same picture; other files as they are. */
async function smallestForms(files: [string, Buffer | string][]): Promise<[string, Buffer | string][]> {
  return Promise.all(
    files.map(
      async ([path, content]): Promise<[string, Buffer | string]> =>
        path.endsWith(".png") && typeof content !== "string"
          ? [path, (await smallestPng(content)).png]
          : [path, content],
    ),
  );
}

/** "res/atlas/comp.png" with hash "3f2a..." becomes "res/atlas/comp.3f2a1c9b.png". */
function versionedName(path: string, hash: string): string {
  // `present` and `removeStale` rebuild names from stored hashes with this function. If the format
  // changes, copies named the old way are no longer found for removal.
  const dot = path.lastIndexOf(".");
  return `${path.slice(0, dot)}.${hash.slice(0, 8)}${path.slice(dot)}`;
}

/** Hash of the generator's own code: a changed drawing rule remakes what it draws. */
function generatorHash(): string {
  const dirs = [dirname(fileURLToPath(import.meta.url))];
  const parts: string[] = [];
  while (dirs.length) {
    const dir = dirs.pop()!;
    // Sorted, so the hash does not depend on the order in which the system lists a folder. Test
    // files are left out, so editing them remakes nothing.
    for (const name of readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const full = join(dir, name.name);
      if (name.isDirectory()) dirs.push(full);
      else if (name.name.endsWith(".ts") && !name.name.endsWith(".test.ts"))
        parts.push(name.name, readFileSync(full, "utf8"));
    }
  }
  return sha(parts.join("\n"));
}

function readManifest(out: string): Manifest {
  try {
    const m = JSON.parse(readFileSync(join(out, MANIFEST), "utf8")) as Manifest;
    return m && typeof m.jobs === "object" ? m : { jobs: {} };
  } catch {
    // A missing or unreadable manifest counts as empty: every job is made again.
    return { jobs: {} };
  }
}

function present(out: string, path: string, hash: string): boolean {
  return existsSync(join(out, path)) && existsSync(join(out, versionedName(path, hash)));
}

function write(out: string, path: string, content: Buffer | string): void {
  const full = join(out, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
}

function removeStale(out: string, old: Manifest, keep: Map<string, string>, version: VersionFile): void {
  // After a picture changes, its plain path is still live but the copy under the old hash is not,
  // so only that copy is deleted. Candidates come from the old manifest alone; other files in the
  // folder are left as they are.
  const live = new Set([...keep.keys(), ...Object.values(version)]);
  for (const entry of Object.values(old.jobs)) {
    for (const [path, h] of Object.entries(entry.files)) {
      for (const p of [path, versionedName(path, h)]) if (!live.has(p)) rmSync(join(out, p), { force: true });
    }
  }
}
