/**
 * `npm run lint:layers`: the layer and cycle rules of `.dependency-cruiser.cjs` over src/,
 * scripts/ and tests/. The installed TypeScript has no JavaScript API for the cruiser to parse
 * with, so each file is first stripped of its types (esbuild, as the bundler would) into a
 * mirror folder and the cruiser reads the mirror: it sees the runtime imports, dynamic imports
 * included, and no type-only ones. Paths in the report are the sources'.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { transformSync } from "esbuild";

const ROOT = resolve(import.meta.dirname, "..");
const FOLDERS = ["src", "scripts", "tests"];

function sourcesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourcesUnder(path));
    else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

const mirror = mkdtempSync(join(tmpdir(), "velmora-layers-"));
try {
  for (const folder of FOLDERS) {
    for (const file of sourcesUnder(join(ROOT, folder))) {
      const { code } = transformSync(readFileSync(file, "utf8"), {
        loader: "ts",
        format: "esm",
        sourcefile: file,
        // Imports used only as types go, as they do from the bundle.
        tsconfigRaw: { compilerOptions: { verbatimModuleSyntax: false } },
      });
      const target = join(mirror, relative(ROOT, file)).replace(/\.ts$/, ".js");
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, code);
    }
  }
  const result = spawnSync(
    join(ROOT, "node_modules/.bin/depcruise"),
    [...FOLDERS, "--config", join(ROOT, ".dependency-cruiser.cjs"), "--output-type", "err"],
    { cwd: mirror, encoding: "utf8" },
  );
  const toSource = (text: string) => text.replace(/((?:src|scripts|tests)\/[\w./-]+)\.js\b/g, "$1.ts");
  process.stdout.write(toSource(result.stdout ?? ""));
  process.stderr.write(toSource(result.stderr ?? ""));
  if (result.error) process.stderr.write(`${result.error}\n`);
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(mirror, { recursive: true, force: true });
}
